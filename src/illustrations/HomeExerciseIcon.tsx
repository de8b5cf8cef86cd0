import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

export const HomeExerciseIconSize: NaturalSize = { width: 57.513, height: 62.685 };

export function HomeExerciseIcon({ width = HomeExerciseIconSize.width, height = HomeExerciseIconSize.height, style, accessibilityLabel }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${HomeExerciseIconSize.width} ${HomeExerciseIconSize.height}`} style={style} {...illustrationA11y(accessibilityLabel)}>
      <Defs>
        {/* one gradient over the whole drawing; the white cores turn the wide strokes into outlines */}
        <LinearGradient id="HomeExerciseIcon-fill" x1="0" y1="0" x2="0" y2={HomeExerciseIconSize.height} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G fill="none" stroke="url(#HomeExerciseIcon-fill)" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={28.75} cy={9} r={5.5} />
        <Path d="M33.5 6c4-1.5 7 1 6 5.5" />
        <Path d="M28.75 22v11" strokeWidth={11} />
        <Path d="M28.75 20L19 14l-4-9M28.75 20l9.75-6 4-9M28.75 34L21 46l-4 13M28.75 34l7.75 12 4 13" strokeWidth={7} />
        <Path d="M28.75 22v11" stroke="#fff" strokeWidth={6} />
        <Path d="M28.75 20L19 14l-4-9M28.75 20l9.75-6 4-9M28.75 34L21 46l-4 13M28.75 34l7.75 12 4 13" stroke="#fff" strokeWidth={2} />
        <Path d="M10 4h10M37.5 4h10M10 2v4M20 2v4M37.5 2v4M47.5 2v4" />
      </G>
    </Svg>
  );
}
