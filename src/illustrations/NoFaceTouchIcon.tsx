/*
 * Draws a raised hand next to a small prohibition sign that has a virus in it. The virus is
 * clipped so that a gap runs along the slash; the hand, ring and slash stay outside the clip. One
 * gradient in viewBox units colours the strokes as well as the virus's dots.
 */
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const NoFaceTouchIconSize: NaturalSize = { width: 62.842, height: 62.842 };

export function NoFaceTouchIcon({
  width = NoFaceTouchIconSize.width,
  height = NoFaceTouchIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // In the hand's path, a pair such as v13-16 runs down 13 and back up 16, so a single line
  // separates two fingers. The virus is centred on (50, 13), with eight spikes 45 degrees apart
  // from radius 4 to 6 and dots at 6.8. A dot reaches 6.8 + 1 + 1.25 = 9.05, inside the ring's
  // inner edge at 9.75. The clip band is about 6 wide against a 2.5 slash, which leaves 1.75 clear
  // per side.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${NoFaceTouchIconSize.width} ${NoFaceTouchIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`NoFaceTouchIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={NoFaceTouchIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
        {/* cuts a gap along the slash out of what lies under it */}
        <ClipPath id={`NoFaceTouchIcon-gap${uid}`}>
          <Path clipRule="evenodd" d="M0 0h62.842v62.842H0zM5.45 -27.31L90.31 57.55L94.55 53.31L9.69 -31.55Z" />
        </ClipPath>
      </Defs>
      <G
        fill="none"
        stroke={`url(#NoFaceTouchIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M16 61v-7c-3-3-5.5-6.5-7.5-10L4.8 37a3 3 0 0 1 5.2-3l4 5V19a3 3 0 0 1 6 0v13-16a3 3 0 0 1 6 0v16-13a3 3 0 0 1 6 0v14-7a3 3 0 0 1 6 0v19c0 5-2 8-4 10v6" />
        <G clipPath={`url(#NoFaceTouchIcon-gap${uid})`}>
          <Circle cx={50} cy={13} r={4} />
          <Path d="M54 13L56 13M52.83 15.83L54.24 17.24M50 17L50 19M47.17 15.83L45.76 17.24M46 13L44 13M47.17 10.17L45.76 8.76M50 9L50 7M52.83 10.17L54.24 8.76" />
          <Path
            d="M55.8 13a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M53.81 17.81a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M49 19.8a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M44.19 17.81a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M42.2 13a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M44.19 8.19a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M49 6.2a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M53.81 8.19a1 1 0 1 0 2 0a1 1 0 1 0 -2 0"
            fill={`url(#NoFaceTouchIcon-fill${uid})`}
          />
        </G>
        <Circle cx={50} cy={13} r={11} />
        <Path d="M42.2 5.2l15.6 15.6" />
      </G>
    </Svg>
  );
}
