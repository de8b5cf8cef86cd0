/*
 * Sends a password reset for the typed address and then goes to the login screen. Only an address
 * that fails validation keeps the user here.
 */
import { useFields } from '../components/useFields';
import { emailValidator } from '../components/validators';
import type { AppNavigation } from '../navigation/routes';
import { auth } from '../platform/auth';
import { showMessage } from '../platform/messageBox';
import { signInFailed } from './signInFailure';

const validators = { email: emailValidator };

/** The recovery screen's field and its send button: the login screen follows whatever the outcome. */
export function useForgotPasswordForm(navigation: AppNavigation) {
  const form = useFields(validators);

  async function send() {
    if (!form.validate()) return;
    form.setBusy(true);
    try {
      await auth.sendPasswordReset(form.fields.email.value);
      showMessage('Enviado', 'Um email com instruções foi enviado para seu endereço.');
    } catch (error) {
      // With sameForAll set and no otherwise given, a failure is logged and nothing is shown; the
      // code then carries on to the navigation below.
      signInFailed('password reset', error, { sameForAll: true });
    }
    form.setBusy(false);
    navigation.navigate('LoginScreen');
  }

  return { email: form.fields.email, busy: form.busy, changeEmail: form.change('email'), send };
}
