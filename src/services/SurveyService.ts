import { type CallResult, firebaseFunctions } from './firebaseFunctions';

/** The questionnaire in force: the result's `data.questions`. Failures reach the caller unchanged. */
export function getSurvey(): Promise<CallResult> {
  return firebaseFunctions.call('getSurvey');
}

/** Sends the answers; the result's `data` is the verdict. Failures reach the caller unchanged. */
export function submitForm(version: string, answer: Record<string, unknown>): Promise<CallResult> {
  return firebaseFunctions.call('selfAssessment', { version, answer });
}
