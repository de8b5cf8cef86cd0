/*
 * Draws the settings page, holding back its content until the auth platform has reported a sign-in
 * state for this mount. The buttons either navigate straight to another screen or, for logging
 * out, wait for the platform's sign-out before leaving. Mounting also schedules the preload of the
 * notice, and leaving cancels that preload if it has not started yet.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { versionLabel } from '../app/appVersion';
import { blue } from '../app/Theme';
import { AboutParagraph } from '../components/AboutParagraph';
import { BackButton } from '../components/BackButton';
import { GradientButton } from '../components/GradientButton';
import { LanguagePicker } from '../components/LanguagePicker';
import { Logo } from '../components/Logo';
import { t } from '../i18n/I18n';
import { useLanguage } from '../i18n/useLanguage';
import { useAppNavigation } from '../navigation/appNavigation';
import { auth } from '../platform/auth';
import { onLogout } from '../services/AccountService';
import { logError } from '../services/logError';
import { preloadNotice } from './loadNotice';

/** Stays blank until the sign-in state is first reported after the screen was opened. */
function useFirstAuthReport(): boolean {
  // Starts false on each mount, so the first draw is the blank one even if the state was already
  // known elsewhere in the app.
  const [reported, setReported] = useState(false);
  // The arrow hands back what the subscription returns, which React runs as the cleanup on
  // unmount. The reported user is ignored: a report of nobody signed in reveals the screen too,
  // and later reports set true again without effect.
  useEffect(() => auth.onAuthStateChanged(() => setReported(true)), []);
  return reported;
}

export function SettingsScreen() {
  const navigation = useAppNavigation();
  const reported = useFirstAuthReport();
  // The return value is not used here; the labels below come from t(), which is called anew in
  // each draw.
  useLanguage();
  const insets = useSafeAreaInsets();
  // The about screen's long notice is one tap away.
  useEffect(preloadNotice, []);

  // A failed sign-out leaves the user signed in, so the screen simply stays as it is.
  const signOut = () =>
    auth.signOut().then(
      () => {
        // Runs only after the sign-out has succeeded, and is not awaited, so the login screen does
        // not wait for it.
        void onLogout();
        navigation.navigate('LoginScreen');
      },
      (error: unknown) => logError('sign-out failed:', error),
    );

  // Must stay below the hooks: React needs the same hooks in the same order in each draw, and an
  // earlier return would skip some while waiting.
  if (!reported) return <View style={styles.screen} />;

  // The top padding replaces the general padding of 25 on that side only: with an inset of 47 the
  // content starts at 72, while the other sides keep 25.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: 25 + insets.top }]}>
        <BackButton goBack={() => navigation.navigate('Dashboard')} />
        <Logo style={styles.logo} heading />
        <Text style={styles.version}>{versionLabel}</Text>
        <AboutParagraph style={styles.about}>{t('about_app')}</AboutParagraph>
        <Image
          source={require('../assets/background-sobre-app.png')}
          resizeMode="contain"
          style={styles.picture}
          accessible={false}
          accessibilityIgnoresInvertColors
        />
        <LanguagePicker />
        <GradientButton
          label={t('title_about')}
          onPress={() => navigation.navigate('AboutScreen')}
          style={styles.aboutButton}
        />
        <Pressable onPress={signOut} accessibilityRole="button" accessibilityLabel={t('logout')} style={styles.logout}>
          <Text style={styles.logoutText}>{t('logout').toUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('DeleteAccountScreen')}
          accessibilityRole="button"
          accessibilityLabel={t('delete_account')}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>{t('delete_account')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 25 },
  logo: { width: '100%', height: 75, marginTop: 0, marginBottom: 0 },
  version: { fontWeight: 'bold', textAlign: 'center', color: blue, marginVertical: 20 },
  about: { fontSize: 13, lineHeight: 20, color: '#57658D' },
  picture: { width: '100%', height: 300, marginBottom: 12 },
  aboutButton: { alignSelf: 'stretch', marginVertical: 10 },
  logout: {
    backgroundColor: '#d8effa',
    borderRadius: 10,
    minHeight: 45,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  logoutText: { fontWeight: 'bold', textAlign: 'center', color: '#57658D', fontSize: 16 },
  delete: { marginTop: 16, minHeight: 45, paddingVertical: 12, justifyContent: 'center' },
  // A dark red that reads at over 6:1 on white.
  deleteText: { textAlign: 'center', color: '#A4161A', fontSize: 16, textDecorationLine: 'underline' },
});
