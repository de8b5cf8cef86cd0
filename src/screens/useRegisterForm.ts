/*
 * Runs the registration form: the address and registration number are checked with the account
 * service first, and only a confirmed pair leads to an account being created. Failures of either
 * call go through the shared sign-in failure handling, which leaves the refusals tied to a field
 * to this hook.
 */
import { useFields } from '../components/useFields';
import { emailValidator, passwordValidator, registrationValidator } from '../components/validators';
import type { TranslationKey } from '../i18n/Catalogue';
import { t } from '../i18n/I18n';
import type { AppNavigation } from '../navigation/routes';
import { auth } from '../platform/auth';
import { showMessage } from '../platform/messageBox';
import { updateLastLogin, validRegister } from '../services/AccountService';
import { field } from '../services/replyFields';
import { signInFailed } from './signInFailure';

// Refusals the user can mend by retyping a field; any other failure is only logged.
const fieldErrors: Record<string, { field: 'email' | 'password'; message: TranslationKey }> = {
  'auth/email-already-in-use': { field: 'email', message: 'signup_user_exists' },
  'auth/invalid-email': { field: 'email', message: 'signup_invalid_email' },
  'auth/weak-password': { field: 'password', message: 'input_error_password_length' },
};

const validators = { registration: registrationValidator, email: emailValidator, password: passwordValidator };

/** The registration screen's fields and what its button does. Busy only shows; it blocks nothing. */
export function useRegisterForm(navigation: AppNavigation) {
  const form = useFields(validators);
  const { email, registration, password } = form.fields;

  // Puts a refusal on the field it concerns: 'auth/weak-password' marks the password,
  // 'auth/invalid-email' the address. A missing, non-string or unlisted code changes nothing on
  // the form.
  const showOnField = (error: unknown) => {
    const code = field(error, 'code');
    const mapped = typeof code === 'string' ? fieldErrors[code] : undefined;
    if (mapped) form.setError(mapped.field, t(mapped.message));
  };

  async function register() {
    if (!form.validate()) return;

    let confirmed: boolean;
    try {
      confirmed = await validRegister(email.value, registration.value);
    } catch (error) {
      signInFailed('checking the registration', error);
      return;
    }
    // The check itself worked but did not confirm the pair, so the user is told in a message box
    // and no account is created.
    if (!confirmed) {
      showMessage(t('msg_fail'), t('msg_invalid_data'));
      return;
    }

    form.setBusy(true);
    let created = false;
    try {
      await auth.createAccount(email.value, registration.value, password.value);
      // Creating the account must also have signed the user in, since the last-login update and
      // the dashboard come next; otherwise this counts as a failed creation.
      if (!auth.currentUser()) throw new Error('the new account is not signed in');
      await updateLastLogin();
      created = true;
    } catch (error) {
      // showOnField is reached only when the failure is neither too many attempts nor a lost
      // connection, as those get their own messages.
      signInFailed('account creation', error, { otherwise: showOnField });
    }
    form.setBusy(false);

    // Stands after the try, so the form is no longer busy when the dashboard opens.
    if (created) navigation.navigate('Dashboard');
  }

  return {
    email,
    registration,
    password,
    busy: form.busy,
    changeEmail: form.change('email'),
    changeRegistration: form.change('registration'),
    changePassword: form.change('password'),
    register,
  };
}
