import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontWeight } from '../app/PlatformFlags';
import { blue } from '../app/Theme';
import type { TranslationKey } from '../i18n/Catalogue';
import { t } from '../i18n/I18n';
import { isAndroid } from '../platform/os';

type Props = {
  onBack: () => void;
  titleKey?: TranslationKey;
  onHelp?: () => void;
};

/**
 * The self-assessment's own header bar: a white back control and title on brand blue. Its props stay the same
 * from one answer to the next, so it is not drawn again for each.
 */
export const FormHeader = memo(function FormHeader({ onBack, titleKey = 'label_self_assessment', onHelp }: Props) {
  const bar = (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={8}
        style={styles.back}
      >
        <Image
          source={require('../assets/arrow_back.png')}
          style={styles.arrow}
          tintColor="#FFFFFF"
          accessible={false}
        />
        {isAndroid ? null : <Text style={styles.backLabel}>{t('back')}</Text>}
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, isAndroid ? styles.titleAndroid : styles.titleOther]}>
        {t(titleKey)}
      </Text>
      {onHelp ? (
        <Pressable onPress={onHelp} accessibilityRole="button" accessibilityLabel={t('help')} style={styles.help}>
          <Image source={require('../assets/help.png')} style={styles.helpIcon} accessible={false} />
        </Pressable>
      ) : null}
    </View>
  );
  if (isAndroid) return bar;
  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      {bar}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  safeArea: { backgroundColor: blue },
  // Enlarged text that no longer fits beside the back control wraps the title onto a line of its own.
  bar: {
    backgroundColor: blue,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  arrow: { width: 24, height: 24 },
  backLabel: { color: '#FFFFFF', fontSize: 17, marginLeft: 4 },
  title: { ...FontWeight, flexGrow: 1, flexShrink: 1, color: '#FFFFFF', fontSize: 20 },
  titleAndroid: { marginLeft: 15 },
  titleOther: { marginLeft: 70 },
  help: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpIcon: { width: 24, height: 24 },
});
