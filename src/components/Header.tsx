import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../app/Theme';

type Props = { children: ReactNode; style?: StyleProp<TextStyle>; accessibilityLanguage?: string };

/** A screen's title line. */
export function Header({ children, style, accessibilityLanguage }: Props) {
  return (
    <Text accessibilityRole="header" accessibilityLanguage={accessibilityLanguage} style={[styles.header, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 26, fontWeight: 'bold', color: theme.colors.primary, paddingVertical: 14 },
});
