import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

export const TowelIconSize: NaturalSize = { width: 62, height: 62 };

export function TowelIcon({ width = TowelIconSize.width, height = TowelIconSize.height, style, accessibilityLabel }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${TowelIconSize.width} ${TowelIconSize.height}`} style={style} {...illustrationA11y(accessibilityLabel)}>
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient id="TowelIcon-fill" x1="0" y1="0" x2="0" y2={TowelIconSize.height} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G fill="none" stroke="url(#TowelIcon-fill)" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M26 10V2M36 10V2M26 5.5h10" />
        <Path d="M25 10h12a3 3 0 0 1 3 3v8a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4v-8a3 3 0 0 1 3-3z" />
        <Path d="M27 25v-5M31 25v-5M35 25v-5" />
        <Path d="M26 25c-4 6-12 8-12 15v17h34V40c0-7-8-9-12-15" />
        <Path d="M22 37c-1 7-1 13 0 20M14 49h34M14 52.5h34M17 57v3M21 57v3M25 57v3M29 57v3M33 57v3M37 57v3M41 57v3M45 57v3" />
      </G>
    </Svg>
  );
}
