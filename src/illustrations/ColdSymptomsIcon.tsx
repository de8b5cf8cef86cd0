/*
 * Draws a feverish person with wavy lines above the head, a drop and a thermometer, all in one
 * gradient. Shapes inherit an empty fill and a 2.5 stroke from the group, and the drop and the
 * thermometer's bulb add the gradient as fill.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The frame leaves little room at the right: the bulb reaches 55.3 + 6, and half the stroke takes
 * it to 62.55 of 62.838.
 */
export const ColdSymptomsIconSize: NaturalSize = { width: 62.838, height: 71.989 };

export function ColdSymptomsIcon({
  width = ColdSymptomsIconSize.width,
  height = ColdSymptomsIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The mouth curves upwards in the middle, from 44.5 to 43, because y grows downwards; a positive
  // control value would turn it into a smile. The thermometer's lower arc of radius 6 spans a tube
  // 7 wide, which puts its centre near y 62.4, where the filled circle sits. Move the two
  // together.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${ColdSymptomsIconSize.width} ${ColdSymptomsIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`ColdSymptomsIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={ColdSymptomsIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#ColdSymptomsIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M17 17c-2.2-2.2-2.2-4.3 0-6.5s2.2-4.3 0-6.5M25 15.5c-2.2-2.2-2.2-4.3 0-6.5s2.2-4.3 0-6.5M33 17c-2.2-2.2-2.2-4.3 0-6.5s2.2-4.3 0-6.5" />
        <Circle cx={25} cy={36} r={14} />
        <Path d="M17 30l5-1.5M33 30l-5-1.5M17.5 34.5q2.5 1.8 5 0M27.5 34.5q2.5 1.8 5 0M21 44.5q4-3 8 0" />
        <Path d="M20 49v5M30 49v5M5 70v-4c0-8 5-12 15-12M30 54c10 0 15 4 15 12v4" />
        <Path d="M51.8 57.5v-28a3.5 3.5 0 0 1 7 0v28a6 6 0 1 1-7 0z" />
        <Path d="M55.3 60v-21" />
        <Circle cx={55.3} cy={62.4} r={2.4} fill={`url(#ColdSymptomsIcon-fill${uid})`} />
        <Path
          d="M9 18c2.6 3.4 4 5.5 4 7.4a4 4 0 0 1-8 0c0-1.9 1.4-4 4-7.4z"
          fill={`url(#ColdSymptomsIcon-fill${uid})`}
        />
      </G>
    </Svg>
  );
}
