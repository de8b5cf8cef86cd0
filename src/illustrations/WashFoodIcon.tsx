/*
 * Draws three water drops falling on fruit and vegetables in a colander. The shapes share one
 * gradient stroke, and the colander's holes are also filled with it. Food and bowl are separate
 * outlines with nothing masking either, so they join only by sharing coordinates.
 */
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const WashFoodIconSize: NaturalSize = { width: 55.307, height: 63.863 };

export function WashFoodIcon({
  width = WashFoodIconSize.width,
  height = WashFoodIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The food outlines stop at y 44, the height of the rim; carried any lower, they would show
  // through the unfilled bowl. The drops are one shape repeated 12.65 apart around the middle at x
  // 27.65. The holes use the same middle with a pitch of 6, five above and three below as the bowl
  // narrows. Their stroke widens each from radius 0.9 to 2.15, which leaves a gap of 6 - 4.3 = 1.7
  // between neighbours.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${WashFoodIconSize.width} ${WashFoodIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`WashFoodIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={WashFoodIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#WashFoodIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M15 5c2.8 3.8 4.5 6 4.5 8.2a4.5 4.5 0 0 1-9 0c0-2.2 1.7-4.4 4.5-8.2zM27.65 2c2.8 3.8 4.5 6 4.5 8.2a4.5 4.5 0 0 1-9 0c0-2.2 1.7-4.4 4.5-8.2zM40.3 5c2.8 3.8 4.5 6 4.5 8.2a4.5 4.5 0 0 1-9 0c0-2.2 1.7-4.4 4.5-8.2z" />
        <Path d="M17 29c-3-2.5-8.5-2-8.5 5 0 4 1 7.5 2.3 10M23.2 44c1.3-2.5 2.3-6 2.3-10 0-7-5.5-7.5-8.5-5M17 29c0-3 1-5 2.5-6" />
        <Path d="M27 44a6.5 6.5 0 1 1 7.6 0M30.8 32.5V30" />
        <Path d="M37 44l7-19.5c1-2.5 5-1.5 4.5 1.5L43 44M46 23l-2-7M47.2 23.2L48.5 15M48.3 24.3l4.2-5.8M42.2 33.5l2.8 1M40.3 39l2.5.8" />
        <Path d="M3 44h49.3c-.8 11-11.3 17.5-24.65 17.5S3.8 55 3 44z" />
        <Path
          d="M14.75 51.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0M20.75 51.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0M26.75 51.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0M32.75 51.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0M38.75 51.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0M20.75 56.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0M26.75 56.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0M32.75 56.5a0.9 0.9 0 1 0 1.8 0a0.9 0.9 0 1 0 -1.8 0"
          fill={`url(#WashFoodIcon-fill${uid})`}
        />
      </G>
    </Svg>
  );
}
