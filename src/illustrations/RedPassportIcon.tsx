/*
 * Draws a red disc with a cross cut out of it, inside a thin flat red ring. The gradient uses the
 * path's own box, so it runs over the disc from y 8.05 to 95.05 and leaves the ring alone.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const RedPassportIconSize: NaturalSize = { width: 103.092, height: 103.091 };

export function RedPassportIcon({
  width = RedPassportIconSize.width,
  height = RedPassportIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The ring reaches 50.05 + 1.25 = 51.3 from the centre, just within the half width of 51.546.
  // Each arm of the cross ends in an arc of radius 6.2 whose ends lie 12.4 apart, which makes it a
  // half circle. The even-odd rule keeps the cross see-through.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${RedPassportIconSize.width} ${RedPassportIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <LinearGradient id={`RedPassportIcon-fill${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ff7a62" />
          <Stop offset="1" stopColor="#d41d08" />
        </LinearGradient>
      </Defs>
      <Circle cx={51.546} cy={51.546} r={50.05} fill="none" stroke="#eb3d18" strokeWidth={2.5} />
      {/* the cross is a hole in the disc, so the verdict reads by shape as well as colour */}
      <Path
        fillRule="evenodd"
        fill={`url(#RedPassportIcon-fill${uid})`}
        d="M8.05 51.55a43.5 43.5 0 1 0 87 0a43.5 43.5 0 1 0-87 0zM70.07 61.3a6.2 6.2 0 0 1-8.77 8.77L51.55 60.31L41.79 70.07a6.2 6.2 0 0 1-8.77-8.77L42.78 51.55L33.02 41.79a6.2 6.2 0 0 1 8.77-8.77L51.55 42.78L61.3 33.02a6.2 6.2 0 0 1 8.77 8.77L60.31 51.55z"
      />
    </Svg>
  );
}
