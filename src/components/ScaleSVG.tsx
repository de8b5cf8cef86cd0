import { memo, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { useColumnSize } from '../app/appColumn';

import type { IllustrationProps } from '../illustrations/IllustrationProps';

type Size = { width: number; height: number };

type Props = {
  svg: ComponentType<IllustrationProps>;
  width?: number;
  height?: number;
  match?: string;
  fill?: number;
  limitWidth?: boolean;
  limitHeight?: boolean;
};

/** The picture's size matched to the app column's width (the default) or height, times the fill fraction. */
export function getDimensions(natural: Size, window: Size, match = 'width', fill?: number): Size {
  const share = fill || 1;
  if (match === 'width') {
    const width = window.width * share;
    return { width, height: (natural.height * width) / natural.width };
  }
  const height = window.height * share;
  return { width: (natural.width * height) / natural.height, height };
}

/** The box around the picture, clamped to the window where asked. */
export function limit(scaled: Size, window: Size, limitWidth = false, limitHeight = false): Size {
  return {
    width: limitWidth && scaled.width > window.width ? window.width : scaled.width,
    height: limitHeight && scaled.height > window.height ? window.height : scaled.height,
  };
}

/**
 * Fits a picture of fixed natural size to the window; a picture wider than its box overhangs it equally.
 * Pictures are large trees of shapes, so the same picture at the same size is not drawn again.
 */
export const ScaleSVG = memo(function ScaleSVG({
  svg: Picture,
  width,
  height,
  match,
  fill,
  limitWidth,
  limitHeight,
}: Props) {
  const window = useColumnSize();
  if (!width || !height) return <Text>ScaleSVG needs to receive width and hegiht</Text>;
  const scaled = getDimensions({ width, height }, window, match, fill);
  const box = limit(scaled, window, limitWidth, limitHeight);
  return (
    <View style={{ width: box.width, height: box.height, alignItems: 'center', overflow: 'visible' }}>
      <Picture width={scaled.width} height={scaled.height} />
    </View>
  );
});
