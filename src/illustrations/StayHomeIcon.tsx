/*
 * Draws a house in outline with a person at a laptop inside. Nearly everything is stroke only, so
 * parts are laid out to meet or stay apart, not to hide one another.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const StayHomeIconSize: NaturalSize = { width: 57.347, height: 62.685 };

/**
 * The accessibility props are spread after the others, so a prop of the same name returned there
 * would win over the one set above it.
 */
export function StayHomeIcon({
  width = StayHomeIconSize.width,
  height = StayHomeIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The walls and chimney end on the roof slope: at x 40.5 the roof is at about y 15.8, where the
  // chimney starts. Moving the roof means recomputing those ends. The laptop dot is the centre of
  // its rectangle, 20.17 + 17 / 2 and 44 + 10.5 / 2.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${StayHomeIconSize.width} ${StayHomeIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`StayHomeIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={StayHomeIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#StayHomeIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M3 29L28.67 4.5 54.35 29M9 23.3V60h39.35V23.3M40.5 15.8V7.5h5v13" />
        <Circle cx={28.67} cy={29} r={5.5} />
        <Path d="M16.5 55v-9.5c0-5.5 5-8 12.17-8s12.18 2.5 12.18 8V55" />
        <Rect x={20.17} y={44} width={17} height={10.5} rx={1.5} />
        <Path d="M14.5 56h28.35" />
        <Circle cx={28.67} cy={49.25} r={1.2} fill={`url(#StayHomeIcon-fill${uid})`} />
      </G>
    </Svg>
  );
}
