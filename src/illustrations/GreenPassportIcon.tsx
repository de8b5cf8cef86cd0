/*
 * Draws a green gradient disc with a check mark cut out of it, inside a thin ring. Whatever lies
 * behind the icon shows through the mark.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const GreenPassportIconSize: NaturalSize = { width: 105, height: 105 };

export function GreenPassportIcon({
  width = GreenPassportIconSize.width,
  height = GreenPassportIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // Joins the gradient's id to the disc's fill; both need the same suffix.
  const uid = useDrawingId();
  // The ring's outer edge is 51 + 1.25 = 52.25 from the centre, just within the 52.5 available, so
  // a thicker stroke needs a smaller radius. The disc, 44.5 in radius, leaves a gap of 5.25 inside
  // it.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${GreenPassportIconSize.width} ${GreenPassportIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <LinearGradient id={`GreenPassportIcon-fill${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#37c342" />
          <Stop offset="1" stopColor="#1a9d81" />
        </LinearGradient>
      </Defs>
      <Circle cx={52.5} cy={52.5} r={51} fill="none" stroke="#27ac69" strokeWidth={2.5} />
      {/* the check mark is a hole in the disc, so the verdict reads by shape as well as colour */}
      <Path
        fillRule="evenodd"
        fill={`url(#GreenPassportIcon-fill${uid})`}
        d="M8 52.5a44.5 44.5 0 1 0 89 0a44.5 44.5 0 1 0-89 0zM27.61 57.89L45.5 75.78L77.39 43.89A5.5 5.5 0 0 0 69.61 36.11L45.5 60.22L35.39 50.11A5.5 5.5 0 0 0 27.61 57.89z"
      />
    </Svg>
  );
}
