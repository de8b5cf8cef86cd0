/*
 * Draws a pleated face mask with ear loops above a pair of open hands, all as unfilled outlines.
 * One group supplies the stroke settings, and the gradient is laid out in viewBox units from top
 * to bottom. Colour therefore depends on height alone, so lines that meet or overlap show no seam
 * and their order is free.
 */
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const MaskDisposalIconSize: NaturalSize = { width: 68.18, height: 69.642 };

export function MaskDisposalIcon({
  width = MaskDisposalIconSize.width,
  height = MaskDisposalIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The mask is symmetric about x 40, and its three pleats are 5.5 apart, at y 21, 26.5 and 32.
  // Both hands start at x 9.5, the right edge of the cuff (2.5 + 7), so moving or widening the
  // cuff means moving those two starts.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${MaskDisposalIconSize.width} ${MaskDisposalIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`MaskDisposalIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={MaskDisposalIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#MaskDisposalIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M21 14q19-5.5 38 0v22q-19 6.5-38 0zM25.5 21q14.5-3 29 0M25.5 26.5q14.5-3 29 0M25.5 32q14.5-3 29 0M21 16.5c-9.5 0-9.5 17 0 17M59 16.5c9.5 0 9.5 17 0 17" />
        <Rect x={2.5} y={44} width={7} height={22} rx={1.5} />
        <Path d="M9.5 47H19c4 0 7 .5 10 2l9 4a3 3 0 0 1-2.5 5.5L28 56M9.5 63H30c5 0 9-1 13-3l18-9.5a3.2 3.2 0 0 0-3.2-5.5L44 52" />
      </G>
    </Svg>
  );
}
