import type { ViewProps } from 'react-native';

/**
 * Marks a view as dark ground (the brand blue) for the page's focus ring, which turns white inside it
 * (public/index.html): no one ring colour reads at 3:1 on both the white and the blue screens.
 */
// react-native-web writes `dataSet` out as data-* attributes; React Native's own types do not name it.
export const darkSurface = { dataSet: { surface: 'dark' } } as ViewProps;
