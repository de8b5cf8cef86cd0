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
import { columnWidth } from './appColumn';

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
      {/* Every screen is the page's main content, in a column of phone width; message boxes open over it. */}
      <View style={styles.backdrop}>
        <View role="main" style={styles.main}>
          {applied && <AppNavigator />}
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
