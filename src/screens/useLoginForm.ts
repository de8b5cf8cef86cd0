/*
 * Holds the login fields and runs sign-in and password recovery for them. Sign-in passes through
 * three gates in order: local validation, the backend's check that the address is known, then
 * authentication. Each gate returns early on failure, and Dashboard opens only when the last one
 * has succeeded completely.
 */
import { useState } from 'react';

import { emptyField, type FieldState } from '../components/FieldState';
import { emailValidator, passwordValidator } from '../components/validators';
import { t } from '../i18n/I18n';
import type { AppNavigation } from '../navigation/routes';
import { auth } from '../platform/auth';
import { showMessage } from '../platform/messageBox';
import { isTooManyAttempts, updateLastLogin, validEmail } from '../services/AccountService';
import { logError } from '../services/logError';

/** The login screen's fields and what its controls do. Busy only shows; it blocks nothing. */
export function useLoginForm(navigation: AppNavigation) {
  const [email, setEmail] = useState<FieldState>(emptyField);
  const [password, setPassword] = useState<FieldState>(emptyField);
  const [busy, setBusy] = useState(false);

  async function signIn() {
    const emailError = emailValidator(email.value);
    const passwordError = passwordValidator(password.value);
    // Both validators have run by now, so both fields show their errors at once, and a field that
    // passes has its old error replaced.
    if (emailError || passwordError) {
      setEmail((field) => ({ ...field, error: emailError }));
      setPassword((field) => ({ ...field, error: passwordError }));
      return;
    }

    let known: boolean;
    try {
      known = await validEmail(email.value);
    } catch (error) {
      // A failed check is not taken as an unknown address: no field is marked, and only the
      // too-many-attempts case shows a message.
      logError('checking the e-mail failed:', error);
      if (isTooManyAttempts(error)) showMessage(t('msg_too_many_attempts'));
      return;
    }
    if (!known) {
      setEmail((field) => ({ ...field, error: t('input_error_email_invalid') }));
      return;
    }

    setBusy(true);
    let signedIn = false;
    try {
      const credential = await auth.signIn(email.value, password.value);
      // Thrown inside the try so that a reply without a user ends in the same catch as a refused
      // password.
      if (!credential.user) throw new Error('the sign-in gave no user');
      // Awaited before the flag is set: a rejection here also ends in the failure message instead
      // of Dashboard.
      await updateLastLogin();
      signedIn = true;
    } catch (error) {
      logError('sign-in failed:', error);
    }
    setBusy(false);

    if (signedIn) navigation.navigate('Dashboard');
    else showMessage(t('msg_invalid_data'));
  }

  async function recoverPassword() {
    const emailError = emailValidator(email.value);
    if (emailError) {
      setEmail((field) => ({ ...field, error: emailError }));
      return;
    }
    setBusy(true);
    try {
      await auth.sendPasswordReset(email.value);
      showMessage('', t('instructions_sent'));
    } catch (error) {
      logError('password reset failed:', error);
      showMessage('', t('email_not_found'));
    }
    setBusy(false);
  }

  return {
    email,
    password,
    busy,
    // Typing replaces the whole field state, which removes the error left by the previous attempt.
    changeEmail: (value: string) => setEmail({ value, error: '' }),
    changePassword: (value: string) => setPassword({ value, error: '' }),
    signIn,
    recoverPassword,
    createAccount: () => navigation.navigate('RegisterScreen'),
  };
}
