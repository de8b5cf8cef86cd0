/*
 * Lays out the account deletion form and leaves its behaviour to useDeleteAccountForm. The hook
 * supplies the password field's state, its change handler, a busy flag and the confirm action,
 * which both the button and the keyboard's submit key trigger. The keep button bypasses the form
 * and navigates straight to the settings.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { onBlue } from '../components/onBlue';
import { PasswordField } from '../components/PasswordField';
import { t } from '../i18n/I18n';
import { useLanguage } from '../i18n/useLanguage';
import { useAppNavigation } from '../navigation/appNavigation';
import { useDeleteAccountForm } from './useDeleteAccountForm';

/** Says what deleting the account removes and what stays, and deletes it once the password is typed again. */
export function DeleteAccountScreen() {
  const navigation = useAppNavigation();
  // The form gets the navigation because moving on after a deletion is its job: the screen itself
  // navigates only to keep the account.
  const form = useDeleteAccountForm(navigation);
  // The result is not used here. The texts come from t during rendering, so they change language
  // only when the screen renders again.
  useLanguage();

  return (
    <Background>
      <ScrollView contentContainerStyle={onBlue.column} keyboardShouldPersistTaps="handled">
        <Header style={onBlue.title}>{t('delete_account_title')}</Header>
        <Text style={styles.text}>{t('delete_account_removes')}</Text>
        <Text style={styles.text}>{t('delete_account_stays')}</Text>
        <PasswordField
          label={t('delete_account_password')}
          field={form.password}
          onChangeText={form.changePassword}
          purpose="current"
          onSubmitEditing={form.confirm}
        />
        <Button mode="outlined" isLoading={form.busy} onPress={form.confirm} style={styles.confirm}>
          {t('delete_account_confirm')}
        </Button>
        <Button mode="text" onPress={() => navigation.navigate('SettingsScreen')} style={styles.cancel}>
          {t('delete_account_keep')}
        </Button>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 24, marginBottom: 12 },
  confirm: { marginTop: 20 },
  cancel: { marginTop: 12 },
});
