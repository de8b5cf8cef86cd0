/*
 * Holds the password field of the account deletion and runs the deletion when confirmed. The
 * password goes to the account service, and the outcome decides between an error on the field, a
 * message box, or the login screen.
 */
import { useFields } from '../components/useFields';
import { passwordValidator } from '../components/validators';
import { t } from '../i18n/I18n';
import type { AppNavigation } from '../navigation/routes';
import { showMessage } from '../platform/messageBox';
import { deleteAccount } from '../services/AccountService';
import { isConnectionFailure } from '../services/connectionFailure';
import { field } from '../services/replyFields';
import { logError } from '../services/logError';

/**
 * Kept outside the hook so that each draw passes the same object; its key is the field name used
 * by setError and change below.
 */
const validators = { password: passwordValidator };

// What the sign-in service answers for a wrong password, with and without e-mail enumeration protection.
const wrongPassword = new Set(['auth/wrong-password', 'auth/invalid-credential', 'auth/invalid-login-credentials']);

/** The deletion screen's password and its button: the sign-in follows a deletion, the screen stays otherwise. */
export function useDeleteAccountForm(navigation: AppNavigation) {
  const form = useFields(validators);

  async function confirm() {
    // A press while busy is set ends here, before validation runs.
    if (form.busy || !form.validate()) return;
    form.setBusy(true);
    try {
      await deleteAccount(form.fields.password.value);
    } catch (error) {
      // Cleared before anything is shown, so the form can be used again for another try.
      form.setBusy(false);
      logError('deleting the account failed:', error);
      const code = field(error, 'code');
      // The code is compared only if it is a string. For example, 'auth/wrong-password' marks the
      // field, while an error without a code goes on to the connection test and then to the
      // general message.
      if (typeof code === 'string' && wrongPassword.has(code))
        form.setError('password', t('delete_account_wrong_password'));
      else if (isConnectionFailure(error)) showMessage(t('without_connection'), t('delete_account_no_connection'));
      else showMessage(t('delete_account_failed'));
      return;
    }
    form.setBusy(false);
    navigation.navigate('LoginScreen');
    showMessage(t('account_deleted'));
  }

  return { password: form.fields.password, busy: form.busy, changePassword: form.change('password'), confirm };
}
