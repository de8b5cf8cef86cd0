/*
 * Draws a hanging towel with a fringe, held by four fingers that come down over its top edge. The
 * towel is painted first and the white-filled fingers last, so the fingers cover the edge they
 * grip.
 */
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const TowelIconSize: NaturalSize = { width: 62, height: 62 };

export function TowelIcon({
  width = TowelIconSize.width,
  height = TowelIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The finger subpaths are left open: the fill closes each one with a straight line at y 12, but
  // no stroke is drawn there, so the fingers run into the hand. Each is 5 wide and shares a side
  // with the next, covering x 21 to 41. That hides the towel's edge at y 15 across the same span.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${TowelIconSize.width} ${TowelIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing; white fingers sit in front of the towel */}
        <LinearGradient
          id={`TowelIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={TowelIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#TowelIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M21 15v-4c0-3 1.5-5 4-6.5V1.5M41 15v-4c0-3-1.5-5-4-6.5V1.5" />
        <Path d="M12 15h38v39H12zM12 43h38M12 47h38M15.5 54v3.5M20 54v3.5M24.5 54v3.5M29 54v3.5M33.5 54v3.5M38 54v3.5M42.5 54v3.5M47 54v3.5" />
        <Path
          d="M21 12v7a2.5 2.5 0 0 0 5 0v-7M26 12v8a2.5 2.5 0 0 0 5 0v-8M31 12v8a2.5 2.5 0 0 0 5 0v-8M36 12v7a2.5 2.5 0 0 0 5 0v-7"
          fill="#fff"
        />
      </G>
    </Svg>
  );
}
