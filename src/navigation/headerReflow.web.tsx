import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../i18n/I18n';
import { darkSurface } from '../platform/surface';
import { BackArrowIcon } from '../illustrations/BackArrowIcon';

type TitleProps = { children: string; tintColor?: string };

/** The bar's title as react-navigation draws it on the web, but enlarged text wraps instead of being cut. */
function WrappingTitle({ children, tintColor }: TitleProps) {
  return (
    <Text role="heading" aria-level={1} style={[styles.title, { color: tintColor }]}>
      {children}
    </Text>
  );
}

type BackProps = { tintColor?: string; canGoBack?: boolean };

// The library's own back control loads its arrow image on demand (none offline) and is 30 px square: this one
// is drawn in the bundle, in a 48 px target.
function HeaderBack({ tintColor, canGoBack }: BackProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      style={styles.back}
      {...darkSurface}
    >
      <BackArrowIcon color={tintColor} />
    </Pressable>
  );
}

/** On the web the stack's bar grows with its title, so enlarged text is neither cut off nor laid over the page. */
export function headerReflow(backgroundColor: string): NativeStackNavigationOptions {
  return {
    headerTitle: WrappingTitle,
    headerLeft: HeaderBack,
    // The web bar takes any layout style, though the native stack's type names only the colour.
    headerStyle: { backgroundColor, height: 'auto', minHeight: 64 } as { backgroundColor: string },
  };
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500', paddingVertical: 8 },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
