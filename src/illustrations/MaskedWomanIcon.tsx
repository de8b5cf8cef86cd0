/*
 * Draws the head and shoulders of a long-haired woman wearing a face mask, as outlines in one
 * vertical gradient. The mask is not filled and hides nothing, so the face line simply ends at y
 * 33, about where the mask begins. The eyes are the one filled part.
 */
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The lowest line ends at y 70 and its round cap adds 1.25, which still fits inside the height of
 * 71.881.
 */
export const MaskedWomanIconSize: NaturalSize = { width: 67.087, height: 71.881 };

export function MaskedWomanIcon({
  width = MaskedWomanIconSize.width,
  height = MaskedWomanIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // Face, mask, neck and shoulders are built around x 33.5; the mask, for instance, spans 21 to
  // 46. Each eye is two half-circle arcs of radius 1.3. The 2.5 wide stroke reaches 1.25 inwards,
  // so the fill closes the pinhole left in the middle.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${MaskedWomanIconSize.width} ${MaskedWomanIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`MaskedWomanIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={MaskedWomanIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#MaskedWomanIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M20 52C14 41 14 27 17 19c3-8 9.5-12 16.5-12S47 11 50 19c3 8 3 22-3 33" />
        <Path d="M20.5 33c0-12 5.5-18.5 13-18.5s13 6.5 13 18.5M20.9 24c5.1-1.5 9.6-4.5 11.6-9 2.5 4.5 7.5 7 13.6 8" />
        <Path d="M21 32.5q12.5-4 25 0V39q0 7.5-12.5 9Q21 46.5 21 39z" />
        <Path d="M25 36.5q8.5-2 17 0M25 41q8.5-2 17 0M21 34c-4 0-4 6 0 7M46 34c4 0 4 6 0 7" />
        <Path d="M28 47.5V52M39 47.5V52M7 70c0-10 8-15 21-18M39 52c13 3 21 8 21 18M28 52q5.5 6 11 0" />
        <Path
          d="M27.2 27a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0M37.2 27a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0"
          fill={`url(#MaskedWomanIcon-fill${uid})`}
        />
      </G>
    </Svg>
  );
}
