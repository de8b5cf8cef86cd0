import { useWindowDimensions } from 'react-native';

/** The widest the app is laid out: on a laptop or tablet it is a centred column of a large phone's width. */
export const columnWidth = 480;

type Size = { width: number; height: number };

/** The box the screens are drawn in: the window, narrowed to the column. */
export function columnSize(window: Size): Size {
  return { width: Math.min(window.width, columnWidth), height: window.height };
}

/** The column's size, following the window. */
export function useColumnSize(): Size {
  return columnSize(useWindowDimensions());
}
