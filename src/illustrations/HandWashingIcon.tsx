/*
 * Draws two soapy hands, one reaching in from each side, with foam and loose bubbles around them.
 * All shapes are unfilled outlines in one group, coloured by a left-to-right gradient measured in
 * viewBox units. A stroke's shade thus depends on its x position: at x 28.83, half the width, it
 * is midway between the two stops.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * These numbers are also the viewBox, so changing them crops or pads the drawing. To show it
 * larger, pass width and height instead.
 */
export const HandWashingIconSize: NaturalSize = { width: 57.66, height: 57.616 };

export function HandWashingIcon({
  width = HandWashingIconSize.width,
  height = HandWashingIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The lower cuff and hand are the upper ones turned half a circle about (28.83, 32): x becomes
  // 57.66 - x and y becomes 64 - y. The upper hand starts at (8.5, 20), the lower at (49.16, 44).
  // A change to one needs the same turn applied to the other.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${HandWashingIconSize.width} ${HandWashingIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient across the whole drawing, brand blue at the right */}
        <LinearGradient
          id={`HandWashingIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2={HandWashingIconSize.width}
          y2="0"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#HandWashingIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M13 20a5 5 0 0 1 8-5.5 6.5 6.5 0 0 1 11.5-1 5 5 0 0 1 5.5 8.2M22 42.8a5 5 0 0 0 8 5.2 6.5 6.5 0 0 0 11.5.8 5 5 0 0 0 4.5-4.8" />
        <Rect x={2.5} y={18} width={6} height={14} rx={1.5} />
        <Path d="M8.5 20H26c6 0 10.5 1.5 15.5 4a2.6 2.6 0 0 1-1.1 5H24c-4 0-7 1.5-10 3.5l-5.5-.5" />
        <Path d="M22 29c3 2 7 3.5 11 3.5a2.2 2.2 0 0 0 .5-4.3" />
        <Rect x={49.16} y={32} width={6} height={14} rx={1.5} />
        <Path d="M49.16 44H31.6c-6 0-10.5-1.5-15.5-4a2.6 2.6 0 0 1 1.1-5h16.4c4 0 7-1.5 10-3.5l5.5.5" />
        <Circle cx={47} cy={9} r={4} />
        <Circle cx={53.5} cy={17} r={2.2} />
        <Circle cx={8} cy={45} r={3} />
        <Circle cx={12} cy={53} r={1.8} />
      </G>
    </Svg>
  );
}
