import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../app/Theme';

type Props = { children: ReactNode; style?: StyleProp<TextStyle>; accessibilityLanguage?: string };

/** A screen's title line; a title in another language than the app's says so to screen readers. */
export function Header({ children, style, accessibilityLanguage }: Props) {
  // iOS reads accessibilityLanguage; the browser reads the lang attribute, which react-native-web passes on.
  const lang = accessibilityLanguage ? { lang: accessibilityLanguage } : {};
  return (
    <Text
      accessibilityRole="header"
      accessibilityLanguage={accessibilityLanguage}
      {...lang}
      style={[styles.header, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 26, fontWeight: 'bold', color: theme.colors.primary, paddingVertical: 14 },
});
