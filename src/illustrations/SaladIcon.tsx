/*
 * Draws an outlined bowl of food with a fork above it as a scalable SVG. The natural size feeds
 * the default width and height, the viewBox and the end of the gradient, so the path coordinates
 * stay in one fixed space whatever size the caller asks for.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const SaladIconSize: NaturalSize = { width: 60.651, height: 60.655 };

export function SaladIcon({
  width = SaladIconSize.width,
  height = SaladIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // The suffix goes into both the gradient id and the url reference to it; if the two strings
  // differ, the strokes lose their paint.
  const uid = useDrawingId();
  // Nothing here is filled, so overlapping outlines show through and have to be placed to meet.
  // The slice at (21.5, 26.5) with radius 4.5 ends at y 31, right on the bowl's rim.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SaladIconSize.width} ${SaladIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`SaladIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={SaladIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#SaladIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M47.5 2.5V9M51 2.5V9M54.5 2.5V9M47.5 9c0 2.5 1.5 4 3.5 4s3.5-1.5 3.5-4M51 13v6.5" />
        <Path d="M7 31c-1-5 2-8.5 6.5-8 .5-5.5 6.5-8 11-5 2.5-5 10.5-5 12.5.5 4.5-3 10.5 0 10 5 4.5-.5 8 3.5 6.5 7.5" />
        <Path d="M13.5 23c1.5 2 2 4.5 2 8M47 23.5c-1.5 2-2.5 4.5-2.5 7.5" />
        <Circle cx={21.5} cy={26.5} r={4.5} />
        <Path d="M21.5 22v9M17 26.5h9" strokeWidth={1.5} />
        <Circle cx={38} cy={26} r={4} />
        <Circle cx={38} cy={26} r={1.8} strokeWidth={1.5} />
        <Path d="M3.5 31h53.65c-.65 14.5-12.15 22.5-26.82 22.5S4.15 45.5 3.5 31zM21 53.5L19.5 58h21.65l-1.5-4.5" />
      </G>
    </Svg>
  );
}
