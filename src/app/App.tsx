import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n/useLanguage';
import { AppNavigator } from '../navigation/AppNavigator';
import { setDocumentLanguage } from '../platform/document';
import { MessageBoxHost } from '../platform/messageBox';
import { applyStoredLanguage } from '../services/LanguageService';
import { checkNotificationPermissions, createNotificationHandlers } from '../services/NotificationService';
import './BuildEdition';

// Read once per start, before the first screen, so that no screen shows in a language the user left.
const storedLanguage = applyStoredLanguage();

/** Waits for the stored language; any failure there already fell back to the device's languages. */
function useStoredLanguage(): boolean {
  const [applied, setApplied] = useState(false);
  useEffect(() => {
    let mounted = true;
    void storedLanguage.then(() => mounted && setApplied(true));
    return () => {
      mounted = false;
    };
  }, []);
  return applied;
}

export function App() {
  const applied = useStoredLanguage();
  // Every screen renders again in the new language when it changes.
  const language = useLanguage();

  useEffect(() => setDocumentLanguage(language), [language]);

  useEffect(() => {
    createNotificationHandlers();
    void checkNotificationPermissions();
  }, []);

  return (
    <SafeAreaProvider>
      {/* Every screen is the page's main content; message boxes open over it. */}
      <View role="main" style={styles.main}>
        {applied && <AppNavigator />}
      </View>
      <MessageBoxHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
