/*
 * Draws a line icon of a shopping bag with food sticking out of the top and an apple beside it.
 * The outlines share one group that sets stroke, width and round ends, and that group takes its
 * colour from a gradient defined just above it. The natural size feeds the default box, the
 * viewBox and the gradient's length.
 */
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const GroceryBagIconSize: NaturalSize = { width: 57.863, height: 62 };

export function GroceryBagIcon({
  width = GroceryBagIconSize.width,
  height = GroceryBagIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // The suffix goes into both the gradient's id and the stroke's url reference; if the two differ,
  // the strokes lose their paint.
  const uid = useDrawingId();
  // Nothing is filled, so the bag can't hide what is behind it. The food outlines therefore stop
  // at y 25, the bag's rim.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${GroceryBagIconSize.width} ${GroceryBagIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`GroceryBagIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={GroceryBagIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#GroceryBagIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M9.5 25l6-18a3.8 3.8 0 0 1 7.2 2.4L17.5 25M15 13.5l4 1.5M13.3 18.5l4 1.5" />
        <Path d="M29 25c-6-5-6-14-.5-19 5.5 5 5.5 14 .5 19M32 25c1-8 6-13 12-13.5 0 6.5-5 11.5-12 13.5" />
        <Path d="M4 25h31l2.5 35h-36zM4.4 31h30.9" />
        <Path d="M48.5 43c-3-2.5-7.5-1.5-7.5 4 0 6 3.5 11.5 7.5 10 4 1.5 7.5-4 7.5-10 0-5.5-4.5-6.5-7.5-4zM48.5 43c0-3 1-5 2.5-6" />
        <Path d="M49.5 39.5c1.5-3.5 4.5-4 6-3-1 3-3.5 4-6 3z" />
      </G>
    </Svg>
  );
}
