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
        {/* Every screen is the page's main content; message boxes open over it. */}
        <View role="main" style={styles.main}>
          <AppNavigator />
        </View>
        <MessageBoxHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
