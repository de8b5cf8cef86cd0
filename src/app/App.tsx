import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18n } from '../i18n/I18n';
import { AppNavigator } from '../navigation/AppNavigator';
import { setDocumentLanguage } from '../platform/document';
import { MessageBoxHost } from '../platform/messageBox';
import { checkNotificationPermissions, createNotificationHandlers } from '../services/NotificationService';
import './BuildEdition';
import { columnWidth } from './appColumn';
import { theme } from './Theme';

setDocumentLanguage(I18n.language);

export function App() {
  useEffect(() => {
    createNotificationHandlers();
    void checkNotificationPermissions();
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        {/* Every screen is the page's main content, in a column of phone width; message boxes open over it. */}
        <View style={styles.backdrop}>
          <View role="main" style={styles.main}>
            <AppNavigator />
          </View>
        </View>
        <MessageBoxHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Beyond the column, a quiet tint of the brand blue, so a wide window shows one phone-shaped page.
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#E6E8F7' },
  main: { flex: 1, width: '100%', maxWidth: columnWidth, overflow: 'hidden' },
});
