import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n/useLanguage';
import { AppNavigator } from '../navigation/AppNavigator';
import { startGate, type GateStart } from '../navigation/gate';
import { crashReports } from '../platform/crashReports';
import { setDocumentLanguage } from '../platform/document';
import { MessageBoxHost } from '../platform/messageBox';
import { keepForOffline } from '../platform/offline';
import { applyStoredLanguage } from '../services/LanguageService';
import { logError } from '../services/logError';
import { checkNotificationPermissions, createNotificationHandlers } from '../services/NotificationService';
import './BuildEdition';
import { columnWidth } from './appColumn';

// Read once per start, before the first screen: no screen shows in a language the user left, and a
// device known to be signed out is drawn with its first screen rather than with a spinner.
const starting = Promise.all([applyStoredLanguage(), startGate()]).then(([, gate]) => gate);

/** The gate's start, once the stored language is applied; any failure there already fell back to the device's languages. */
function useStart(): GateStart | undefined {
  const [start, setStart] = useState<GateStart>();
  useEffect(() => {
    let mounted = true;
    void starting.then((gate) => mounted && setStart(gate));
    return () => {
      mounted = false;
    };
  }, []);
  return start;
}

export function App() {
  const start = useStart();
  // Every screen renders again in the new language when it changes.
  const language = useLanguage();

  useEffect(() => setDocumentLanguage(language), [language]);

  useEffect(() => {
    void crashReports.start(process.env.EXPO_PUBLIC_SENTRY_DSN);
    createNotificationHandlers();
    void checkNotificationPermissions();
    keepForOffline().catch((error: unknown) => logError('could not keep the app for offline use:', error));
  }, []);

  return (
    <SafeAreaProvider>
      {/* Every screen is the page's main content, in a column of phone width; message boxes open over it. */}
      <View style={styles.backdrop}>
        <View role="main" style={styles.main}>
          {start && <AppNavigator start={start} />}
        </View>
      </View>
      <MessageBoxHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Beyond the column, a quiet tint of the brand blue, so a wide window shows one phone-shaped page.
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#E6E8F7' },
  main: { flex: 1, width: '100%', maxWidth: columnWidth, overflow: 'hidden' },
});
