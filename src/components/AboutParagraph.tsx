import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

type Props = { style?: StyleProp<TextStyle>; children?: ReactNode };

/** A centred paragraph of the settings screen; the caller's style is applied last. */
export function AboutParagraph({ style, children }: Props) {
  return <Text style={[styles.paragraph, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 16, lineHeight: 26, marginBottom: 14, textAlign: 'center' },
});
