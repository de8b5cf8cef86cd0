/*
 * Runs the login form: signing in, recovering a password and moving on to registration. Signing in
 * goes through validation, a check that the address is known, the platform's sign-in and the
 * last-login update, and a failure at one step stops the ones after it.
 */
import { useFields } from '../components/useFields';
import { emailValidator, passwordValidator } from '../components/validators';
import { t } from '../i18n/I18n';
import type { AppNavigation } from '../navigation/routes';
import { auth } from '../platform/auth';
import { showMessage } from '../platform/messageBox';
import { updateLastLogin, validEmail } from '../services/AccountService';
import { signInFailed } from './signInFailure';

const validators = { email: emailValidator, password: passwordValidator };

/** The login screen's fields and what its controls do. Busy only shows; it blocks nothing. */
export function useLoginForm(navigation: AppNavigation) {
  const form = useFields(validators);
  const { email, password } = form.fields;

  async function signIn() {
    if (!form.validate()) return;

    let known: boolean;
    try {
      known = await validEmail(email.value);
    } catch (error) {
      signInFailed('checking the e-mail', error);
      return;
    }
    if (!known) {
      form.setError('email', t('input_error_email_invalid'));
      return;
    }

    form.setBusy(true);
    // Set only after the last step, so the dashboard opens once busy is cleared, and an error
    // thrown by the navigation is not taken for a failed sign-in.
    let signedIn = false;
    try {
      const credential = await auth.signIn(email.value, password.value);
      // Thrown into the catch below, so a reply without a user is handled as a failed sign-in.
      if (!credential.user) throw new Error('the sign-in gave no user');
      await updateLastLogin();
      signedIn = true;
    } catch (error) {
      signInFailed('sign-in', error, { otherwise: () => showMessage(t('msg_invalid_data')) });
    }
    form.setBusy(false);

    if (signedIn) navigation.navigate('Dashboard');
  }

  async function recoverPassword() {
    // Validates the address alone, so an empty password does not stop the recovery.
    if (!form.validate('email')) return;
    form.setBusy(true);
    try {
      await auth.sendPasswordReset(email.value);
      showMessage('', t('instructions_sent'));
    } catch (error) {
      // Because of sameForAll, too many attempts or a lost connection also end in the
      // email_not_found message.
      signInFailed('password reset', error, {
        otherwise: () => showMessage('', t('email_not_found')),
        sameForAll: true,
      });
    }
    form.setBusy(false);
  }

  return {
    email,
    password,
    busy: form.busy,
    changeEmail: form.change('email'),
    changePassword: form.change('password'),
    signIn,
    recoverPassword,
    createAccount: () => navigation.navigate('RegisterScreen'),
  };
}
