/*
 * Draws a standing fan with three blades and three lines of moving air to its right. The blades
 * are one path repeated at 120 degree steps inside a group whose origin is moved to the hub.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const VentilationIconSize: NaturalSize = { width: 66.444, height: 60.014 };

export function VentilationIcon({
  width = VentilationIconSize.width,
  height = VentilationIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // rotate turns about the current origin, so the blades circle the hub just because the group is
  // translated to (25, 24) first; the guard and hub circles must keep that centre. The stand
  // starts at 24 + 20.5 = 44.5, the bottom of the guard. The outer air lines mirror each other
  // about y 25, which is why their arcs have opposite sweep flags.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${VentilationIconSize.width} ${VentilationIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`VentilationIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={VentilationIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#VentilationIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Circle cx={25} cy={24} r={20.5} />
        <Circle cx={25} cy={24} r={3.5} />
        <G transform="translate(25 24)">
          <Path d="M0-4c-5.5-3-6-11-1-12.5 5-1 7.5 5.5 1 12.5z" />
          <Path transform="rotate(120)" d="M0-4c-5.5-3-6-11-1-12.5 5-1 7.5 5.5 1 12.5z" />
          <Path transform="rotate(240)" d="M0-4c-5.5-3-6-11-1-12.5 5-1 7.5 5.5 1 12.5z" />
        </G>
        <Path d="M25 44.5V53M14 57c0-2.5 2-4 4.5-4h13c2.5 0 4.5 1.5 4.5 4z" />
        <Path d="M49 18h8.5a3.5 3.5 0 1 0-3.5-3.5M49 25h14M49 32h8.5a3.5 3.5 0 1 1-3.5 3.5" />
      </G>
    </Svg>
  );
}
