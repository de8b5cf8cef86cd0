/*
 * Maps the prevention tips to rows of an InfoList, in the order of the data. Each tip's own side
 * setting, not its index, decides whether its icon or its text leads. The title key doubles as
 * React key and testID, so it must be unique.
 */
import { StyleSheet, Text, View } from 'react-native';

import { InfoList, InfoRow } from '../components/InfoList';
import { t } from '../i18n/I18n';
import { preventionTips } from './preventionTips';

/** The sixteen tips, their icons alternating sides. */
export function PreventionControl() {
  return (
    <InfoList label={t('label_prevention')}>
      {preventionTips.map(({ positon, title, subtitle, icon }) => {
        const iconFirst = positon === 'left';
        return (
          <InfoRow key={title} icon={icon} iconFirst={iconFirst} testID={`tip-${title}`}>
            <View style={[styles.textBlock, !iconFirst && styles.textFirst]}>
              <Text style={styles.title}>{` ${t(title)}`}</Text>
              <Text style={styles.tip}>{t(subtitle)}</Text>
            </View>
          </InfoRow>
        );
      })}
    </InfoList>
  );
}

/**
 * textFirst comes later in the style array, so it overrides textBlock and moves the 16 of padding
 * from right to left.
 */
const styles = StyleSheet.create({
  textBlock: { flex: 1, paddingRight: 16 },
  textFirst: { paddingLeft: 16, paddingRight: 0 },
  title: { color: '#383cc0', fontSize: 18, marginBottom: 10 },
  tip: { fontWeight: 'bold' },
});
