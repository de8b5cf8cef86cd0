/*
 * Draws a left-pointing arrow as one stroked line in a 24 by 24 space, with a caller-chosen colour
 * and size.
 */
import Svg, { Path } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

export const BackArrowIconSize: NaturalSize = { width: 24, height: 24 };

type Props = IllustrationProps & { color?: string };

/** The back arrow, drawn in the bundle so it shows on a screen first opened offline. */
export function BackArrowIcon({
  width = BackArrowIconSize.width,
  height = BackArrowIconSize.height,
  style,
  accessibilityLabel,
  color = '#262a8f',
}: Props) {
  // The fixed viewBox makes the stroke scale too: at 48 by 48 the 2.4 line comes out 4.8 wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} {...illustrationA11y(accessibilityLabel)}>
      <Path
        d="M19.5 12H5M11 5.5L4.5 12L11 18.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
