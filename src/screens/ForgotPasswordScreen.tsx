import { ScrollView, StyleSheet } from 'react-native';

import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { Logo } from '../components/Logo';
import { onBlue } from '../components/onBlue';
import { SignInField } from '../components/SignInField';
import { t } from '../i18n/I18n';
import { useAppNavigation } from '../navigation/appNavigation';
import { useForgotPasswordForm } from './useForgotPasswordForm';

// The title and the field label are Portuguese in every language.
export function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const form = useForgotPasswordForm(navigation);

  return (
    <Background>
      <ScrollView contentContainerStyle={onBlue.column} keyboardShouldPersistTaps="handled">
        <Logo mode="white" />
        <Header style={onBlue.title} accessibilityLanguage="pt-BR">
          Recuperar senha
        </Header>
        <SignInField
          preset="email"
          label="Endereço de e-mail"
          field={form.email}
          onChangeText={form.changeEmail}
          onSubmitEditing={form.send}
          last
        />
        <Button mode="outlined" isLoading={form.busy} onPress={form.send} style={styles.send}>
          {t('recover_password')}
        </Button>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  send: { marginTop: 12 },
});
