import { certificateDay } from './officeDay';

/**
 * The access verdict.
 *
 * - Every answer the plain no (score 0): authorized / green / reason_ok.
 * - Only mild answers (score above 0, none critical): screening / yellow / reason_score.
 * - Any critical answer (an exposure, fever, loss of smell or taste, unusual
 *   shortness of breath): screening / red / reason_score_critical.
 * - No verdict yet for the day: screening / yellow / reason_missing_answers.
 * - Placed in observation by health staff: denied / red / reason_quarentine.
 * - Cleared by health staff: authorized / green / allowed_by_nursery.
 *
 * What stands: an observation until health staff clear the person or its end
 * date passes, across office days; a red from an assessment until health staff
 * clear or observe the person; anything else for the rest of its office day.
 * A later assessment keeps or worsens what stands, never improves it
 * (SEVERITY); a staff decision replaces it. The store applies this in the
 * same statement that saves an assessment or a decision.
 */

export type Access = 'authorized' | 'denied' | 'screening';
export type Passport = 'green' | 'yellow' | 'red';
export type Reason =
  | 'reason_ok'
  | 'reason_score'
  | 'reason_score_critical'
  | 'reason_missing_answers'
  | 'reason_quarentine'
  | 'allowed_by_nursery';

export interface Verdict {
  access: Access;
  passport: Passport;
  reason: Reason;
}

export interface AccessResult extends Verdict {
  certificate_day: string;
  /** The person's name and office code, and when the standing verdict was issued (ISO), when known. */
  name?: string;
  office?: string;
  issuedAt?: string;
}

export interface ScoredOption {
  option: number;
  score: number;
  critical: boolean;
}

export interface ScoredQuestion {
  name: string;
  options: readonly ScoredOption[];
}

export type AnswerSet = Readonly<Record<string, { option: number }>>;

export type Finding = 'clear' | 'mild' | 'critical';

export type StaffDecision = 'observation' | 'cleared';

export type DayEvent = { kind: 'assessment'; finding: Finding } | { kind: 'staff'; decision: StaffDecision };

export const NO_ASSESSMENT: Verdict = { access: 'screening', passport: 'yellow', reason: 'reason_missing_answers' };

const BY_FINDING: Record<Finding, Verdict> = {
  clear: { access: 'authorized', passport: 'green', reason: 'reason_ok' },
  mild: { access: 'screening', passport: 'yellow', reason: 'reason_score' },
  critical: { access: 'screening', passport: 'red', reason: 'reason_score_critical' },
};

const BY_DECISION: Record<StaffDecision, Verdict> = {
  observation: { access: 'denied', passport: 'red', reason: 'reason_quarentine' },
  cleared: { access: 'authorized', passport: 'green', reason: 'allowed_by_nursery' },
};

/** How grave a verdict is: an assessment replaces what stands only with something graver. */
export const SEVERITY: Readonly<Record<Reason, number>> = {
  reason_ok: 0,
  allowed_by_nursery: 0,
  reason_missing_answers: 1,
  reason_score: 1,
  reason_score_critical: 2,
  reason_quarentine: 3,
};

export class AnswerMismatch extends Error {}

/** What one chosen option says on its own: a critical answer, a mild one (any score), or the plain no. */
export function optionFinding({ score, critical }: Pick<ScoredOption, 'score' | 'critical'>): Finding {
  return critical ? 'critical' : score > 0 ? 'mild' : 'clear';
}

/** Checks the answers against the questionnaire and grades them. */
export function assessAnswers(questions: readonly ScoredQuestion[], answers: AnswerSet): Finding {
  const names = new Set(questions.map((q) => q.name));
  const unknown = Object.keys(answers).find((name) => !names.has(name));
  if (unknown !== undefined) throw new AnswerMismatch(`answer.${unknown}: no such question`);
  let finding: Finding = 'clear';
  for (const question of questions) {
    const given = Object.hasOwn(answers, question.name) ? answers[question.name] : undefined;
    if (given === undefined) throw new AnswerMismatch(`answer.${question.name}: missing`);
    const chosen = question.options.find((o) => o.option === given.option);
    if (chosen === undefined) throw new AnswerMismatch(`answer.${question.name}: no such option`);
    const own = optionFinding(chosen);
    if (own === 'critical') finding = 'critical';
    else if (own === 'mild' && finding === 'clear') finding = 'mild';
  }
  return finding;
}

export function verdictFor(event: DayEvent): Verdict {
  return event.kind === 'assessment' ? BY_FINDING[event.finding] : BY_DECISION[event.decision];
}

export interface Holder {
  name: string;
  office: string;
}

export function accessResult(verdict: Verdict & { updatedAt?: Date }, day: string, holder?: Holder): AccessResult {
  const result: AccessResult = {
    access: verdict.access,
    passport: verdict.passport,
    reason: verdict.reason,
    certificate_day: certificateDay(day),
  };
  if (holder !== undefined) {
    result.name = holder.name;
    result.office = holder.office;
  }
  if (verdict.updatedAt !== undefined) result.issuedAt = verdict.updatedAt.toISOString();
  return result;
}
