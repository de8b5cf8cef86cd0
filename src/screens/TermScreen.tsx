import { useEffect, useState } from 'react';

import { isMorvane } from '../app/BuildEdition';
import { TermsTextFull } from '../content/TermsTextFull';
import { TermsTextShort } from '../content/TermsTextShort';
import { I18n, t } from '../i18n/I18n';
import { useAppNavigation } from '../navigation/appNavigation';
import { ConsentClosed, ConsentDocument } from './ConsentDocument';
import { hasConsent, logConsentReadFailure, saveConsent, useCloseApp } from './consent';

export function TermScreen() {
  const navigation = useAppNavigation();
  const [terms] = useState(() => (isMorvane ? TermsTextFull : TermsTextShort));
  const [closed, onCancelPressed] = useCloseApp();

  // Consent given before needs no second press; a store that cannot be read leaves the terms shown.
  useEffect(() => {
    let shown = true;
    hasConsent().then((given) => {
      if (given && shown) navigation.navigate('LoginScreen');
    }, logConsentReadFailure);
    return () => {
      shown = false;
    };
  }, [navigation]);

  const onAcceptTerms = async () => {
    if (isMorvane) {
      navigation.navigate('PolicyScreen');
      return;
    }
    await saveConsent();
    navigation.navigate('LoginScreen');
  };

  if (closed) return <ConsentClosed />;
  return (
    <ConsentDocument
      title={t('title_disclaimer')}
      text={terms[I18n.locale]}
      onCancel={onCancelPressed}
      onAccept={onAcceptTerms}
      topInset
    />
  );
}
