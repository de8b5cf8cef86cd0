/*
 * Draws a shield outline with a round, knobbed virus inside it. A group supplies the gradient
 * stroke to every shape, and the path holding the knobs and spots adds a fill from the same
 * gradient. The caller's size scales the finished picture, while the coordinates stay in the
 * natural-size viewBox.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const ShieldVirusIconSize: NaturalSize = { width: 57.25, height: 69.404 };

export function ShieldVirusIcon({
  width = ShieldVirusIconSize.width,
  height = ShieldVirusIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The eight knobs are centred 15.61 from the virus centre (28.62, 34); for the right-hand one
  // that is 42.23 + 2 - 28.62. The spokes run from radius 10 to 14 and the knobs begin at 13.61,
  // so they cover the spoke ends. Each dot takes two half-circle arcs, because an SVG arc that
  // ends where it starts draws nothing. Dots are stroked as well as filled, so a radius of 2 shows
  // as 2 + 1.25 = 3.25.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${ShieldVirusIconSize.width} ${ShieldVirusIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`ShieldVirusIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={ShieldVirusIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#ShieldVirusIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M28.625 3L52.5 11.5V32c0 16-10.5 28-23.875 34.5C15.25 60 4.75 48 4.75 32V11.5z" />
        <Circle cx={28.62} cy={34} r={10} />
        <Path d="M38.62 34L42.62 34M35.7 41.07L38.52 43.9M28.62 44L28.62 48M21.55 41.07L18.73 43.9M18.62 34L14.62 34M21.55 26.93L18.73 24.1M28.62 24L28.62 20M35.7 26.93L38.52 24.1" />
        <Path
          d="M42.23 34a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M37.66 45.03a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M26.62 49.6a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M15.59 45.03a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M11.03 34a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M15.59 22.97a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M26.62 18.4a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M37.66 22.97a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M23.8 30.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0 -2.4 0M31.3 33a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0 -2.4 0M25.8 38.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0 -2.4 0"
          fill={`url(#ShieldVirusIcon-fill${uid})`}
        />
      </G>
    </Svg>
  );
}
