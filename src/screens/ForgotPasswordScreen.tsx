/*
 * Asks for an e-mail address and passes it to useForgotPasswordForm, whose send action runs from
 * both the button and the keyboard's done key. Taps are handled while the keyboard is open, so the
 * first press on the button counts instead of just closing the keyboard.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { EmailField } from '../components/EmailField';
import { Header } from '../components/Header';
import { Logo } from '../components/Logo';
import { onBlue } from '../components/onBlue';
import { t } from '../i18n/I18n';
import { useAppNavigation } from '../navigation/appNavigation';
import { useForgotPasswordForm } from './useForgotPasswordForm';

// The title and the field label are Portuguese in every language.
export function ForgotPasswordScreen() {
  // The title below is marked as pt-BR so that a screen reader can pronounce the fixed Portuguese
  // words properly when the device speaks another language. The button label does go through t.
  const navigation = useAppNavigation();
  const form = useForgotPasswordForm(navigation);

  return (
    <Background>
      <ScrollView contentContainerStyle={onBlue.column} keyboardShouldPersistTaps="handled">
        <Logo mode="white" />
        <Header style={onBlue.title} accessibilityLanguage="pt-BR">
          Recuperar senha
        </Header>
        <EmailField
          label="Endereço de e-mail"
          field={form.email}
          onChangeText={form.changeEmail}
          returnKeyType="done"
          onSubmitEditing={form.send}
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
