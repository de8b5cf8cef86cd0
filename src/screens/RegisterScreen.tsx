/*
 * Draws the registration form and leaves validation, account creation and navigation to
 * useRegisterForm. The submit key walks through the fields in order, from e-mail to registration
 * to password, and in the last one it runs the same register action as the button. The busy flag
 * from the form drives the button's loading state.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Background } from '../components/Background';
import { BackgroundImage } from '../components/BackgroundImage';
import { Button } from '../components/Button';
import type { FieldHandle } from '../components/FormTextInput';
import { Logo } from '../components/Logo';
import { SignInField } from '../components/SignInField';
import { t } from '../i18n/I18n';
import { useAppNavigation } from '../navigation/appNavigation';
import { useRegisterForm } from './useRegisterForm';

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const form = useRegisterForm(navigation);
  // One handle for each field that receives focus from the one before it; the e-mail field comes
  // first and needs none. Both are null until mounted, so the focus calls are optional. A field
  // added in between needs its own handle and a changed submit handler on its predecessor.
  const registrationInput = useRef<FieldHandle>(null);
  const passwordInput = useRef<FieldHandle>(null);

  return (
    <Background>
      <BackgroundImage src="bg_doctors_login" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Logo mode="white" heading />
        <SignInField
          preset="email"
          label={t('login_email')}
          field={form.email}
          onChangeText={form.changeEmail}
          onSubmitEditing={() => registrationInput.current?.focus()}
        />
        <SignInField
          ref={registrationInput}
          preset="registration"
          label={t('user_register')}
          field={form.registration}
          onChangeText={form.changeRegistration}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <SignInField
          ref={passwordInput}
          preset="newPassword"
          label={t('login_password')}
          field={form.password}
          onChangeText={form.changePassword}
          onSubmitEditing={form.register}
          last
        />
        <Button mode="outlined" isLoading={form.busy} onPress={form.register} style={styles.create}>
          {t('create')}
        </Button>
      </ScrollView>
    </Background>
  );
}

/**
 * Growing to the full height lets the column fill a tall window, while the scroll view still takes
 * over when the content or an open keyboard leaves too little room.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 20 },
  create: { borderRadius: 13, marginVertical: 35 },
});
