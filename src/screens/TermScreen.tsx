/*
 * Shows the terms and moves on to the login once consent is found in the store or given by a
 * press. The read on mount and the accept button are two separate ways to the same screen, so the
 * terms are already visible while the store is being read. Cancelling goes through useCloseApp,
 * and a closed state then replaces the whole document.
 */
import { useEffect, useState } from 'react';

import { isMorvane } from '../app/BuildEdition';
import { TermsTextFull } from '../content/TermsTextFull';
import { TermsTextShort } from '../content/TermsTextShort';
import { t } from '../i18n/I18n';
import { useLanguage } from '../i18n/useLanguage';
import { useAppNavigation } from '../navigation/appNavigation';
import { ConsentClosed, ConsentDocument } from './ConsentDocument';
import { hasConsent, logConsentReadFailure, saveConsent, useCloseApp } from './consent';

export function TermScreen() {
  const navigation = useAppNavigation();
  const [terms] = useState(() => (isMorvane ? TermsTextFull : TermsTextShort));
  const [closed, onCancelPressed] = useCloseApp();
  const language = useLanguage();

  // Consent given before needs no second press; a store that cannot be read leaves the terms shown.
  useEffect(() => {
    // The read can finish after the effect has been cleaned up; the flag then keeps its late
    // answer from navigating.
    let shown = true;
    hasConsent().then((given) => {
      if (given && shown) navigation.navigate('LoginScreen');
    }, logConsentReadFailure);
    return () => {
      shown = false;
    };
  }, [navigation]);

  const onAcceptTerms = async () => {
    // This edition stores nothing on this press: PolicyScreen comes next.
    if (isMorvane) {
      navigation.navigate('PolicyScreen');
      return;
    }
    // saveConsent catches its own write error, so the navigation below runs either way.
    await saveConsent();
    navigation.navigate('LoginScreen');
  };

  if (closed) return <ConsentClosed />;
  return (
    <ConsentDocument
      title={t('title_disclaimer')}
      text={terms[language]}
      onCancel={onCancelPressed}
      onAccept={onAcceptTerms}
      topInset
    />
  );
}
