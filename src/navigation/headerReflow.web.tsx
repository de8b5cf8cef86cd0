import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

type TitleProps = { children: string; tintColor?: string };

/** The bar's title as react-navigation draws it on the web, but enlarged text wraps instead of being cut. */
function WrappingTitle({ children, tintColor }: TitleProps) {
  return (
    <Text role="heading" aria-level={1} style={[styles.title, { color: tintColor }]}>
      {children}
    </Text>
  );
}

/** On the web the stack's bar grows with its title, so enlarged text is neither cut off nor laid over the page. */
export function headerReflow(backgroundColor: string): NativeStackNavigationOptions {
  return {
    headerTitle: WrappingTitle,
    // The web bar takes any layout style, though the native stack's type names only the colour.
    headerStyle: { backgroundColor, height: 'auto', minHeight: 64 } as { backgroundColor: string },
  };
}

const styles = StyleSheet.create({ title: { fontSize: 18, fontWeight: '500', paddingVertical: 8 } });
