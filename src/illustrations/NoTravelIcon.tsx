/*
 * Draws a crossed-out aeroplane with a warning triangle at the lower right. The aeroplane is
 * painted after the slash, yet it can't cover it, because its group is clipped to leave out a band
 * around the slash. The ring, slash and triangle are drawn unclipped.
 */
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

export const NoTravelIconSize: NaturalSize = { width: 72.229, height: 72.229 };

export function NoTravelIcon({
  width = NoTravelIconSize.width,
  height = NoTravelIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The aeroplane is drawn nose up around the origin, then turned and moved: its tip (0, -21)
  // rotates to (21, 0) and lands at (52, 31). The clip belongs on the outer group, since on the
  // transformed Path the band would turn with the aeroplane. The slash ends at 11.9 and 50.1, on
  // the ring of radius 27 around (31, 31).
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${NoTravelIconSize.width} ${NoTravelIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`NoTravelIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={NoTravelIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
        {/* cuts a gap along the slash out of what lies under it */}
        <ClipPath id={`NoTravelIcon-gap${uid}`}>
          <Path clipRule="evenodd" d="M0 0h72.229v72.229H0zM-13.97 -8.88L70.88 75.97L75.97 70.88L-8.88 -13.97Z" />
        </ClipPath>
      </Defs>
      <G
        fill="none"
        stroke={`url(#NoTravelIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Circle cx={31} cy={31} r={27} strokeWidth={3.5} />
        <Path d="M11.9 11.9l38.2 38.2" strokeWidth={3.5} />
        <G clipPath={`url(#NoTravelIcon-gap${uid})`}>
          <Path
            transform="translate(31 31) rotate(90)"
            d="M0-21c2.2 0 3 3 3 6v10l16 9v4L3 3v10l5 4v3l-8-2-8 2v-3l5-4V3l-16 5V4l16-9v-10c0-3 .8-6 3-6z"
          />
        </G>
        <Path d="M58.5 48l12 21.5h-24z" />
        <Path d="M58.5 55v7" />
        <Circle cx={58.5} cy={66} r={0.9} fill={`url(#NoTravelIcon-fill${uid})`} />
      </G>
    </Svg>
  );
}
