import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardScrollable } from '../components/keyboardScrollable';
import { t } from '../i18n/I18n';
import type { ScreenProps } from '../navigation/routes';
import { protocolItems, type ProtocolItem } from './protocolItems';

function ProtocolRow({ item: { text, icon: Icon } }: { item: ProtocolItem }) {
  return (
    <View style={styles.row} testID={`protocol-${text}`}>
      <View style={styles.iconColumn}>
        <Icon />
      </View>
      <Text style={styles.text}>{t(text)}</Text>
    </View>
  );
}

/**
 * The seven criteria and the closing note. The list is short and fixed, so every row is mounted at
 * once and a screen reader finds them all, in order.
 */
export function HealhProtocolScreen(_props: ScreenProps) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView {...keyboardScrollable(t('label_health_protocol'))}>
        {protocolItems.map((item) => (
          <ProtocolRow key={item.text} item={item} />
        ))}
        <View style={styles.footer}>
          <Text style={styles.slogan}>{t('following_detail_protocol_bottom')}</Text>
          <Text style={styles.criteria}>{t('following_detail_protocol_criteria')}</Text>
        </View>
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
  text: { flex: 1, fontWeight: 'bold', textAlign: 'center', paddingRight: 16 },
  footer: { paddingHorizontal: 25, paddingVertical: 30 },
  slogan: { fontSize: 24, fontWeight: 'bold', color: '#383cc0', textAlign: 'center', marginBottom: 12 },
  criteria: { textAlign: 'center' },
});
