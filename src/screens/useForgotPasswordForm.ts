/*
 * Keeps the e-mail field and busy flag of the password recovery screen and sends the reset
 * request. An address that fails validation stops before any request and leaves the user on the
 * screen.
 */
import { useState } from 'react';

import { emptyField, type FieldState } from '../components/FieldState';
import { emailValidator } from '../components/validators';
import type { AppNavigation } from '../navigation/routes';
import { auth } from '../platform/auth';
import { showMessage } from '../platform/messageBox';
import { logError } from '../services/logError';

/** The recovery screen's field and its send button: the login screen follows whatever the outcome. */
export function useForgotPasswordForm(navigation: AppNavigation) {
  const [email, setEmail] = useState<FieldState>(emptyField);
  const [busy, setBusy] = useState(false);

  async function send() {
    const emailError = emailValidator(email.value);
    if (emailError) {
      setEmail((state) => ({ ...state, error: emailError }));
      return;
    }
    setBusy(true);
    try {
      await auth.sendPasswordReset(email.value);
      showMessage('Enviado', 'Um email com instruções foi enviado para seu endereço.');
    } catch (error) {
      // The error goes no further than the log. Control continues below as after a success, so the
      // missing confirmation message is the only difference the user sees.
      logError('password reset failed:', error);
    }
    setBusy(false);
    navigation.navigate('LoginScreen');
  }

  return { email, busy, changeEmail: (value: string) => setEmail({ value, error: '' }), send };
}
