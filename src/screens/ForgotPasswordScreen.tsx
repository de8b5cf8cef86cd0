import { ScrollView, StyleSheet } from 'react-native';

import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { FormTextInput } from '../components/FormTextInput';
import { Header } from '../components/Header';
import { Logo } from '../components/Logo';
import { t } from '../i18n/I18n';
import type { ScreenProps } from '../navigation/routes';
import { useForgotPasswordForm } from './useForgotPasswordForm';

// The title and the field label are Portuguese in every language.
export function ForgotPasswordScreen({ navigation }: ScreenProps) {
  const form = useForgotPasswordForm(navigation);

  return (
    <Background>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Logo mode="white" />
        <Header style={styles.title} accessibilityLanguage="pt-BR">
          Recuperar senha
        </Header>
        <FormTextInput
          label="Endereço de e-mail"
          value={form.email.value}
          onChangeText={form.changeEmail}
          error={form.email.error !== ''}
          errorText={form.email.error}
          returnKeyType="done"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <Button mode="outlined" isLoading={form.busy} onPress={form.send} style={styles.send}>
          {t('recover_password')}
        </Button>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 20 },
  // The title's usual blue would vanish on the blue backdrop.
  title: { color: '#FFFFFF' },
  send: { marginTop: 12 },
});
