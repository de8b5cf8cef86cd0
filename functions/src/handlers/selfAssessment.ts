/*
 * Grades a person's answers, stores them with the resulting verdict for the office's day, and
 * replies with the access result and a pass. Everything that can refuse the call comes before the
 * single write, so a refused assessment stores nothing.
 */
import { HttpsError } from 'firebase-functions/v2/https';
import { withPassToken, type WithPassToken } from '../pass/passToken';
import { officeDay } from '../rules/officeDay';
import {
  AnswerMismatch,
  accessResult,
  assessAnswers,
  verdictFor,
  type AccessResult,
  type Finding,
  type ScoredQuestion,
} from '../rules/verdict';
import { selfAssessmentPayload } from '../schemas';
import { binding, notOnRoster, requireSignedIn, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from '../parsePayload';

function grade(questions: readonly ScoredQuestion[], answers: Record<string, { option: number }>): Finding {
  try {
    return assessAnswers(questions, answers);
  } catch (error) {
    // Answers that do not fit the questions are the caller's mistake; any other error goes on
    // unchanged.
    if (error instanceof AnswerMismatch) throw new HttpsError('invalid-argument', error.message);
    throw error;
  }
}

export async function selfAssessment(
  caller: Caller,
  payload: unknown,
  deps: Deps,
): Promise<WithPassToken<AccessResult>> {
  requireSignedIn(caller);
  const { answer } = parsePayload(selfAssessmentPayload, payload);
  const { uid, personId } = binding(caller);
  const { person, questionnaire: published } = await deps.store.assessmentContext(uid, personId);
  if (person === null) throw notOnRoster();
  const finding = grade(published?.questions ?? deps.builtInQuestionnaire, answer);
  // Read once, so the day, the stored time and the pass agree even around midnight.
  const now = deps.now();
  const day = officeDay(now, person.office.timeZone);
  // The reply is built from the verdict the store returns as standing, not from the one proposed
  // here.
  const stands = await deps.store.recordAssessment({
    personId: person.id,
    day,
    questionnaireId: published?.id ?? null,
    answers: answer,
    verdict: verdictFor({ kind: 'assessment', finding }),
    at: now,
  });
  return withPassToken(
    accessResult(stands, day, { name: person.name, office: person.office.code }),
    person,
    day,
    now,
    deps.dayPasses,
  );
}
