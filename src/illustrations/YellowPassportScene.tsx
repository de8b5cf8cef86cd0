/*
 * Draws a faint backdrop of plus signs in three sizes, as one set of nine painted twice. There is
 * no gradient here, so no drawing id is needed.
 */
import Svg, { G, Path } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

export const YellowPassportSceneSize: NaturalSize = { width: 409, height: 697 };

/**
 * Sets just the line widths; colour, caps and opacity come from the surrounding group, and without
 * its stroke nothing would be painted.
 */
function PlusSigns() {
  return (
    <>
      <Path strokeWidth={8} d="M39 60h26M52 47v26M343 152h26M356 139v26" />
      <Path strokeWidth={6} d="M307 42h18M316 33v18M113 172h18M122 163v18M229 96h18M238 87v18" />
      <Path
        strokeWidth={4}
        d="M184.5 30h11M190 24.5v11M24.5 142h11M30 136.5v11M380.5 74h11M386 68.5v11M280.5 208h11M286 202.5v11"
      />
    </>
  );
}

export function YellowPassportScene({
  width = YellowPassportSceneSize.width,
  height = YellowPassportSceneSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // The second set is shifted down by 449, so its lowest sign ends at 213.5 + 449 = 662.5, within
  // the 697 height. The band between the two sets stays empty.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${YellowPassportSceneSize.width} ${YellowPassportSceneSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <G stroke="#f69a1c" strokeLinecap="round" opacity={0.2}>
        <PlusSigns />
        <G transform="translate(0 449)">
          <PlusSigns />
        </G>
      </G>
    </Svg>
  );
}
