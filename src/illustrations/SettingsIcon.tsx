/*
 * Draws a gear with eight teeth and a round hole as a single gradient-filled path, scaled to the
 * caller's size through a viewBox fixed at the natural size.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The tooth tips lie on a circle of radius 9.69, about 19.38 across, so the gear fills this box
 * with no margin.
 */
export const SettingsIconSize: NaturalSize = { width: 19.372, height: 19.373 };

export function SettingsIcon({
  width = SettingsIconSize.width,
  height = SettingsIconSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // The gradient sets no gradientUnits, so its coordinates are fractions of the filled shape's
  // bounding box and y2="1" means the bottom of the gear. With userSpaceOnUse the same value would
  // end the blend one unit down and leave the rest in the last colour.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${SettingsIconSize.width} ${SettingsIconSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        <LinearGradient id={`SettingsIcon-fill${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3eade6" />
          <Stop offset="1" stopColor="#383cc0" />
        </LinearGradient>
      </Defs>
      <Path
        fillRule="evenodd"
        fill={`url(#SettingsIcon-fill${uid})`}
        d="M7.67 2.67L8 .15a9.69 9.69 0 0 1 3.37 0l.33 2.52a7.3 7.3 0 0 1 1.53.63l2.01-1.55a9.69 9.69 0 0 1 2.38 2.38L16.07 6.15a7.3 7.3 0 0 1 .63 1.52L19.22 8a9.69 9.69 0 0 1 0 3.37l-2.52.33a7.3 7.3 0 0 1-.63 1.53l1.55 2.01a9.69 9.69 0 0 1-2.38 2.38l-2.01-1.55a7.3 7.3 0 0 1-1.53.63l-.33 2.53a9.69 9.69 0 0 1-3.37 0l-.33-2.53a7.3 7.3 0 0 1-1.52-.63l-2.02 1.55a9.69 9.69 0 0 1-2.38-2.38l1.55-2.01a7.3 7.3 0 0 1-.63-1.53L.15 11.37a9.69 9.69 0 0 1 0-3.37l2.52-.33a7.3 7.3 0 0 1 .63-1.52L1.75 4.13a9.69 9.69 0 0 1 2.38-2.38L6.15 3.3a7.3 7.3 0 0 1 1.52-.63zM6.59 9.69a3.1 3.1 0 1 0 6.2 0a3.1 3.1 0 1 0-6.2 0z"
      />
    </Svg>
  );
}
