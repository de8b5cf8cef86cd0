/*
 * Draws a solid head in profile with a plus sign cut out of it, as one path filled by a vertical
 * gradient.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const PreventionIconSize: NaturalSize = { width: 36.104, height: 47.143 };

export function PreventionIcon({
  width = PreventionIconSize.width,
  height = PreventionIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The gradient uses the default units, so 0 to 1 spans the path's own box; one path makes up the
  // whole drawing, so that is enough. The even-odd rule turns the inner plus, 11 units across,
  // into a real hole that shows whatever lies behind the icon.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${PreventionIconSize.width} ${PreventionIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <LinearGradient id={`PreventionIcon-fill${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <Path
        fillRule="evenodd"
        fill={`url(#PreventionIcon-fill${uid})`}
        d="M7.6 47.14V37.3C2.9 34.2 0 28.9 0 22.6 0 10.1 8.6 0 19.4 0 27.7 0 33.3 6 33.3 13.6c0 1.5-.2 2.8-.2 3.9l2.8 5.3c.4.8 0 1.5-.9 1.7l-1.6.3.3 2.4-1 .9.7 1.2-.8 1.2c.7 1.6.3 3.5-1.7 4.1-1.8.5-4.4 0-6 .4-.8.2-1.2.9-1.2 1.8v10.3zM13.2 13.9h3.6v-3.6h3.8v3.6h3.6v3.8h-3.6v3.6h-3.8v-3.6h-3.6z"
      />
    </Svg>
  );
}
