/*
 * Lays out the registration form and leaves its behaviour to useRegisterForm, which holds the
 * values, errors and busy state and receives the navigation. Each field is controlled: its text
 * goes out through a change handler and comes back as the value on the next render. An empty error
 * string means that the field has no error.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Background } from '../components/Background';
import { BackgroundImage } from '../components/BackgroundImage';
import { Button } from '../components/Button';
import { EmailField } from '../components/EmailField';
import { FormTextInput } from '../components/FormTextInput';
import { Logo } from '../components/Logo';
import { t } from '../i18n/I18n';
import { useAppNavigation } from '../navigation/appNavigation';
import { useRegisterForm } from './useRegisterForm';

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const form = useRegisterForm(navigation);

  // With taps set to 'handled', the button reacts to the first tap while the keyboard is open; by
  // default that tap would only close the keyboard. The new-password hints let the system offer to
  // create and save a password.
  return (
    <Background>
      <BackgroundImage src="bg_doctors_login" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Logo mode="white" heading />
        <EmailField label={t('login_email')} field={form.email} onChangeText={form.changeEmail} returnKeyType="next" />
        <FormTextInput
          label={t('user_register')}
          value={form.registration.value}
          onChangeText={form.changeRegistration}
          error={form.registration.error !== ''}
          errorText={form.registration.error}
          returnKeyType="next"
        />
        <FormTextInput
          label={t('login_password')}
          value={form.password.value}
          onChangeText={form.changePassword}
          error={form.password.error !== ''}
          errorText={form.password.error}
          returnKeyType="done"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <Button mode="outlined" isLoading={form.busy} onPress={form.register} style={styles.create}>
          {t('create')}
        </Button>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 20 },
  create: { borderRadius: 13, marginVertical: 35 },
});
