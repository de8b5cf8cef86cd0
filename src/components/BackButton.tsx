import { Pressable, StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { t } from '../i18n/I18n';
import { BackArrowIcon } from '../illustrations/BackArrowIcon';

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
      style={[styles.container, { top: statusBarHeight }]}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The arrow is drawn at 24 inside a 48 target, where it sat before at 10 from the corner.
  container: {
    position: 'absolute',
    left: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    zIndex: 10,
    elevation: 10,
  },
});
