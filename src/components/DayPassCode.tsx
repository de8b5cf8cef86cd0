import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/I18n';
import { readPassClaims } from './passClaims';
import { QrCodeDrawing } from './QrCodeDrawing';

const CODE_SIZE = 224;
const pad = (value: number) => String(value).padStart(2, '0');
const clockText = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

/** The time, ticking each second. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The day pass as a code for the door, with the person's name and a live clock beside it, so a still
 * picture shows as one. A token that cannot be read, or whose day is over, shows nothing.
 */
export function DayPassCode({ token, shortCode }: { token: string; shortCode?: string }) {
  const now = useNow();
  const claims = readPassClaims(token);
  if (claims === null || now >= claims.expiresAt) return null;
  return (
    <View style={styles.container}>
      <View accessible accessibilityRole="image" accessibilityLabel={t('pass_code_label')} style={styles.code}>
        {/* The drawing itself is named by its frame: screen readers meet one picture, not two. */}
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <QrCodeDrawing value={token} size={CODE_SIZE} />
        </View>
      </View>
      <View style={styles.beside}>
        <Text style={styles.name}>{claims.name}</Text>
        {/* Ticking every second: kept from screen readers, which would read each change in the live region. */}
        <Text
          testID="pass-clock"
          style={styles.clock}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {clockText(now)}
        </Text>
        <Text style={styles.hint}>{t('pass_code_hint')}</Text>
      </View>
      {shortCode ? (
        // Spelt out for screen readers, which would read the groups as words.
        <Text
          style={styles.shortCode}
          accessibilityLabel={t('pass_short_code').replace('{code}', [...shortCode].join(' '))}
        >
          {t('pass_short_code').replace('{code}', '')}
          <Text style={styles.shortCodeValue}>{shortCode}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 8,
    maxWidth: '100%',
  },
  code: { margin: 4 },
  beside: { margin: 8, flexShrink: 1, alignItems: 'center' },
  name: { fontSize: 20, fontWeight: 'bold', color: '#046449', textAlign: 'center' },
  clock: { fontSize: 28, fontVariant: ['tabular-nums'], color: '#000000', marginTop: 6 },
  hint: { fontSize: 14, color: '#333333', marginTop: 6, textAlign: 'center' },
  shortCode: { width: '100%', fontSize: 14, color: '#333333', marginTop: 4, textAlign: 'center' },
  shortCodeValue: { fontSize: 22, fontWeight: 'bold', color: '#000000', letterSpacing: 2, fontFamily: 'monospace' },
});
