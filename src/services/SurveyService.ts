import { type CallResult, firebaseFunctions } from './firebaseFunctions';
import { keepVerdict } from './todayVerdict';

/** The questionnaire in force: the result's `data.questions`. Failures reach the caller unchanged. */
export function getSurvey(): Promise<CallResult> {
  return firebaseFunctions.call('getSurvey');
}

/** Sends the answers; the result's `data` is the verdict, kept as the day's last. Failures reach the caller unchanged. */
export async function submitForm(version: string, answer: Record<string, unknown>): Promise<CallResult> {
  const reply = await firebaseFunctions.call('selfAssessment', { version, answer });
  void keepVerdict(reply);
  return reply;
}
