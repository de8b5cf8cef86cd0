/*
 * Holds the registration form and creates the account behind it. The backend must first confirm
 * the pair of e-mail and registration number; only then is the account created with e-mail and
 * password. Errors the user can correct are written into the matching field, and success leads to
 * Dashboard.
 */
import { useState } from 'react';

import { emptyField, type FieldState } from '../components/FieldState';
import { emailValidator, passwordValidator, registrationValidator } from '../components/validators';
import type { TranslationKey } from '../i18n/Catalogue';
import { t } from '../i18n/I18n';
import type { AppNavigation } from '../navigation/routes';
import { auth } from '../platform/auth';
import { showMessage } from '../platform/messageBox';
import { isTooManyAttempts, updateLastLogin, validRegister } from '../services/AccountService';
import { logError } from '../services/logError';
import { field } from '../services/replyFields';

// Refusals the user can mend by retyping a field; any other failure is only logged.
const fieldErrors: Record<string, { field: 'email' | 'password'; message: TranslationKey }> = {
  'auth/email-already-in-use': { field: 'email', message: 'signup_user_exists' },
  'auth/invalid-email': { field: 'email', message: 'signup_invalid_email' },
  'auth/weak-password': { field: 'password', message: 'input_error_password_length' },
};

/** The registration screen's fields and what its button does. Busy only shows; it blocks nothing. */
export function useRegisterForm(navigation: AppNavigation) {
  const [email, setEmail] = useState<FieldState>(emptyField);
  const [registration, setRegistration] = useState<FieldState>(emptyField);
  const [password, setPassword] = useState<FieldState>(emptyField);
  const [busy, setBusy] = useState(false);

  async function register() {
    const registrationError = registrationValidator(registration.value);
    const emailError = emailValidator(email.value);
    const passwordError = passwordValidator(password.value);
    // One invalid field stops the whole attempt, but all three results are written, so the user
    // sees every problem in one go.
    if (registrationError || emailError || passwordError) {
      setRegistration((state) => ({ ...state, error: registrationError }));
      setEmail((state) => ({ ...state, error: emailError }));
      setPassword((state) => ({ ...state, error: passwordError }));
      return;
    }

    let confirmed: boolean;
    try {
      // Runs before the account exists, so a refusal or a failed check leaves nothing to undo.
      confirmed = await validRegister(email.value, registration.value);
    } catch (error) {
      logError('checking the registration failed:', error);
      if (isTooManyAttempts(error)) showMessage(t('msg_too_many_attempts'));
      return;
    }
    // The message does not say which of the two values was wrong, and no field is marked.
    if (!confirmed) {
      showMessage(t('msg_fail'), t('msg_invalid_data'));
      return;
    }

    setBusy(true);
    let created = false;
    try {
      await auth.createAccount(email.value, password.value);
      // The steps that follow need a signed-in user; without one the attempt counts as failed even
      // though createAccount resolved.
      if (!auth.currentUser()) throw new Error('the new account is not signed in');
      await updateLastLogin();
      created = true;
    } catch (error) {
      logError('account creation failed:', error);
      const code = field(error, 'code');
      // The caught value can be anything, so its code is used only if it is a string.
      // 'auth/weak-password' gives the password entry, while 'auth/network-request-failed' has
      // none and changes no field.
      const mapped = typeof code === 'string' ? fieldErrors[code] : undefined;
      if (mapped) {
        const setField = mapped.field === 'email' ? setEmail : setPassword;
        // Only the error is replaced; the typed value stays for the user to correct.
        setField((state) => ({ ...state, error: t(mapped.message) }));
      }
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    setBusy(false);

    if (created) navigation.navigate('Dashboard');
  }

  return {
    email,
    registration,
    password,
    busy,
    changeEmail: (value: string) => setEmail({ value, error: '' }),
    changeRegistration: (value: string) => setRegistration({ value, error: '' }),
    changePassword: (value: string) => setPassword({ value, error: '' }),
    register,
  };
}
