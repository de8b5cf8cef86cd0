/*
 * Draws a backdrop of faint green plus signs above a pale green hill, in flat colours, so it needs
 * no gradient ids.
 */
import Svg, { G, Path } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

export const GreenPassportSceneSize: NaturalSize = { width: 409, height: 697 };

/**
 * Each default applies on its own: a width of 200 alone leaves the height at 697, so the art
 * shrinks to about 200 by 341 and is centred in that box.
 */
export function GreenPassportScene({
  width = GreenPassportSceneSize.width,
  height = GreenPassportSceneSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // Both bars of a plus belong to one Path, so the translucent stroke covers their crossing once
  // instead of darkening it.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${GreenPassportSceneSize.width} ${GreenPassportSceneSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <G stroke="#34c046" strokeLinecap="round" opacity={0.2}>
        <Path strokeWidth={8} d="M39 60h26M52 47v26M343 152h26M356 139v26" />
        <Path strokeWidth={6} d="M307 42h18M316 33v18M113 172h18M122 163v18M229 96h18M238 87v18" />
        <Path
          strokeWidth={4}
          d="M184.5 30h11M190 24.5v11M24.5 142h11M30 136.5v11M380.5 74h11M386 68.5v11M280.5 208h11M286 202.5v11"
        />
      </G>
      <Path fill="#d6f3da" opacity={0.45} d="M0 697V572C58 500 168 468 258 474c66 4 116 28 151 58v165z" />
    </Svg>
  );
}
