/*
 * Draws three people side by side inside a prohibition sign. The people sit in a clipped group
 * that leaves a clear band along the slash, while the ring and slash are painted outside that
 * group. The gradient and the clip path each have an id, and both ids carry the same per-component
 * suffix.
 */
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The clip path's outer rectangle repeats these two numbers, so a new size has to be copied there
 * as well.
 */
export const NoCrowdsIconSize: NaturalSize = { width: 57.659, height: 59.762 };

export function NoCrowdsIcon({
  width = NoCrowdsIconSize.width,
  height = NoCrowdsIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // A point in the slanted band lies inside both clip shapes, an even count, and is cut away. The
  // band is about 7.2 wide and the slash 3.5, leaving some 1.85 clear on each side. Moving the
  // slash means moving the band, and putting the slash inside the clipped group would erase it.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${NoCrowdsIconSize.width} ${NoCrowdsIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`NoCrowdsIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={NoCrowdsIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
        {/* cuts a gap along the slash out of what lies under it */}
        <ClipPath id={`NoCrowdsIcon-gap${uid}`}>
          <Path clipRule="evenodd" d="M0 0h57.659v59.762H0zM-16.14 -10L68.71 74.85L73.8 69.76L-11.05 -15.09Z" />
        </ClipPath>
      </Defs>
      <G
        fill="none"
        stroke={`url(#NoCrowdsIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <G clipPath={`url(#NoCrowdsIcon-gap${uid})`}>
          <Circle cx={28.83} cy={19.5} r={5} />
          <Path d="M19 41v-3.5c0-6 4-9 9.83-9s9.83 3 9.83 9V41" />
          <Circle cx={16.3} cy={23.5} r={4} />
          <Circle cx={41.36} cy={23.5} r={4} />
          <Path d="M8.6 41v-2c0-4.5 3-7.5 7.7-7.5 1.5 0 2.8.3 3.9 1M49.06 41v-2c0-4.5-3-7.5-7.7-7.5-1.5 0-2.8.3-3.9 1M8.6 41h40.46" />
        </G>
        <Circle cx={28.83} cy={29.88} r={26.5} strokeWidth={3.5} />
        <Path d="M10.09 11.14l37.48 37.48" strokeWidth={3.5} />
      </G>
    </Svg>
  );
}
