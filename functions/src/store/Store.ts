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

export interface RegistrationTicket {
  email: string;
  matricula: string;
  key: string;
  expiresAt: Date;
}

/** Everything the functions and the admin command ask of the database. */
export interface Store {
  personByEmail(email: string): Promise<Person | null>;
  /** The person and the questionnaire in force, in one round trip: what an assessment needs first. */
  assessmentContext(email: string): Promise<{ person: Person | null; questionnaire: Questionnaire | null }>;
  isListed(email: string, matricula?: string): Promise<boolean>;
  /**
   * When the pair is on the roster, records (or renews) the person's ticket to create an account
   * until expiresAt, under key; returns whether the pair is on the roster.
   */
  issueRegistrationTicket(ticket: RegistrationTicket): Promise<boolean>;
  /** Deletes the unexpired ticket under key of the person listed with email; returns whether there was one. */
  consumeRegistrationTicket(key: string, email: string, now: Date): Promise<boolean>;
  purgeRegistrationTicketsBefore(cutoff: Date): Promise<number>;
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
