/*
 * Draws a filled clipboard with a cross and a three-row list. Two filled paths make up the
 * picture, with no strokes, and both take the same gradient. That gradient is measured in viewBox
 * units, so the clip and the board match in colour wherever they share a height.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The gradient's y2 repeats this height as a literal, so the two have to change together.
 */
export const SelfAssessmentIconSize: NaturalSize = { width: 31.249, height: 43.954 };

export function SelfAssessmentIcon({
  width = SelfAssessmentIconSize.width,
  height = SelfAssessmentIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The clip stays out of the even-odd board path because the two overlap from y 3.5 to 8.6, and
  // in one even-odd path that area would be cut out. Each list bar is centred on its box: 24.2 +
  // 2.6 / 2 and 24.4 + 2.2 / 2 both give 25.5.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SelfAssessmentIconSize.width} ${SelfAssessmentIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <LinearGradient
          id={`SelfAssessmentIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2="43.954"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      {/* board with the sheet cut out, then the clip, the cross and the list drawn on the sheet */}
      <Path
        fillRule="evenodd"
        fill={`url(#SelfAssessmentIcon-fill${uid})`}
        d="M3 3.5h25.25a3 3 0 0 1 3 3v34.45a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V6.5a3 3 0 0 1 3-3zM4.6 8.6v30.75h22.05V8.6z"
      />
      <Path
        fill={`url(#SelfAssessmentIcon-fill${uid})`}
        d="M11.62 0h8a2 2 0 0 1 2 2v2h1.6a1.4 1.4 0 0 1 1.4 1.4v3.2H6.62V5.4a1.4 1.4 0 0 1 1.4-1.4h1.6V2a2 2 0 0 1 2-2zM14.32 12.4h2.6v2.6h2.6v2.6h-2.6v2.6h-2.6v-2.6h-2.6V15h2.6zM8.3 24.2h2.6v2.6H8.3zM13.1 24.4h9.8v2.2h-9.8zM8.3 29.3h2.6v2.6H8.3zM13.1 29.5h9.8v2.2h-9.8zM8.3 34.4h2.6V37H8.3zM13.1 34.6h9.8v2.2h-9.8z"
      />
    </Svg>
  );
}
