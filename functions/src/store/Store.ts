import type { PublishedQuestion } from '../schemas';
import type { Reason, StaffDecision, Verdict } from '../rules/verdict';

export interface Office {
  code: string;
  name: string;
  timeZone: string;
}

export interface Person {
  id: number;
  email: string;
  matricula: string;
  name: string;
  office: Office;
}

export interface RosterEntry {
  email: string;
  matricula: string;
  name: string;
  officeCode: string;
}

export interface Questionnaire {
  id: number;
  publishedAt: Date;
  questions: PublishedQuestion[];
}

export interface DayVerdict extends Verdict {
  updatedAt: Date;
}

export interface AssessmentRecord {
  personId: number;
  /** The office's calendar day, YYYY-MM-DD. */
  day: string;
  questionnaireId: number | null;
  answers: Record<string, { option: number }>;
  verdict: Verdict;
  /** The day's verdict is left alone when it holds one of these reasons. */
  keepReasons: readonly Reason[];
  at: Date;
}

export interface StaffDecisionRecord {
  personId: number;
  day: string;
  decision: StaffDecision;
  verdict: Verdict;
  at: Date;
}

/** Everything the functions and the admin command ask of the database. */
export interface Store {
  personByEmail(email: string): Promise<Person | null>;
  isListed(email: string, matricula?: string): Promise<boolean>;
  /** Counts one call against each key in the window and returns the totals, in the keys' order. */
  countCalls(keys: readonly string[], windowStart: Date): Promise<number[]>;
  recordAppOpen(open: { uid: string; email: string | null; version: string; at: Date }): Promise<void>;
  questionnaireInForce(): Promise<Questionnaire | null>;
  /** Stores the answers and the day's verdict; returns the verdict that now stands. */
  recordAssessment(record: AssessmentRecord): Promise<DayVerdict>;
  recordStaffDecision(record: StaffDecisionRecord): Promise<DayVerdict>;
  verdictOn(personId: number, day: string): Promise<DayVerdict | null>;
  purgeAnswersBefore(cutoff: Date): Promise<number>;
  purgeCallCountsBefore(cutoff: Date): Promise<number>;
  upsertOffice(office: Office): Promise<void>;
  offices(): Promise<Office[]>;
  /** Upserts every entry in one statement: all or nothing. */
  importRoster(entries: readonly RosterEntry[]): Promise<{ added: number; updated: number }>;
  publishQuestionnaire(questions: readonly PublishedQuestion[], at: Date): Promise<number>;
  unpublishQuestionnaire(at: Date): Promise<boolean>;
}
