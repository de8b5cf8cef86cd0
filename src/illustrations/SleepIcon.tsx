/*
 * Draws a sleeping head on a pillow with three shrinking z shapes beside it. Shapes are painted in
 * source order, and the head depends on that order to cover part of the pillow.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const SleepIconSize: NaturalSize = { width: 71.412, height: 63.638 };

/**
 * If width or height is passed alone, the other keeps its natural value, and SVG's default fit
 * scales by the smaller ratio and centres the result. A width of 142.824 alone leaves the scale at
 * 1, with about 35.7 units empty on each side.
 */
export function SleepIcon({
  width = SleepIconSize.width,
  height = SleepIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The head's white fill hides the pillow edge behind it, so the circle has to follow the pillow
  // and come before the face and hair. It is opaque and stays white on any background.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SleepIconSize.width} ${SleepIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`SleepIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={SleepIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#SleepIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M5 34q5 6.5 4 13t-4 12q15.5-3.5 30.7-3.5T66.4 59q-3-6-4-12t4-13q-15.4 3.5-30.7 3.5T5 34z" />
        <Circle cx={30} cy={33} r={14} fill="#fff" />
        <Path d="M21.5 33q3 2.5 6 0M32.5 33q3 2.5 6 0M28 40.5q2 1 4 0M16.6 29c1.5-6.5 7-10.5 13.4-10.5 6.5 0 11.5 3.5 13.4 9.5-4.5-.5-9.5-3-12.4-7-2.5 4-8 7.5-14.4 8z" />
        <Path d="M46 16h9l-9 9h9M57.5 8h6l-6 6.5h6M64 2.5h4l-4 4.3h4" />
      </G>
    </Svg>
  );
}
