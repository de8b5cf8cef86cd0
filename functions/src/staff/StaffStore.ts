import type { Reason } from '../rules/verdict';
import type { PublishedQuestion } from '../schemas';
import type { Office, RosterEntry } from '../store/Store';

export interface StaffMember {
  uid: string;
  email: string;
  offices: string[];
}

/** Where a person stands on a day, as the console shows it. */
export type BoardStatus = 'green' | 'yellow' | 'red' | 'observation' | 'unanswered';

export const BOARD_STATUSES: readonly BoardStatus[] = ['green', 'yellow', 'red', 'observation', 'unanswered'];

export interface BoardRow {
  personId: number;
  name: string;
  status: BoardStatus;
  reason: Reason | null;
  /** When the verdict or the decision that sets the status was recorded. */
  at: Date | null;
}

export interface Board {
  counts: Record<BoardStatus, number>;
  /** Everyone not green, the most urgent first, at most `limit`. */
  flagged: BoardRow[];
  more: boolean;
}

export interface StaffPerson {
  id: number;
  email: string;
  name: string;
  matricula: string;
  office: Office;
  active: boolean;
}

export interface Observation {
  since: Date;
  /** The last day of the observation, YYYY-MM-DD; null until cleared. */
  until: string | null;
  note: string | null;
}

export interface KeptAnswers {
  questionnaireId: number | null;
  answers: Record<string, { option: number }>;
  submittedAt: Date;
}

export interface OfficeReminder extends Office {
  /** HH:MM at the office. */
  reminderTime: string;
  reminderEnabled: boolean;
}

export type AuditAction =
  | 'observe'
  | 'clear'
  | 'answers_viewed'
  | 'roster_add'
  | 'roster_change'
  | 'roster_deactivate'
  | 'roster_reactivate'
  | 'questionnaire_publish'
  | 'questionnaire_unpublish'
  | 'reminder_set'
  | 'reminder_sent';

/** One line of the audit: who did what to whom, when, and why. Never an answer. */
export interface AuditEntry {
  staffUid: string;
  staffEmail: string;
  action: AuditAction;
  officeCode: string | null;
  personId: number | null;
  detail: Record<string, string | number | boolean | null>;
  note: string | null;
  at: Date;
}

export interface AuditRecord extends Omit<AuditEntry, 'staffUid'> {
  id: number;
  personName: string | null;
}

export interface AuditFilter {
  offices: readonly string[];
  personId?: number;
  staffEmail?: string;
  /** UTC days, inclusive. */
  from?: string;
  to?: string;
  before?: number;
  limit: number;
}

export interface RosterPerson extends RosterEntry {
  id: number;
  active: boolean;
}

export interface RosterChangeSet {
  /** New people and the new fields of changed or reactivated ones. */
  upserts: readonly RosterEntry[];
  deactivate: readonly number[];
}

/**
 * The console's part of the store; every change is written with its audit entries in one transaction.
 * Decisions, publishing and reminders are the store's own, shared with the admin command and the jobs.
 */
export interface StaffStore {
  staffMember(uid: string): Promise<StaffMember | null>;
  grantStaff(member: StaffMember, at: Date): Promise<void>;
  /** Ends the grant of the account with the e-mail; returns its uid, or null without one. */
  revokeStaff(email: string, at: Date): Promise<string | null>;

  board(officeCode: string, day: string, limit: number): Promise<Board>;
  person(personId: number): Promise<StaffPerson | null>;
  personStatus(personId: number, day: string): Promise<BoardRow | null>;
  findPeople(offices: readonly string[], query: string, limit: number): Promise<StaffPerson[]>;
  activeObservation(personId: number, day: string): Promise<Observation | null>;
  /** The person's latest answers for the day submitted at or after `since`. */
  answersSince(personId: number, day: string, since: Date): Promise<KeptAnswers | null>;
  questionnaire(id: number): Promise<PublishedQuestion[] | null>;

  roster(): Promise<RosterPerson[]>;
  /** Writes the changes and their audit lines; a deactivated person loses any registration ticket. */
  applyRoster(changes: RosterChangeSet, audits: (ids: Map<string, number>) => AuditEntry[]): Promise<void>;

  audit(entry: AuditEntry): Promise<void>;
  auditLog(filter: AuditFilter): Promise<AuditRecord[]>;
}
