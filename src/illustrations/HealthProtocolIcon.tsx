/*
 * Draws a round badge: a gradient ring around a white disc with a rounded medical cross in the
 * middle. It uses fills alone, so the ring is what remains visible of a large disc after a smaller
 * white one is painted over it.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The circles' 132.5 is half of 265 and the gradient's y2 repeats 265, so those literals must
 * change along with this size.
 */
export const HealthProtocolIconSize: NaturalSize = { width: 265, height: 265 };

export function HealthProtocolIcon({
  width = HealthProtocolIconSize.width,
  height = HealthProtocolIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // Order matters here: the white disc must follow the large one and precede the cross. Radii
  // 132.5 and 112 leave a ring 20.5 wide. The cross runs from 64.5 to 200.5 both ways, which
  // centres it on 132.5.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${HealthProtocolIconSize.width} ${HealthProtocolIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so ring and cross shade alike */}
        <LinearGradient
          id={`HealthProtocolIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2="265"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <Circle cx={132.5} cy={132.5} r={132.5} fill={`url(#HealthProtocolIcon-fill${uid})`} />
      <Circle cx={132.5} cy={132.5} r={112} fill="#fff" />
      <Path
        fill={`url(#HealthProtocolIcon-fill${uid})`}
        d="M107.5 73.5a9 9 0 0 1 9-9h32a9 9 0 0 1 9 9v34h34a9 9 0 0 1 9 9v32a9 9 0 0 1-9 9h-34v34a9 9 0 0 1-9 9h-32a9 9 0 0 1-9-9v-34h-34a9 9 0 0 1-9-9v-32a9 9 0 0 1 9-9h34z"
      />
    </Svg>
  );
}
