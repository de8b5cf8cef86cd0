/*
 * Draws one of three views from the state kept by useSelfAssessment: the verdict, a loading
 * spinner or the current question. The hook's handleBack serves the question header, the
 * navigation back rule and, through the module-level currentBackHandler, the hardware back button.
 * That shared slot lets one long-lived subscription reach the newest handler: FormScreen refills
 * it after its renders and empties it on unmount.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { theme } from '../app/Theme';
import { CertificateView } from '../components/CertificateView';
import { FormHeader } from '../components/FormHeader';
import { t } from '../i18n/I18n';
import { useAppNavigation } from '../navigation/appNavigation';
import { useBackRule } from '../navigation/backRule';
import { logError } from '../services/logError';
import type { CallResult } from '../services/firebaseFunctions';
import { FormQuestionView } from './FormQuestionView';
import { backStaysInForm, useSelfAssessment } from './useSelfAssessment';

/** The back rule of the self-assessment on screen, kept current on every draw. */
export const currentBackHandler: { current: (() => void) | undefined } = { current: undefined };

/** The hardware back dispatcher: applies the current back rule and claims the press. */
export function onHardwareBack(): boolean {
  const rule = currentBackHandler.current;
  // With the slot empty the press stays unclaimed: false lets React Native offer it to earlier
  // subscribers or fall back to its default action.
  if (!rule) {
    console.log('No back handler set!');
    return false;
  }
  rule();
  return true;
}

/** The daily self-assessment: one question at a time, then the verdict for the answers sent. */
export function FormScreen() {
  const navigation = useAppNavigation();
  const { state, choose, handleBack, submit, openHelp, closeHelp, toDashboard } = useSelfAssessment(navigation);

  useBackRule(backStaysInForm(state), handleBack);
  // Has no dependency list, so it runs after every commit; otherwise a press could run a
  // handleBack left over from an earlier render.
  useLayoutEffect(() => {
    currentBackHandler.current = handleBack;
  });
  // Subscribes once per mount, which is enough because onHardwareBack reads the slot at press time
  // instead of capturing a handler.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
    return () => {
      console.log('unregistering back event');
      subscription.remove();
      currentBackHandler.current = undefined;
    };
  }, []);

  const { submitResult } = state;
  // Hands over the result already in state as a resolved promise, and changes identity only when
  // submitResult does.
  const storedResult = useCallback(() => Promise.resolve<CallResult | undefined>(submitResult), [submitResult]);
  const logFailure = useCallback((error: unknown) => logError('showing the verdict failed', error), []);

  // Tested before surveyLoading, so the verdict wins if both flags are set.
  if (state.resultShown) {
    return (
      <View style={styles.screen}>
        <FormHeader onBack={toDashboard} />
        <CertificateView didMount={storedResult} onError={logFailure} />
      </View>
    );
  }
  if (state.surveyLoading) {
    return (
      <View style={styles.screen}>
        <FormHeader onBack={toDashboard} />
        <ActivityIndicator
          color={theme.colors.loading}
          size="large"
          style={styles.loading}
          accessibilityLabel={t('loading')}
        />
      </View>
    );
  }
  // Undefined when the list is empty or the index lies past its end; then only the header is
  // drawn, and its back goes to the dashboard.
  const question = state.questions[state.currentIndex];
  return (
    <View style={styles.screen}>
      <FormHeader onBack={question ? handleBack : toDashboard} />
      {question ? (
        <FormQuestionView
          state={state}
          question={question}
          choose={choose}
          submit={submit}
          openHelp={openHelp}
          closeHelp={closeHelp}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { marginTop: 100 },
});
