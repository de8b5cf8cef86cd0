import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../navigation/appNavigation';
import { auth } from '../platform/auth';
import { t } from '../i18n/I18n';
import { updateLastLogin } from '../services/AccountService';
import { hasConsent, logConsentReadFailure } from './consent';

/**
 * Chooses the first stack from the stored consent and the signed-in state. A store that cannot be
 * read counts as no consent: the user is asked again rather than left on a spinner.
 */
export function AuthLoadingScreen() {
  const navigation = useAppNavigation();
  useEffect(
    () =>
      auth.onAuthStateChanged(async (user) => {
        const consent = await hasConsent().catch((error: unknown) => {
          logConsentReadFailure(error);
          return false;
        });
        if (!consent) navigation.navigate('Term');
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
