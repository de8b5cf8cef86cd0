/*
 * Draws a person sneezing into a bent elbow, with three droplets beyond the arm. Most shapes are
 * plain gradient outlines inherited from the group. The arm is the exception: it is one line
 * painted twice at different widths, and it depends on being painted after the head and body.
 */
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const SneezeElbowIconSize: NaturalSize = { width: 57.277, height: 63.841 };

export function SneezeElbowIcon({
  width = SneezeElbowIconSize.width,
  height = SneezeElbowIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The 8-wide gradient arm is overpainted by a 3-wide white one, which leaves (8 - 3) / 2 = 2.5
  // on each side, the same as the other outlines. Both passes need an identical path, and the
  // white one must come second or it would be buried. Changing strokeWidth on the group means
  // recomputing this pair. The droplets have a radius of 1.2 but show as 2.45 because they are
  // stroked too.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SneezeElbowIconSize.width} ${SneezeElbowIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`SneezeElbowIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={SneezeElbowIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#SneezeElbowIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M15 43c-6-3-9-9-9-18C6 14.5 13.5 7 23 7c8.5 0 14 5.5 15 12.5l3.5 7-3 1.5v5c0 4-3 6.5-7 6.5L30 45" />
        <Path d="M18.5 22c-3-1-4.5 1.5-3.8 4.2.5 1.8 1.8 2.8 3.3 3M28.5 20.5q2 1.5 4 0" />
        <Path d="M2 62c0-10 5-16 12.5-16.5M30 45c6 2 9 7 10.5 17" />
        <Path d="M17 52l27-17-5-20" strokeWidth={8} />
        <Path d="M17 52l27-17-5-20" stroke="#fff" strokeWidth={3} />
        <Path
          d="M49.3 30a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0 -2.4 0M52.3 36.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0 -2.4 0M48.8 42a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0 -2.4 0"
          fill={`url(#SneezeElbowIcon-fill${uid})`}
        />
      </G>
    </Svg>
  );
}
