import type { PublishedQuestion } from '../schemas';
import type { StaffDecision, Verdict } from '../rules/verdict';
import type { AuditEntry, OfficeReminder, StaffStore } from '../staff/StaffStore';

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
  /** People who left stay in the table, inactive: their verdicts keep their rows. */
  active: boolean;
  /** The account bound to the person when it was created, if any. */
  authUid: string | null;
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

/** A verdict with the moment it was issued. */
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
  at: Date;
}

export interface StaffDecisionRecord {
  personId: number;
  day: string;
  decision: StaffDecision;
  at: Date;
  /** Last office day of an observation; null lasts until health staff clear the person. */
  until?: string | null;
  note?: string | null;
}

export interface RegistrationTicket {
  email: string;
  matricula: string;
  key: string;
  expiresAt: Date;
}

export interface RosterImport {
  /** People on the roster but not in the entries are deactivated. */
  replace: boolean;
  /** False counts what would change and changes nothing. */
  apply: boolean;
}

export interface RosterChanges {
  added: number;
  updated: number;
  deactivated: number;
}

export interface ReminderChange {
  /** HH:MM at the office. */
  time?: string;
  enabled?: boolean;
}

/** Everything the functions, the console's functions, the jobs and the admin command ask of the database. */
export interface Store extends StaffStore {
  /** Anyone on the roster, active or not. */
  personByEmail(email: string): Promise<Person | null>;
  /** The active person bound to this account, when the account's claim names that same person. */
  boundPerson(uid: string, personId: number): Promise<Person | null>;
  /** The bound person and the questionnaire in force, in one round trip: what an assessment needs first. */
  assessmentContext(
    uid: string,
    personId: number,
  ): Promise<{ person: Person | null; questionnaire: Questionnaire | null }>;
  /** Whether the e-mail (and registration number, when given) belongs to an active person. */
  isListed(email: string, matricula?: string): Promise<boolean>;
  /**
   * When the pair belongs to an active person, records (or renews) the person's ticket to create an
   * account until expiresAt, under key; returns whether the pair is on the roster.
   */
  issueRegistrationTicket(ticket: RegistrationTicket): Promise<boolean>;
  /**
   * Deletes the unexpired ticket under key of the active person listed with email, unbound (or bound
   * to `replacing`, an account that no longer exists), and binds the account to that person; returns
   * the person's id, or null when there was no such ticket.
   */
  consumeRegistrationTicket(
    key: string,
    email: string,
    uid: string,
    now: Date,
    replacing?: string | null,
  ): Promise<number | null>;
  /** Binds an existing account, bound to nobody yet, to an active person without one; returns whether it did. */
  bindAccount(personId: number, uid: string): Promise<boolean>;
  /** Frees the person's binding, so that a new account can be registered; returns whether there was one. */
  unbindAccount(personId: number): Promise<boolean>;
  /** Activates or deactivates a person; a deactivated one loses any registration ticket. */
  setActive(personId: number, active: boolean): Promise<void>;
  recordAppOpen(open: { uid: string; version: string; at: Date }): Promise<void>;
  /**
   * What is kept about an account that is being deleted goes, in one statement: its binding to a person
   * (the person, their verdicts and answers stay) and its app-open row.
   */
  forgetAccount(uid: string): Promise<{ unbound: number; appOpens: number }>;
  questionnaireInForce(): Promise<Questionnaire | null>;
  /** Stores the answers and the day's verdict, graver only; returns the verdict that now stands. */
  recordAssessment(record: AssessmentRecord): Promise<DayVerdict>;
  /** Records a health-staff decision and the day's verdict it sets, with its audit line when given. */
  recordStaffDecision(record: StaffDecisionRecord, audit?: AuditEntry): Promise<DayVerdict>;
  /** The verdict that stands on the day: the day's own, or a graver one standing from before; null if none. */
  verdictOn(personId: number, day: string): Promise<DayVerdict | null>;
  /** As verdictOn, while the person is active: null for someone deactivated since, whatever stands. */
  activeVerdictOn(personId: number, day: string): Promise<DayVerdict | null>;
  upsertOffice(office: Office): Promise<void>;
  offices(): Promise<Office[]>;
  /** Upserts every entry (listed people are active) in one transaction: all or nothing. */
  importRoster(entries: readonly RosterEntry[], options?: RosterImport): Promise<RosterChanges>;
  /** Active people without a bound account, with their e-mails: what an operator binds by hand. */
  unboundPeople(): Promise<Person[]>;
  /** The active people of these offices: whose a door's short code may be. */
  activePeopleIn(offices: readonly string[]): Promise<Person[]>;
  /** Puts the questions in force from `at`; the audit line, when given, names the new questionnaire. */
  publishQuestionnaire(questions: readonly PublishedQuestion[], at: Date, audit?: AuditEntry): Promise<number>;
  /** Goes back to the built-in questionnaire; the audit line is written only when one was in force. */
  unpublishQuestionnaire(at: Date, audit?: AuditEntry): Promise<boolean>;

  /** The offices' daily reminders, of these offices or of all. */
  officeReminders(codes?: readonly string[]): Promise<OfficeReminder[]>;
  /** Changes an office's reminder, with its audit line when given; null when there is no such office. */
  setReminder(code: string, change: ReminderChange, audit?: AuditEntry): Promise<OfficeReminder | null>;
  /** Takes the office's reminder of a local day; false when a run already took it. */
  claimReminder(code: string, day: string, at: Date): Promise<boolean>;
  /** Gives back a claim whose sending failed, so the next run tries again. */
  releaseReminder(code: string, day: string): Promise<void>;
  /** Forgets the reminder claims made before a moment. */
  forgetRemindersBefore(at: Date): Promise<number>;
}
