import { Image, Pressable, StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { t } from '../i18n/I18n';

type Props = { goBack: () => void };

// Read once at load: the arrow sits just below the status bar, wherever the platform puts it.
const statusBarHeight = initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;

/** A back arrow over the top-left corner of the screen; it only reports the press. */
export function BackButton({ goBack }: Props) {
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={12}
      style={[styles.container, { top: 10 + statusBarHeight }]}
    >
      <Image source={require('../assets/arrow_back.png')} style={styles.image} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 10, zIndex: 10, elevation: 10 },
  image: { width: 24, height: 24 },
});
