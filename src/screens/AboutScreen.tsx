/*
 * Shows the open-source notice under a heading, with a busy indicator while it loads and a failure
 * text when it cannot be had. `useNotice` starts from what `loadedNotice` already holds and calls
 * `loadNotice` only if that is nothing; the screen then draws from the `Notice` state alone.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '../app/Theme';
import { LongText } from '../components/LongText';
import { t } from '../i18n/I18n';
import { logError } from '../services/logError';
import { loadedNotice, loadNotice } from './loadNotice';

type Notice = { state: 'loading' } | { state: 'ready'; content: string } | { state: 'failed' };

const initialNotice = (): Notice => {
  // Only undefined means not loaded: an empty text would count as ready.
  const content = loadedNotice();
  return content === undefined ? { state: 'loading' } : { state: 'ready', content };
};

/**
 * The open-source notice is large, so it is loaded on first use instead of with the app's first bundle.
 * Once loaded (the settings screen starts the load) it is shown at once, without a busy indicator first.
 */
function useNotice(): Notice {
  // The function itself is passed, so React calls it for the first render only.
  const [notice, setNotice] = useState(initialNotice);
  const ready = notice.state === 'ready';
  useEffect(() => {
    // A successful load turns `ready` true, and the effect runs once more only to return here. A
    // failure leaves `ready` false, so nothing loads again until the screen is mounted anew.
    if (ready) return;
    let shown = true;
    loadNotice().then(
      (content) => shown && setNotice({ state: 'ready', content }),
      (error: unknown) => {
        logError('could not load the open-source notice:', error);
        if (shown) setNotice({ state: 'failed' });
      },
    );
    // A load can outlast the screen: its result is then dropped, though a failure is still logged.
    return () => {
      shown = false;
    };
  }, [ready]);
  return notice;
}

export function AboutScreen() {
  const notice = useNotice();
  // Once the notice is ready, the heading is handed to `LongText` as its header; until then it
  // stands directly in the screen.
  const heading = (
    <Text style={styles.heading} accessibilityRole="header">
      {t('title_about')}
    </Text>
  );

  return (
    <View style={styles.screen}>
      {notice.state === 'ready' ? (
        <LongText text={notice.content} label={t('title_about')} header={heading} />
      ) : (
        <>
          {heading}
          {notice.state === 'loading' ? (
            <ActivityIndicator color={theme.colors.loading} accessibilityLabel={t('loading')} />
          ) : (
            <Text style={styles.failure}>{t('msg_fail')}</Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingLeft: 25 },
  heading: {
    fontSize: 21,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.colors.statusBar,
    marginTop: 30,
    marginBottom: 20,
    marginRight: 25,
  },
  failure: { marginRight: 25, textAlign: 'center' },
});
