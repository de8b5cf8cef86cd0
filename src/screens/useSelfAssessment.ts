import { useCallback, useEffect, useRef, useState } from 'react';

import { DefaultQuestionnaire } from '../form/DefaultQuestionnaire';
import { readQuestions } from '../form/readQuestions';
import type { OptionValue, SurveyQuestion } from '../form/SurveyQuestion';
import type { AppNavigation } from '../navigation/routes';
import { showMessage } from '../platform/messageBox';
import { logError } from '../services/logError';
import type { CallResult } from '../services/firebaseFunctions';
import { getSurvey, submitForm } from '../services/SurveyService';

export const formVersion = '1.0.0-hybrid';

export type SelfAssessmentState = {
  questions: readonly SurveyQuestion[];
  currentIndex: number;
  answers: ReadonlyMap<string, OptionValue>;
  complete: boolean;
  surveyLoading: boolean;
  submitting: boolean;
  resultShown: boolean;
  helpOpen: boolean;
  submitResult: CallResult | undefined;
};

const initial: SelfAssessmentState = {
  questions: DefaultQuestionnaire,
  currentIndex: 0,
  answers: new Map(),
  complete: false,
  surveyLoading: true,
  submitting: false,
  resultShown: false,
  helpOpen: false,
  submitResult: undefined,
};

/** Whether Back stays in the questionnaire (the help closes, or the question before shows) rather than leaving it. */
export const backStaysInForm = ({ helpOpen, resultShown, currentIndex }: SelfAssessmentState): boolean =>
  helpOpen || (!resultShown && currentIndex > 0);

/** One record per answer identifier, holding the chosen option number. */
export function answerPayload(answers: ReadonlyMap<string, OptionValue>): Record<string, { option: OptionValue }> {
  return Object.fromEntries([...answers].map(([name, option]) => [name, { option }]));
}

/**
 * The self-assessment's state and actions. Actions read the latest state from a ref, so two
 * presses that arrive before a redraw (a double tap on submit, back pressed twice) see each
 * other's effect.
 */
export function useSelfAssessment(navigation: AppNavigation) {
  const [state, setState] = useState(initial);
  const latest = useRef(initial);
  const mounted = useRef(true);

  const update = useCallback((change: (current: SelfAssessmentState) => Partial<SelfAssessmentState>) => {
    if (!mounted.current) return;
    latest.current = { ...latest.current, ...change(latest.current) };
    setState(latest.current);
  }, []);

  useEffect(() => {
    mounted.current = true;
    getSurvey().then(
      (result) =>
        update(() => ({ questions: readQuestions(result?.data) ?? DefaultQuestionnaire, surveyLoading: false })),
      (error: unknown) => logError('getSurvey failed', error),
    );
    return () => {
      mounted.current = false;
    };
  }, [update]);

  // The actions keep their identity from draw to draw, so the parts of the screen that do not change
  // with an answer are not drawn again.
  const choose = useCallback(
    (option: OptionValue) =>
      update(({ questions, currentIndex, answers, complete }) => {
        const question = questions[currentIndex];
        if (!question) return {};
        const last = currentIndex >= questions.length - 1;
        return {
          answers: new Map(answers).set(question.name, option),
          currentIndex: last ? currentIndex : currentIndex + 1,
          complete: complete || last,
        };
      }),
    [update],
  );

  const handleBack = useCallback(() => {
    const { helpOpen, resultShown, currentIndex } = latest.current;
    if (helpOpen) update(() => ({ helpOpen: false }));
    else if (resultShown || currentIndex === 0) navigation.navigate('Dashboard');
    else update(() => ({ currentIndex: currentIndex - 1 }));
  }, [navigation, update]);

  const submit = useCallback(() => {
    if (latest.current.submitting) return;
    update(() => ({ submitting: true }));
    submitForm(formVersion, answerPayload(latest.current.answers)).then(
      (result) => update(() => ({ submitResult: result, submitting: false, resultShown: true })),
      (error: unknown) => {
        // Shown even when the user has already left: the answers were not recorded.
        showMessage('Algo deu errado!', 'Não foi possível registrar as suas respostas. Tente novamente mais tarde.');
        update(() => ({ submitting: false }));
        logError('selfAssessment failed', error);
      },
    );
  }, [update]);

  const openHelp = useCallback(() => update(() => ({ helpOpen: true })), [update]);
  const closeHelp = useCallback(() => update(() => ({ helpOpen: false })), [update]);
  const toDashboard = useCallback(() => navigation.navigate('Dashboard'), [navigation]);

  return { state, choose, handleBack, submit, openHelp, closeHelp, toDashboard };
}
