/*
 * Introduces the protocol with a greeting, two lines of text and a button that opens the list. The
 * illustration is scaled to the window width and pinned to the bottom, while the text scrolls in a
 * layer above it.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { blue } from '../app/Theme';
import { GradientButton } from '../components/GradientButton';
import { t } from '../i18n/I18n';
import { ProtocolIntroIllustration, ProtocolIntroIllustrationSize } from '../illustrations/ProtocolIntroIllustration';
import { useAppNavigation } from '../navigation/appNavigation';

export function PreHealthProtocolcreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Keeps the drawing's proportions at full window width: a 400 by 300 drawing in a window 200
  // wide would be 200 * 300 / 400 = 150 high. It is worked out on each render, so it follows a
  // rotation.
  const height = (width * ProtocolIntroIllustrationSize.height) / ProtocolIntroIllustrationSize.width;

  return (
    <View style={styles.screen}>
      <ProtocolIntroIllustration width={width} height={height} style={styles.illustration} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('hello')}
        </Text>
        <Text style={styles.title}>{t('following_detail_protocol')}</Text>
        <Text style={styles.criteria}>{t('following_detail_protocol_criteria')}</Text>
        <GradientButton
          label={t('bt_next')}
          onPress={() => navigation.navigate('HealhProtocolScreen')}
          style={styles.next}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The illustration is absolute, so it takes no room from the ScrollView. flexGrow lets short
 * content fill the height and be centred, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  illustration: { position: 'absolute', left: 0, bottom: 0 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 30 },
  title: { fontSize: 26, fontWeight: 'bold', color: blue, textAlign: 'center', marginBottom: 12 },
  criteria: { fontSize: 16, fontWeight: 'bold', color: '#57658D', textAlign: 'center', marginTop: 8, marginBottom: 30 },
  next: { width: 300, maxWidth: '100%' },
});
