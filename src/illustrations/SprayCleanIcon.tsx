/*
 * Draws a hand gripping a spray bottle, with drops leaving the nozzle. Depth comes from paint
 * order alone: bottle first, then the white-filled arm and cuff, then the fingers. Moving a shape
 * within the group therefore changes what it hides.
 */
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const SprayCleanIconSize: NaturalSize = { width: 61.83, height: 61.83 };

export function SprayCleanIcon({
  width = SprayCleanIconSize.width,
  height = SprayCleanIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // The finger lines are perfectly horizontal, so their bounding boxes have no height; the
  // gradient can paint them because it is measured in viewBox units and not against each shape's
  // box.
  const uid = useDrawingId();
  // Each finger is a 6.5-wide gradient line with a 1.5-wide white line on top, leaving walls of
  // (6.5 - 1.5) / 2 = 2.5. Fingers sit 5.5 apart, less than their width, so neighbouring walls
  // overlap by 1 and read as touching. The overlap stops short of the white cores: the finger at y
  // 25 reaches down to 28.25, while the core below starts at 29.75.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SprayCleanIconSize.width} ${SprayCleanIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing; white fills let the hand sit in front of the bottle */}
        <LinearGradient
          id={`SprayCleanIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={SprayCleanIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#SprayCleanIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M18 8h19a3 3 0 0 1 3 3v7H18zM18 10h-6v5h6M22 18l-3 9M26 18v12M36 18v12" />
        <Path d="M22.5 30h17c3.5 0 5.5 2.5 5.5 6v20.5a3.5 3.5 0 0 1-3.5 3.5h-21a3.5 3.5 0 0 1-3.5-3.5V36c0-3.5 2-6 5.5-6z" />
        <Rect x={22} y={39} width={18} height={13} rx={2} />
        <Path d="M31 16c7-3 16-2 19 5l8 21-11 4-6-13c-3 1-7 1-10 0z" fill="#fff" />
        <Path d="M45.5 44l12-4.5 2.8 7.5-12 4.5z" fill="#fff" />
        <Path d="M24 30.5h9" strokeWidth={6.5} />
        <Path d="M24 30.5h9" stroke="#fff" strokeWidth={1.5} />
        <Path d="M23 25h10" strokeWidth={6.5} />
        <Path d="M23 25h10" stroke="#fff" strokeWidth={1.5} />
        <Path d="M22.5 19.5h10.5" strokeWidth={6.5} />
        <Path d="M22.5 19.5h10.5" stroke="#fff" strokeWidth={1.5} />
        <Path
          d="M6.4 8.5a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0M2.4 12.5a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0M6.9 15.5a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0M2.9 20a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0M7.4 22.5a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0 -2.2 0"
          fill={`url(#SprayCleanIcon-fill${uid})`}
        />
      </G>
    </Svg>
  );
}
