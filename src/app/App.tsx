import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { MessageBoxHost } from '../platform/messageBox';
import { checkNotificationPermissions, createNotificationHandlers } from '../services/NotificationService';
import './BuildEdition';
import { theme } from './Theme';

export function App() {
  useEffect(() => {
    createNotificationHandlers();
    void checkNotificationPermissions();
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <AppNavigator />
        <MessageBoxHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
