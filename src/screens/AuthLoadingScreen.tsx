import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { auth } from '../platform/auth';
import { storage } from '../platform/storage';
import { t } from '../i18n/I18n';
import { updateLastLogin } from '../services/AccountService';

/**
 * Chooses the first stack from the stored consent and the signed-in state. A store that cannot be
 * read counts as no consent: the user is asked again rather than left on a spinner.
 */
export function AuthLoadingScreen({ navigation }: ScreenProps) {
  useEffect(
    () =>
      auth.onAuthStateChanged(async (user) => {
        const terms = await storage.getItem('terms').catch((error: unknown) => {
          console.error('could not read the consent flag', error);
          return null;
        });
        if (!terms) navigation.navigate('Term');
        else navigation.navigate(user ? 'App' : 'Auth');
        if (user) await updateLastLogin();
      }),
    [navigation],
  );

  return (
    <View style={styles.container}>
      <StatusBar barStyle="default" />
      <ActivityIndicator accessible accessibilityRole="progressbar" accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
