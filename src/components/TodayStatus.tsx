import { StyleSheet, Text, View } from 'react-native';

import { FontWeight } from '../app/PlatformFlags';
import { blue } from '../app/Theme';
import type { TranslationKey } from '../i18n/Catalogue';
import { t } from '../i18n/I18n';
import { GreenPassportIcon } from '../illustrations/GreenPassportIcon';
import { RedPassportIcon } from '../illustrations/RedPassportIcon';
import { YellowPassportIcon } from '../illustrations/YellowPassportIcon';
import { field } from '../services/replyFields';
import { TouchableArea } from './TouchableArea';

const colours = {
  green: { word: 'colour_green', icon: GreenPassportIcon },
  yellow: { word: 'colour_yellow', icon: YellowPassportIcon },
  red: { word: 'colour_red', icon: RedPassportIcon },
} as const satisfies Record<string, { word: TranslationKey; icon: unknown }>;

type Props = {
  /** Today's verdict reply, or undefined while there is none. */
  data: unknown;
  toAssessment: () => void;
  toPassport: () => void;
};

/**
 * The home screen's line about today: the assessment still to do (leading to it), or the day's verdict by its
 * colour word and icon (leading to the passport). Nothing while no verdict is known. The verdict's title stays on
 * the passport alone: the home screen lies under it, still in the page.
 */
export function TodayStatus({ data, toAssessment, toPassport }: Props) {
  const reason = field(data, 'reason');
  const passport = field(data, 'passport');
  if (reason === 'reason_missing_answers') {
    return (
      <TouchableArea onPress={toAssessment} style={styles.line}>
        <Text style={styles.text}>{t('today_not_done')}</Text>
      </TouchableArea>
    );
  }
  if (passport !== 'green' && passport !== 'yellow' && passport !== 'red') return null;
  const { word, icon: Icon } = colours[passport];
  return (
    <TouchableArea onPress={toPassport} style={styles.line}>
      <View style={styles.row}>
        <Icon width={36} height={36} />
        <Text style={[styles.text, styles.words]}>{t('today_passport').replace('{colour}', t(word))}</Text>
      </View>
    </TouchableArea>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: 56,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: blue,
    backgroundColor: '#FFFFFF',
    alignItems: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  words: { flexShrink: 1, marginLeft: 12 },
  text: { ...FontWeight, fontSize: 16, color: blue },
});
