import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardScrollable } from '../components/keyboardScrollable';
import { t } from '../i18n/I18n';
import type { ScreenProps } from '../navigation/routes';
import { preventionTips, type PreventionTip } from './preventionTips';

function TipRow({ tip: { positon, title, subtitle, icon: Icon } }: { tip: PreventionTip }) {
  const iconFirst = positon === 'left';
  const icon = (
    <View style={styles.iconColumn}>
      <Icon />
    </View>
  );
  return (
    <View style={styles.row} testID={`tip-${title}`}>
      {iconFirst && icon}
      <View style={[styles.textBlock, !iconFirst && styles.textFirst]}>
        <Text style={styles.title}>{` ${t(title)}`}</Text>
        <Text style={styles.tip}>{t(subtitle)}</Text>
      </View>
      {!iconFirst && icon}
    </View>
  );
}

/** The sixteen tips; short and fixed, so every row is mounted at once and read in order. */
export function PreventionControl(_props: ScreenProps) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView {...keyboardScrollable(t('label_prevention'))}>
        {preventionTips.map((tip) => (
          <TipRow key={tip.title} tip={tip} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 2,
    borderBottomColor: '#ECEDF0',
    paddingVertical: 16,
  },
  iconColumn: { width: 120, alignItems: 'center', justifyContent: 'center' },
  textBlock: { flex: 1, paddingRight: 16 },
  textFirst: { paddingLeft: 16, paddingRight: 0 },
  title: { color: '#383cc0', fontSize: 18, marginBottom: 10 },
  tip: { fontWeight: 'bold' },
});
