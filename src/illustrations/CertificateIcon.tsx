/*
 * Draws a building front filled with a vertical gradient, as a single path. The caller's size
 * scales it through the viewBox, and the id from useDrawingId ties the path to this drawing's own
 * gradient.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const CertificateIconSize: NaturalSize = { width: 36.272, height: 46.164 };

export function CertificateIcon({
  width = CertificateIconSize.width,
  height = CertificateIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // The suffix must be the same in the gradient's id and in the url that refers to it, or the fill
  // finds no gradient.
  const uid = useDrawingId();
  // Under the evenodd rule a window lies inside two outlines and is left empty. The roof strips
  // and facade therefore only touch, at 3.2 and 6.2; overlapping them would cut a gap there.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${CertificateIconSize.width} ${CertificateIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <LinearGradient id={`CertificateIcon-fill${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      {/* windows and door are holes in the facade */}
      <Path
        fillRule="evenodd"
        fill={`url(#CertificateIcon-fill${uid})`}
        d="M12.64 0h11v3.2h-11zM0 3.2h36.272v3H0zM2.6 6.2h31.07v39.964h-12.1v-7.6h-6.87v7.6H2.6zM6.1 9.6h6.15v4.3H6.1zM15.06 9.6h6.15v4.3h-6.15zM24.02 9.6h6.15v4.3h-6.15zM6.1 16.4h6.15v4.3H6.1zM15.06 16.4h6.15v4.3h-6.15zM24.02 16.4h6.15v4.3h-6.15zM6.1 23.2h6.15v4.3H6.1zM15.06 23.2h6.15v4.3h-6.15zM24.02 23.2h6.15v4.3h-6.15zM6.1 30h6.15v4.3H6.1zM15.06 30h6.15v4.3h-6.15zM24.02 30h6.15v4.3h-6.15z"
      />
    </Svg>
  );
}
