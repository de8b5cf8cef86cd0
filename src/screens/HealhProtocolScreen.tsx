/*
 * Draws protocolItems as one row each, in array order, followed by a footer with the slogan and
 * the criteria note inside the same list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { InfoList, InfoRow } from '../components/InfoList';
import { t } from '../i18n/I18n';
import { protocolItems } from './protocolItems';

/** The seven criteria and the closing note. */
export function HealhProtocolScreen() {
  // Each item's text is a translation key that also serves as React key and test id, as in
  // protocol-tips_health_01, so it must be unique among the items.
  return (
    <InfoList label={t('label_health_protocol')}>
      {protocolItems.map(({ text, icon }) => (
        <InfoRow key={text} icon={icon} testID={`protocol-${text}`}>
          <Text style={styles.text}>{t(text)}</Text>
        </InfoRow>
      ))}
      <View style={styles.footer}>
        <Text style={styles.slogan}>{t('following_detail_protocol_bottom')}</Text>
        <Text style={styles.criteria}>{t('following_detail_protocol_criteria')}</Text>
      </View>
    </InfoList>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, fontWeight: 'bold', textAlign: 'center', paddingRight: 16 },
  footer: { paddingHorizontal: 25, paddingVertical: 30 },
  slogan: { fontSize: 24, fontWeight: 'bold', color: '#383cc0', textAlign: 'center', marginBottom: 12 },
  criteria: { textAlign: 'center' },
});
