import { useFields } from '../components/useFields';
import { emailValidator, passwordValidator } from '../components/validators';
import { t } from '../i18n/I18n';
import type { AppNavigation } from '../navigation/routes';
import { auth } from '../platform/auth';
import { showMessage } from '../platform/messageBox';
import { isTooManyAttempts, updateLastLogin, validEmail } from '../services/AccountService';
import { isConnectionFailure } from '../services/connectionFailure';
import { logError } from '../services/logError';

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
      logError('checking the e-mail failed:', error);
      if (isTooManyAttempts(error)) showMessage(t('msg_too_many_attempts'));
      // Without this the press would end with nothing shown, and the user would not know to try again.
      else if (isConnectionFailure(error)) showMessage(t('without_connection'), t('sign_in_no_connection'));
      return;
    }
    if (!known) {
      form.setError('email', t('input_error_email_invalid'));
      return;
    }

    form.setBusy(true);
    let failure: unknown;
    let signedIn = false;
    try {
      const credential = await auth.signIn(email.value, password.value);
      if (!credential.user) throw new Error('the sign-in gave no user');
      await updateLastLogin();
      signedIn = true;
    } catch (error) {
      failure = error;
      logError('sign-in failed:', error);
    }
    form.setBusy(false);

    if (signedIn) navigation.navigate('Dashboard');
    else if (isConnectionFailure(failure)) showMessage(t('without_connection'), t('sign_in_no_connection'));
    else showMessage(t('msg_invalid_data'));
  }

  async function recoverPassword() {
    if (!form.validate('email')) return;
    form.setBusy(true);
    try {
      await auth.sendPasswordReset(email.value);
      showMessage('', t('instructions_sent'));
    } catch (error) {
      logError('password reset failed:', error);
      showMessage('', t('email_not_found'));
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
