/*
 * Draws a sun with eight rays next to a thermometer. All shapes share one gradient stroke, and the
 * thermometer's bulb also gets a filled core from the same gradient.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const SunlightIconSize: NaturalSize = { width: 59.302, height: 58.063 };

export function SunlightIcon({
  width = SunlightIconSize.width,
  height = SunlightIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // Keep this hook call at the top level, so hooks run in the same order on each render.
  const uid = useDrawingId();
  // Straight and diagonal rays both run from about 14.5 to 19.5 from the sun's centre. The bulb
  // uses the large-arc flag; without it the radius 6 arc would take the short way and leave a
  // shallow bottom. Its centre works out near (48.5, 50.4), where the filled core is placed.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SunlightIconSize.width} ${SunlightIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`SunlightIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={SunlightIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#SunlightIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Circle cx={22} cy={22} r={10} />
        <Path d="M22 2.5v5M22 36.5v5M2.5 22h5M36.5 22h5M8.2 8.2l3.5 3.5M32.3 32.3l3.5 3.5M8.2 35.8l3.5-3.5M32.3 11.7l3.5-3.5" />
        <Path d="M45 45.5v-18a3.5 3.5 0 0 1 7 0v18a6 6 0 1 1-7 0z" />
        <Path d="M48.5 49V33M54.5 30H57M54.5 35H57M54.5 40H57" />
        <Circle cx={48.5} cy={50.4} r={2.4} fill={`url(#SunlightIcon-fill${uid})`} />
      </G>
    </Svg>
  );
}
