/*
 * Draws the sign-in form over a picture and hands its actions to useLoginForm, which owns the
 * field states, the busy flag, the sign-in and the two links to registration and password
 * recovery. The screen itself handles just the step between fields: submitting the e-mail focuses
 * the password, and submitting the password signs in, as the button does.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontWeight } from '../app/PlatformFlags';
import { green, theme } from '../app/Theme';
import { versionLabel } from '../app/appVersion';
import { Background } from '../components/Background';
import { BackgroundImage } from '../components/BackgroundImage';
import { Button } from '../components/Button';
import type { FieldHandle } from '../components/FormTextInput';
import { Logo } from '../components/Logo';
import { SignInField } from '../components/SignInField';
import { t } from '../i18n/I18n';
import { useAppNavigation } from '../navigation/appNavigation';
import { useLoginForm } from './useLoginForm';

export function LoginScreen() {
  const navigation = useAppNavigation();
  // Signing in, creating an account and recovering the password are all actions of the form, which
  // is why it receives the navigation and the screen never calls it directly.
  const form = useLoginForm(navigation);
  // Holds the password field's handle so the e-mail field can move the focus there. It is null
  // until the field has mounted, hence the optional call where it is used.
  const passwordInput = useRef<FieldHandle>(null);

  // The two links show their text padded with spaces, so each also carries the plain text as its
  // accessibility label. That label is what a screen reader announces and what a search by
  // accessible name finds.
  return (
    <Background>
      <BackgroundImage src="bg_doctors_login" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Logo mode="white" heading />
        <Text style={styles.version}>{versionLabel}</Text>
        <SignInField
          preset="email"
          label={t('login_email')}
          field={form.email}
          onChangeText={form.changeEmail}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <SignInField
          ref={passwordInput}
          preset="currentPassword"
          label={t('password')}
          field={form.password}
          onChangeText={form.changePassword}
          onSubmitEditing={form.signIn}
          last
        />
        <Button mode="outlined" isLoading={form.busy} onPress={form.signIn} style={styles.signIn}>
          {t('enter')}
        </Button>
        <View style={styles.row}>
          <View style={styles.half}>
            <Pressable
              onPress={form.createAccount}
              accessibilityRole="button"
              accessibilityLabel={t('create_account')}
              style={styles.createAccount}
            >
              <Text style={styles.createAccountText}>{` ${t('create_account')}`}</Text>
            </Pressable>
          </View>
          <View style={[styles.half, styles.end]}>
            <Pressable
              onPress={form.recoverPassword}
              accessibilityRole="button"
              accessibilityLabel={t('recover_password')}
              style={styles.link}
            >
              <Text style={styles.recoverText}>{`  ${t('recover_password')}  `}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </Background>
  );
}

/**
 * The column grows to fill a tall window yet can still scroll when its content is taller. In the
 * row, both halves take an equal share through flex: 1, and end only moves the second one's
 * content to the right edge. The links keep a minimum height of 44 so that their 14-point text
 * still has a comfortable touch area.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 20 },
  version: { ...FontWeight, color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  signIn: { borderRadius: 13, marginVertical: 35 },
  row: { flexDirection: 'row', minHeight: 50, alignItems: 'center' },
  half: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  // The links carry the blue with them: a short window lays them over the picture.
  createAccount: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: green,
    borderRadius: 13,
    backgroundColor: theme.colors.background,
  },
  // A shade lighter than the brand green (4.4:1 on the blue), so the small label reads at 4.8:1.
  createAccountText: { color: '#28E628', fontSize: 14 },
  link: { minHeight: 44, justifyContent: 'center', borderRadius: 13, backgroundColor: theme.colors.background },
  recoverText: { color: '#FFFFFF', fontSize: 14 },
});
