import { HttpsError } from 'firebase-functions/v2/https';
import { parsePayload } from '../parsePayload';
import { officeDay } from '../rules/officeDay';
import { HEALTH_RETENTION_MS } from '../rules/retention';
import type { Finding } from '../rules/verdict';
import type { Label } from '../schemas';
import { auditEntry } from './audit';
import { builtInLabels, publishedLabels, type LabelledQuestion } from './questionLabels';
import { requireStaff, type Staff, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { clearPayload, findPeoplePayload, observePayload, personPayload } from './staffSchemas';
import type { BoardStatus, StaffPerson } from './StaffStore';

export interface PersonSummary {
  id: number;
  name: string;
  email: string;
  office: string;
  active: boolean;
}

/** One answer, in the questionnaire's order; `finding` marks a critical or mild answer (null if unknown). */
export interface AnswerItem {
  name: string;
  question: Label | null;
  answer: Label | null;
  finding: Finding | null;
}

export type AnswersView =
  /** Not flagged today: answers are not shown. */
  | { state: 'not-flagged' }
  | { state: 'kept'; submittedAt: string; items: AnswerItem[] }
  /** Flagged, but no answers of today within the last 24 hours are kept. */
  | { state: 'gone' };

export interface PersonReply {
  person: PersonSummary & { officeName: string; timeZone: string };
  day: string;
  status: BoardStatus;
  reason: string | null;
  at: string | null;
  observation: { since: string; until: string | null; note: string | null } | null;
  answers: AnswersView;
}

function summary(person: StaffPerson): PersonSummary {
  return { id: person.id, name: person.name, email: person.email, office: person.office.code, active: person.active };
}

/** The person, if they belong to one of the caller's offices; otherwise the same refusal as for no one. */
async function personInOffices(staff: Staff, personId: number, deps: StaffDeps): Promise<StaffPerson> {
  const person = await deps.store.person(personId);
  if (person === null || !staff.offices.includes(person.office.code)) {
    throw new HttpsError('permission-denied', 'No such person in your offices.');
  }
  return person;
}

async function questionsFor(questionnaireId: number | null, deps: StaffDeps): Promise<LabelledQuestion[]> {
  if (questionnaireId === null) return builtInLabels(deps.builtInQuestionnaire);
  const published = await deps.store.questionnaire(questionnaireId);
  return published === null ? [] : publishedLabels(published);
}

async function answersView(staff: Staff, person: StaffPerson, day: string, deps: StaffDeps): Promise<AnswersView> {
  const now = deps.now();
  const kept = await deps.store.answersSince(person.id, day, new Date(now.getTime() - HEALTH_RETENTION_MS));
  if (kept === null) return { state: 'gone' };
  const questions = await questionsFor(kept.questionnaireId, deps);
  const order = new Map(questions.map((q, index) => [q.name, { q, index }]));
  const items = Object.entries(kept.answers)
    // Answers are kept by name; they are read in the order the person was asked, unknown names last.
    .sort(([a], [b]) => (order.get(a)?.index ?? Infinity) - (order.get(b)?.index ?? Infinity))
    .map(([name, { option }]): AnswerItem => {
      const question = order.get(name)?.q;
      const chosen = question?.options.find((o) => o.option === option);
      return {
        name,
        question: question?.label ?? null,
        answer: chosen?.label ?? null,
        finding: chosen?.finding ?? null,
      };
    });
  // Who read whose health answers is kept; the answers themselves are not.
  await deps.store.audit(
    auditEntry(staff, now, 'answers_viewed', { officeCode: person.office.code, personId: person.id }),
  );
  return { state: 'kept', submittedAt: kept.submittedAt.toISOString(), items };
}

/** A person's day: verdict, observation, and for someone flagged today, today's answers. */
export async function staffPerson(caller: StaffCaller, payload: unknown, deps: StaffDeps): Promise<PersonReply> {
  const { personId } = parsePayload(personPayload, payload);
  const staff = await requireStaff(caller, deps.store);
  const person = await personInOffices(staff, personId, deps);
  const day = officeDay(deps.now(), person.office.timeZone);
  const [status, observation] = await Promise.all([
    deps.store.personStatus(person.id, day),
    deps.store.activeObservation(person.id, day),
  ]);
  const standing = status ?? { status: 'unanswered' as const, reason: null, at: null };
  const flagged = standing.status === 'red' || standing.status === 'yellow' || standing.status === 'observation';
  return {
    person: { ...summary(person), officeName: person.office.name, timeZone: person.office.timeZone },
    day,
    status: standing.status,
    reason: standing.reason,
    at: standing.at?.toISOString() ?? null,
    observation:
      observation === null
        ? null
        : { since: observation.since.toISOString(), until: observation.until, note: observation.note },
    answers: flagged && person.active ? await answersView(staff, person, day, deps) : { state: 'not-flagged' },
  };
}

const FOUND = 25;

/** People of the caller's offices whose name, e-mail or registration number holds the query. */
export async function staffFindPeople(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<{ people: PersonSummary[]; more: boolean }> {
  const { query } = parsePayload(findPeoplePayload, payload);
  const staff = await requireStaff(caller, deps.store);
  // One more than is shown tells whether there are more.
  const people = await deps.store.findPeople(staff.offices, query, FOUND + 1);
  return { people: people.slice(0, FOUND).map(summary), more: people.length > FOUND };
}

/**
 * Decisions need someone still on the roster, while reading a person's day does not. The office
 * check runs first, so a caller from another office gets the general refusal and doesn't learn
 * that the person is inactive.
 */
async function activePersonInOffices(staff: Staff, personId: number, deps: StaffDeps): Promise<StaffPerson> {
  const person = await personInOffices(staff, personId, deps);
  if (!person.active) throw new HttpsError('failed-precondition', 'This person is no longer on the roster.');
  return person;
}

/** Places the person in observation until the end of a given day, with a note. */
export async function staffObserve(caller: StaffCaller, payload: unknown, deps: StaffDeps): Promise<{ done: true }> {
  const { personId, until, note } = parsePayload(observePayload, payload);
  const staff = await requireStaff(caller, deps.store);
  const person = await activePersonInOffices(staff, personId, deps);
  const at = deps.now();
  const day = officeDay(at, person.office.timeZone);
  if (until < day) throw new HttpsError('invalid-argument', `until: the observation must last until ${day} or later`);
  await deps.store.recordStaffDecision(
    { personId, day, decision: 'observation', until, note, at },
    auditEntry(staff, at, 'observe', { officeCode: person.office.code, personId, detail: { until }, note }),
  );
  return { done: true };
}

/** Clears the person: ends an observation and lifts a standing red. */
export async function staffClear(caller: StaffCaller, payload: unknown, deps: StaffDeps): Promise<{ done: true }> {
  const { personId, note } = parsePayload(clearPayload, payload);
  const staff = await requireStaff(caller, deps.store);
  const person = await activePersonInOffices(staff, personId, deps);
  const at = deps.now();
  const day = officeDay(at, person.office.timeZone);
  await deps.store.recordStaffDecision(
    { personId, day, decision: 'cleared', until: null, note: note ?? null, at },
    auditEntry(staff, at, 'clear', { officeCode: person.office.code, personId, note: note ?? null }),
  );
  return { done: true };
}
