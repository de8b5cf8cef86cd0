// The replies of the staff functions, as functions/src/staff sends them.

export type Label = { key: string } | { en: string; es: string; pt: string };

export type BoardStatus = 'green' | 'yellow' | 'red' | 'observation' | 'unanswered';

export interface StaffOffice {
  code: string;
  name: string;
  timeZone: string;
  day: string;
}

export interface OfficesReply {
  email: string;
  offices: StaffOffice[];
  companyWide: boolean;
}

export interface FlaggedPerson {
  personId: number;
  name: string;
  status: BoardStatus;
  reason: string | null;
  at: string | null;
}

export interface TodayReply {
  office: string;
  day: string;
  counts: Record<BoardStatus, number>;
  flagged: FlaggedPerson[];
  more: boolean;
}

export interface PersonSummary {
  id: number;
  name: string;
  email: string;
  office: string;
  active: boolean;
}

export type AnswersView =
  | { state: 'not-flagged' }
  | { state: 'kept'; submittedAt: string; items: { name: string; question: Label | null; answer: Label | null }[] }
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

export interface RosterEntry {
  email: string;
  matricula: string;
  name: string;
  officeCode: string;
}

export interface RosterChange {
  personId: number;
  before: RosterEntry;
  after: RosterEntry;
  fields: ('matricula' | 'name' | 'officeCode')[];
}

export interface RosterPlan {
  adds: RosterEntry[];
  changes: RosterChange[];
  reactivations: RosterChange[];
  deactivations: (RosterEntry & { id: number })[];
  unchanged: number;
}

export interface Rejection {
  line: number;
  reason: string;
}

export type RosterPreviewReply =
  { ok: true; plan: RosterPlan; digest: string } | { ok: false; rejections: Rejection[] };

export interface RosterApplyReply {
  added: number;
  changed: number;
  reactivated: number;
  deactivated: number;
}

export interface LabelledQuestion {
  name: string;
  label: Label;
  help?: Label;
  options: { option: number; label: Label }[];
}

export interface QuestionnaireReply {
  source: 'built-in' | 'published';
  id: number | null;
  publishedAt: string | null;
  questions: LabelledQuestion[];
}

export type QuestionnaireCheckReply =
  { ok: true; questions: LabelledQuestion[] } | { ok: false; issues: { path: string; message: string }[] };

export interface OfficeReminder {
  code: string;
  name: string;
  timeZone: string;
  reminderTime: string;
  reminderEnabled: boolean;
}

export interface AuditEntry {
  id: number;
  at: string;
  staffEmail: string;
  action: string;
  officeCode: string | null;
  personId: number | null;
  personName: string | null;
  detail: Record<string, string | number | boolean | null>;
  note: string | null;
}

export interface AuditFilter {
  personId?: number;
  staffEmail?: string;
  from?: string;
  to?: string;
  before?: number;
}
