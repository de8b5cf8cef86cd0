import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than its line break inside itself, as phones do by themselves: with enlarged text a long
 * label ("Autoavaliação") would otherwise run out of its box on the web.
 */
// react-native-web passes these CSS properties on; React Native's own style types do not name them.
export const breakLongWords = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle;
