/*
 * Shows the privacy policy in the current language and turns the user's answer into navigation or
 * closing. The flag from useCloseApp decides between the document and the closed notice.
 */
import { PrivacyPolicyText } from '../content/PrivacyPolicyText';
import { t } from '../i18n/I18n';
import { useLanguage } from '../i18n/useLanguage';
import { useAppNavigation } from '../navigation/appNavigation';
import { ConsentClosed, ConsentDocument } from './ConsentDocument';
import { saveConsent, useCloseApp } from './consent';

export function PolicyScreen() {
  const navigation = useAppNavigation();
  const [closed, onCancelPressed] = useCloseApp();
  const language = useLanguage();

  // The login screen comes first; the consent is stored after it without waiting.
  const onAccept = () => {
    navigation.navigate('LoginScreen');
    void saveConsent();
  };

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (closed) return <ConsentClosed />;
  return (
    <ConsentDocument
      title={t('title_privacy')}
      text={PrivacyPolicyText[language]}
      onCancel={onCancelPressed}
      onAccept={onAccept}
      topInset={false}
    />
  );
}
