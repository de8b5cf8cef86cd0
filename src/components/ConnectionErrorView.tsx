/*
 * Draws a full-screen failure message whose button calls the given onRetry. It keeps no state, so
 * it stays up until the caller renders something else in its place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { blue } from '../app/Theme';
import { t } from '../i18n/I18n';
import { CertificateWaitScene } from '../illustrations/CertificateWaitScene';
import { GradientButton } from './GradientButton';

/** What a screen shows when what it loads could not be fetched: the wait scene, the reason and a retry. */
export function ConnectionErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <CertificateWaitScene style={styles.waitScene} />
      <Text accessibilityRole="header" style={styles.heading}>
        {t('without_connection')}
      </Text>
      <Text style={styles.detail}>{t('connection_error_detail')}</Text>
      <GradientButton label={t('retry')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * The scene is positioned absolutely, so the text and the button are centred as if it weren't
 * there. The button's width is capped for narrow screens: a 320-wide parent less 20 of padding on
 * each side leaves 280, below the preferred 300.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  waitScene: { position: 'absolute', top: 65, right: 16 },
  heading: { fontSize: 26, fontWeight: 'bold', color: blue, textAlign: 'center' },
  detail: { fontWeight: 'bold', textAlign: 'center', marginTop: 12, marginBottom: 24, fontSize: 16 },
  retry: { width: 300, maxWidth: '100%' },
});
