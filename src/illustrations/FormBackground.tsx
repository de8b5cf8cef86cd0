/*
 * Draws a page background: a white sheet with pale crosses and, near the bottom, a small red
 * figure standing on a soft oval glow. The viewBox scales it to the caller's size, and the glow's
 * gradient carries an id from useDrawingId.
 */
import Svg, { Circle, Defs, Ellipse, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The white rectangle repeats these two numbers, so change them together or part of the page stays
 * unpainted.
 */
export const FormBackgroundSize: NaturalSize = { width: 409.192, height: 545 };

export function FormBackground({
  width = FormBackgroundSize.width,
  height = FormBackgroundSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The gradient is measured by the ellipse's bounding box, so it stretches to 190 by 40 and fades
  // to nothing exactly at the rim. The opacity of 0.3 applies to the group as a whole: the glow's
  // centre comes to 0.9 × 0.3 = 0.27, and the legs, which overlap the body between y 484 and 488,
  // show no darker seam.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${FormBackgroundSize.width} ${FormBackgroundSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <RadialGradient id={`FormBackground-oval${uid}`} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#3eade6" stopOpacity={0.9} />
          <Stop offset="0.6" stopColor="#3eade6" stopOpacity={0.45} />
          <Stop offset="1" stopColor="#3eade6" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width={409.192} height={545} fill="#fff" />
      <G stroke="#d8effa">
        <Path strokeWidth={11} d="M44 70h32M60 54v32M326 214h32M342 198v32M76 334h32M92 318v32" />
        <Path
          strokeWidth={7}
          d="M290 52h20M300 42v20M172 150h20M182 140v20M28 232h20M38 222v20M372 388h20M382 378v20M242 300h20M252 290v20"
        />
        <Path
          strokeWidth={4}
          d="M200 36h12M206 30v12M126 252h12M132 246v12M366 112h12M372 106v12M22 430h12M28 424v12M312 452h12M318 446v12M150 408h12M156 402v12"
        />
      </G>
      {/* kept faint: the questions are read over this part */}
      <G opacity={0.3}>
        <Ellipse cx={204.6} cy={503} rx={190} ry={40} fill={`url(#FormBackground-oval${uid})`} />
        <G fill="#e0524a">
          <Circle cx={204.6} cy={447} r={9} />
          <Path d="M192 488v-20a12.6 12.6 0 0 1 25.2 0v20z" />
          <Path d="M189.2 461.5a3 3 0 0 1 5.2 3l-6.6 12.4a3 3 0 0 1-5.2-3zM220 461.5a3 3 0 0 0-5.2 3l6.6 12.4a3 3 0 0 0 5.2-3z" />
          <Rect x={195.5} y={484} width={6.6} height={24} rx={3.3} />
          <Rect x={207.1} y={484} width={6.6} height={24} rx={3.3} />
        </G>
      </G>
    </Svg>
  );
}
