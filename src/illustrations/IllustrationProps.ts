import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Every vector picture takes a box to draw into; it scales its drawing to fit,
 * keeping its aspect ratio and centring it. Without a box it draws at its natural size.
 * A picture is decorative (hidden from assistive technology) unless it is given a label.
 */
export type IllustrationProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export type NaturalSize = { readonly width: number; readonly height: number };
