/*
 * Draws an orange disc with an exclamation mark cut out of it, inside a thin ring. The ring has a
 * flat colour, while the disc takes a gradient scaled to its own bounding box.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const YellowPassportIconSize: NaturalSize = { width: 103.092, height: 103.091 };

export function YellowPassportIcon({
  width = YellowPassportIconSize.width,
  height = YellowPassportIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The even-odd rule is needed for the mark's dot: its arcs run the same way round as the disc's,
  // so the default nonzero rule would fill it in. The ring reaches 50.05 + 1.25 = 51.3 from the
  // centre, just inside the 51.546 available.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${YellowPassportIconSize.width} ${YellowPassportIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <LinearGradient id={`YellowPassportIcon-fill${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffa836" />
          <Stop offset="1" stopColor="#f6661a" />
        </LinearGradient>
      </Defs>
      <Circle cx={51.546} cy={51.546} r={50.05} fill="none" stroke="#f97620" strokeWidth={2.5} />
      {/* the exclamation mark is a hole in the disc, so the verdict reads by shape as well as colour */}
      <Path
        fillRule="evenodd"
        fill={`url(#YellowPassportIcon-fill${uid})`}
        d="M8.05 51.55a43.5 43.5 0 1 0 87 0a43.5 43.5 0 1 0-87 0zM45.75 31.5a5.8 5.8 0 0 1 11.6 0L55.75 58.5a4.2 4.2 0 0 1-8.4 0zM45.95 71a5.6 5.6 0 1 0 11.2 0a5.6 5.6 0 1 0-11.2 0z"
      />
    </Svg>
  );
}
