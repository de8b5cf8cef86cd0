import { useEffect } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/I18n';
import { isIos } from '../platform/os';
import { field } from '../services/replyFields';
import { clockTime } from '../services/todayVerdict';
import { GradientButton } from './GradientButton';
import { DayPassCode } from './DayPassCode';
import { keyboardScrollable } from './keyboardScrollable';
import { PassportBackground } from './PassportBackground';
import { PassportIllustration } from './PassportIllustration';
import { parser, verdictColors } from './parser';

// The day is the backend's text, shown as it comes; anything that is not text shows nothing.
const shownDay = (day: unknown) => (typeof day === 'string' || typeof day === 'number' ? String(day) : '');

// The green and orange of a verdict are too light for text (2.7:1 and 1.9:1 on the grey highlight): its words
// take a deeper tone of the same colour, while the bar under the title and the icon keep the verdict colour.
const textTones: Readonly<Record<string, string>> = {
  [verdictColors.green]: '#046449',
  [verdictColors.orange]: '#A35200',
};
const textTone = (color: string) => textTones[color] ?? color;

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '');

// The issue time is an ISO instant; one that does not read as a time shows nothing.
function issueTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '' : t('passport_issued_at').replace('{time}', clockTime(at));
}

type Props = {
  data: unknown;
  /** A verdict kept on the device rather than just fetched: when it was fetched, and whether the fetch failed. */
  asOf?: { at: Date; offline: boolean };
  onRetry?: () => void;
};

/**
 * A verdict as a passport: title, the holder's name and office and the time of issue (when the reply has them),
 * expiry for a green passport, status icon, explanation, scene.
 */
export function VerdictView({ data, asOf, onRetry }: Props) {
  const passport = field(data, 'passport');
  const { text: title, description, color } = parser(field(data, 'access'), passport, field(data, 'reason'));
  const green = passport === 'green';
  const day = shownDay(field(data, 'certificate_day'));
  const name = text(field(data, 'name'));
  const office = text(field(data, 'office'));
  const issued = issueTime(field(data, 'issuedAt'));
  const note = asOf
    ? t(asOf.offline ? 'verdict_as_of_offline' : 'verdict_as_of').replace('{time}', clockTime(asOf.at))
    : '';
  const passToken = field(data, 'passToken');
  const shortCode = text(field(data, 'passShortCode'));

  // iOS has no live regions: the verdict is read out once when it appears.
  const announcement = [title, note, name, description, green ? `${t('cert_ok_data')} ${day}` : '']
    .filter(Boolean)
    .join('. ');
  useEffect(() => {
    if (isIos) AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);

  return (
    <View style={styles.container}>
      {/* drawn first, so the verdict's content always lies above the scene */}
      <PassportBackground passport={passport} />
      <ScrollView contentContainerStyle={styles.content} style={styles.raised} {...keyboardScrollable(title)}>
        <Text accessibilityRole="header" style={[styles.title, { color: textTone(color) }]}>
          {title}
        </Text>
        <View style={[styles.bar, { backgroundColor: color }]} />
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {name || office || issued ? (
          <View style={styles.holder}>
            {name ? <Text style={styles.name}>{name}</Text> : null}
            {office ? <Text style={styles.holderLine}>{`${t('passport_office')}: ${office}`}</Text> : null}
            {issued ? <Text style={styles.holderLine}>{issued}</Text> : null}
          </View>
        ) : null}
        {green ? (
          <View style={styles.expiry}>
            <Text style={styles.expiryLabel}>{t('cert_ok_data')}</Text>
            <Text style={styles.expiryDay}>{day}</Text>
          </View>
        ) : null}
        {green && typeof passToken === 'string' ? (
          <DayPassCode token={passToken} shortCode={shortCode || undefined} />
        ) : null}
        <View style={styles.iconGround}>
          <PassportIllustration passport={passport} accessibilityLabel={title} />
        </View>
        <Text style={[styles.description, { color: textTone(color) }]}>{description}</Text>
        {onRetry ? <GradientButton label={t('retry')} onPress={onRetry} style={styles.retry} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  raised: { zIndex: 2, elevation: 2 },
  content: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20, paddingBottom: 30 },
  // The texts lie on plain ground of their own: the scene's pictures and animation reach up behind them
  // (the explanation always, the title and expiry with enlarged text) and would show through.
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  bar: { width: 50, height: 2, marginTop: 8 },
  expiry: { alignItems: 'center', marginTop: 20, backgroundColor: '#FFFFFF', paddingHorizontal: 8, borderRadius: 6 },
  expiryLabel: { fontWeight: 'bold', fontSize: 16, color: '#046449' },
  expiryDay: { fontSize: 22, color: '#046449' },
  note: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#57658D',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
  },
  holder: { alignItems: 'center', marginTop: 16, backgroundColor: '#FFFFFF', paddingHorizontal: 8, borderRadius: 6 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#1b1b1f', textAlign: 'center' },
  holderLine: { fontSize: 16, color: '#1b1b1f', textAlign: 'center' },
  retry: { width: 300, maxWidth: '100%', marginTop: 20 },
  // The icon too: enlarged text pushes it down onto the doctors of the scene.
  iconGround: { marginVertical: 15, padding: 10, borderRadius: 999, backgroundColor: '#FFFFFF' },
  description: {
    fontSize: 16,
    textAlign: 'center',
    // #EEEA as it shows over white, made opaque.
    backgroundColor: '#F4F4F4',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
  },
});
