/*
 * Draws a person exercising with raised dumbbells, as outlines in one vertical gradient. Arms and
 * legs come from a single path string stroked twice, wide in the gradient and then narrow in
 * white. The torso, head, hair and dumbbells are painted on top, so later shapes cover the limb
 * ends beneath them.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const HomeExerciseIconSize: NaturalSize = { width: 57.513, height: 62.685 };

// arms bent up holding dumbbells, legs apart
const limbs = 'M22 21H12.5V11M35.5 21H45V11M25 38l-5 10.5-3.5 8.5M32.5 38l5 10.5 3.5 8.5';

/**
 * Both limb strokes read the same path string, so a changed pose keeps its outline and white core
 * aligned.
 */
export function HomeExerciseIcon({
  width = HomeExerciseIconSize.width,
  height = HomeExerciseIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // A 9 wide stroke under a 4 wide core leaves (9 - 4) / 2 = 2.5 on each side, which matches the
  // group's line width. The torso needs its white fill because all four limbs start inside it, for
  // example at (22, 21). The dumbbells come last so that their bars show over the hands.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${HomeExerciseIconSize.width} ${HomeExerciseIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing; the white cores turn the wide strokes into outlined limbs */}
        <LinearGradient
          id={`HomeExerciseIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={HomeExerciseIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#HomeExerciseIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d={limbs} strokeWidth={9} />
        <Path d={limbs} stroke="#fff" strokeWidth={4} />
        <Path d="M20.5 19h16.5l-3 13.5 2 6.5H21.5l2-6.5z" fill="#fff" />
        <Circle cx={28.75} cy={10} r={5.5} />
        <Path
          d="M33.5 6c3.5-1.5 6.5.5 6 4.5-.3 2.5-1.5 4.5-3 6 0-3-1-5.5-3-7.5z"
          fill={`url(#HomeExerciseIcon-fill${uid})`}
        />
        <Path d="M8.5 7.5h8M41 7.5h8M8.5 4v7M16.5 4v7M41 4v7M49 4v7" />
      </G>
    </Svg>
  );
}
