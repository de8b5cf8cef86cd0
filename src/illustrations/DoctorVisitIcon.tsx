/*
 * Draws a patient on a chair facing a doctor at a desk, with a medical cross above, as outlines in
 * one gradient. The group supplies stroke and empty fill to its children, and useDrawingId keeps
 * the gradient's id and its reference matched.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The height is also the gradient's lower end, so the shading runs over the full drawing at any
 * displayed size.
 */
export const DoctorVisitIconSize: NaturalSize = { width: 82.627, height: 72.298 };

export function DoctorVisitIcon({
  width = DoctorVisitIconSize.width,
  height = DoctorVisitIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // With no fill, nothing hides what lies behind it, so shapes have to stop where another begins:
  // the doctor's shoulders end at y 42, exactly the top of the desk. Moving the desk means moving
  // that end and the desk legs, which start at 46.5.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${DoctorVisitIconSize.width} ${DoctorVisitIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`DoctorVisitIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={DoctorVisitIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#DoctorVisitIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M38.3 2h6v5h5v6h-5v5h-6v-5h-5V7h5z" />
        <Rect x={32} y={42} width={46} height={4.5} rx={1.5} />
        <Path d="M35.5 46.5V70M74.5 46.5V70M58 46.5V62h16.5M64 54h4" />
        <Circle cx={64} cy={22} r={7.5} />
        <Path d="M50 42v-2c0-6 5.5-8.5 14-8.5S78 34 78 40v2M59.5 32l4.5 6 4.5-6" />
        <Circle cx={16} cy={22} r={6.5} />
        <Path d="M13 28.3c-3 1.5-4.5 4.5-4.5 8.7v14q0 4 4 4H23v14h9.5q0-3-3.5-3V52q0-3-3-3h-6V38c0-4.5-.5-7.5-1-9.7" />
        <Path d="M14 35l2.5 9H30" />
        <Path d="M4 36v34M4 57.8h17M19 57.8V70" />
      </G>
    </Svg>
  );
}
