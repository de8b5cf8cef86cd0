/*
 * Draws a clipboard with a virus and a ticked list, and an exclamation mark beside it, in strokes
 * that share one gradient. The group sets stroke, width and rounded ends for its children, which
 * override only what differs. The gradient is defined once under an id of this drawing's own and
 * is used for both strokes and solid dots.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * Serves as default size, viewBox and, by its height, as the end of the gradient, so a change here
 * alters the shading as well as the frame.
 */
export const ClipboardVirusIconSize: NaturalSize = { width: 65.891, height: 72.417 };

export function ClipboardVirusIcon({
  width = ClipboardVirusIconSize.width,
  height = ClipboardVirusIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // Ends the gradient's id and each of the three references to it; all four must change together.
  const uid = useDrawingId();
  // The exclamation bar is a vertical line with no width of its own. A gradient measured by each
  // shape's bounding box would not be painted on it, which is another reason for userSpaceOnUse.
  // The virus is built round 25, 29.5: spikes run from 6.5 to 9.5 units out and the dots sit 10.6
  // out, so moving it means shifting circle, spikes and dots alike. Each dot is two half arcs,
  // since an arc that ends where it starts draws nothing.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${ClipboardVirusIconSize.width} ${ClipboardVirusIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* one gradient over the whole drawing, so every stroke shades alike */}
        <LinearGradient
          id={`ClipboardVirusIcon-fill${uid}`}
          x1="0"
          y1="0"
          x2="0"
          y2={ClipboardVirusIconSize.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke={`url(#ClipboardVirusIcon-fill${uid})`}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M15 8H8a4.5 4.5 0 0 0-4.5 4.5v53A4.5 4.5 0 0 0 8 70h34a4.5 4.5 0 0 0 4.5-4.5v-53A4.5 4.5 0 0 0 42 8h-7" />
        <Rect x={15} y={3} width={20} height={10} rx={2.5} />
        <Circle cx={25} cy={29.5} r={6.5} />
        <Path d="M31.5 29.5L34.5 29.5M29.6 34.1L31.72 36.22M25 36L25 39M20.4 34.1L18.28 36.22M18.5 29.5L15.5 29.5M20.4 24.9L18.28 22.78M25 23L25 20M29.6 24.9L31.72 22.78" />
        <Path
          d="M34.2 29.5a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M31.1 37a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M23.6 40.1a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M16.1 37a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M13 29.5a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M16.1 22a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M23.6 18.9a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M31.1 22a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0M22 28a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M26.5 31a1 1 0 1 0 2 0a1 1 0 1 0 -2 0"
          fill={`url(#ClipboardVirusIcon-fill${uid})`}
        />
        <Path d="M10 46l2 2 4-4M20 46h19M10 54l2 2 4-4M20 54h19M10 62l2 2 4-4M20 62h19" />
        <Path d="M57 20v26" strokeWidth={5} />
        <Circle cx={57} cy={56} r={2.2} fill={`url(#ClipboardVirusIcon-fill${uid})`} />
      </G>
    </Svg>
  );
}
