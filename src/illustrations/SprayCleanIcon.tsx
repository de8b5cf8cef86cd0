import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

export const SprayCleanIconSize: NaturalSize = { width: 61.83, height: 61.83 };

export function SprayCleanIcon({ width = SprayCleanIconSize.width, height = SprayCleanIconSize.height, style, accessibilityLabel }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${SprayCleanIconSize.width} ${SprayCleanIconSize.height}`} style={style} {...illustrationA11y(accessibilityLabel)}>
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient id="SprayCleanIcon-fill" x1="0" y1="0" x2="0" y2={SprayCleanIconSize.height} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G fill="none" stroke="url(#SprayCleanIcon-fill)" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M18 10h20a3 3 0 0 1 3 3v7H18zM18 12h-6v5h6M22 20l-3 9" />
        <Path d="M26 20v6M36 20v6" />
        <Path d="M22.5 26h17c3.5 0 5.5 2.5 5.5 6v24.5a3.5 3.5 0 0 1-3.5 3.5h-21a3.5 3.5 0 0 1-3.5-3.5V32c0-3.5 2-6 5.5-6z" />
        <Rect x={22} y={36} width={18} height={14} rx={2} />
        <Path d="M37 22c7-4 13 0 15 6l5 18M45 46h14" />
        <Path d="M24 23h14" strokeWidth={7.5} />
        <Path d="M24 23h14" stroke="#fff" />
        <Path d="M24 29h14" strokeWidth={7.5} />
        <Path d="M24 29h14" stroke="#fff" />
        <Path d="M6.4 10a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0M2.9 14.5a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0M6.9 19a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0M2.4 22a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0" fill="url(#SprayCleanIcon-fill)" />
      </G>
    </Svg>
  );
}
