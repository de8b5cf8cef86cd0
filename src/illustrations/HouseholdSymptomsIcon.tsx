/*
 * Draws a large figure with crossed arms raised to its face, between two smaller figures. Bodies
 * and heads are plain outlines, while each arm is a wide gradient stroke with a narrow white one
 * on top. The arms come last in the group and cover the face and shoulder lines they pass over.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const HouseholdSymptomsIconSize: NaturalSize = { width: 84.552, height: 72.178 };

export function HouseholdSymptomsIcon({
  width = HouseholdSymptomsIconSize.width,
  height = HouseholdSymptomsIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // Hooks must run on every render in the same order, so this call stays at the top level, ahead
  // of the markup that uses it.
  const uid = useDrawingId();
  // Each arm is finished, core included, before the next begins, which puts the second arm in
  // front where they cross near (42.3, 34). Painting both wide strokes and then both cores would
  // open the crossing into one hollow X. Widths 8 and 3 leave 2.5 of outline per side, equal to
  // the other lines.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${HouseholdSymptomsIconSize.width} ${HouseholdSymptomsIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing; the white cores turn the wide strokes into outlined arms */}
        <LinearGradient
          id={`HouseholdSymptomsIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={HouseholdSymptomsIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#HouseholdSymptomsIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Circle cx={11.75} cy={31} r={7} />
        <Path d="M2.5 70V60c0-7.5 4-12 9.25-12S21 52.5 21 60v10" />
        <Circle cx={72.8} cy={31} r={7} />
        <Path d="M63.55 70V60c0-7.5 4-12 9.25-12s9.25 4.5 9.25 12v10" />
        <Circle cx={42.3} cy={21} r={11} />
        <Path d="M36.5 17.5q2 1.5 4 0M44.1 17.5q2 1.5 4 0" />
        <Path d="M25 70V60c0-11 7-16.5 17.3-16.5S59.6 49 59.6 60v10" />
        <Path d="M57.1 53L33.6 23" strokeWidth={8} />
        <Path d="M57.1 53L33.6 23" stroke="#fff" strokeWidth={3} />
        <Path d="M27.5 53L51 23" strokeWidth={8} />
        <Path d="M27.5 53L51 23" stroke="#fff" strokeWidth={3} />
      </G>
    </Svg>
  );
}
