import type { ViewProps } from 'react-native';

/** Phones draw their own focus indication: nothing to mark. */
export const darkSurface: ViewProps = {};
