/*
 * Draws two outlined sneakers, one flat and one tilted, with a curved arrow above. Both shoes
 * reuse the same two path strings and differ just in the transform of the group around them.
 */
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const ShoesOffIconSize: NaturalSize = { width: 77.752, height: 61.791 };

// one sneaker seen from the side, heel at the origin, toe to the right
const sneaker = 'M0 22V5.5C0 2.5 2 1 4.5 1H11c2 0 3.5 3 6 4.5l10.5 3C33 10 36 13 36 17v5z';
/**
 * Sole line and three laces, in the same coordinates as the outline, so both must sit under the
 * same transform. The laces start on the sloping top edge, and the sole line spans the full 36
 * units of the shoe.
 */
const sneakerDetails = 'M0 17.5h36M17 5.5l-2.2 4.3M21 6.7l-2.2 4.3M25 7.9l-2.2 4.3';

export function ShoesOffIcon({
  width = ShoesOffIconSize.width,
  height = ShoesOffIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // Transforms apply from right to left: the second shoe first turns 15 degrees anticlockwise
  // about (18, 11), near its middle, and then moves, which puts that pivot at (55.5, 33). Its toe
  // corner lands near x 75.7, so with half a stroke added it still fits the 77.752 width.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${ShoesOffIconSize.width} ${ShoesOffIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`ShoesOffIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={ShoesOffIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#ShoesOffIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <G transform="translate(3 37)">
          <Path d={sneaker} />
          <Path d={sneakerDetails} />
        </G>
        <G transform="translate(37.5 22) rotate(-15 18 11)">
          <Path d={sneaker} />
          <Path d={sneakerDetails} />
        </G>
        <Path d="M45 16c0-5.5 4.5-9.5 10-9.5M51.5 3.5l3.5 3-3.5 3" />
      </G>
    </Svg>
  );
}
