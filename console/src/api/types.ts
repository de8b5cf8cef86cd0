// The staff functions' replies are the backend's own types, so the console cannot drift from what they send.
import type { staffAudit } from '../../../functions/src/staff/staffAudit';
import type { staffFindPeople } from '../../../functions/src/staff/staffPerson';
import type { staffRosterApply } from '../../../functions/src/staff/staffRoster';

export type { Rejection } from '../../../functions/src/admin/importRosterCsv';
export type { RosterChange } from '../../../functions/src/admin/rosterPlan';
export type { Label } from '../../../functions/src/schemas';
export type { LabelledQuestion } from '../../../functions/src/staff/questionLabels';
export type { StaffOfficesReply as OfficesReply } from '../../../functions/src/staff/staffOffices';
export type { PersonReply, PersonSummary } from '../../../functions/src/staff/staffPerson';
export type { QuestionnaireCheckReply, QuestionnaireReply } from '../../../functions/src/staff/staffQuestionnaire';
export type { RosterPreviewReply } from '../../../functions/src/staff/staffRoster';
export type { BoardStatus, OfficeReminder } from '../../../functions/src/staff/StaffStore';
export type { FlaggedPerson, TodayReply } from '../../../functions/src/staff/staffToday';
export type { RosterEntry } from '../../../functions/src/store/Store';

export type FindPeopleReply = Awaited<ReturnType<typeof staffFindPeople>>;
export type RosterApplyReply = Awaited<ReturnType<typeof staffRosterApply>>;
export type AuditEntry = Awaited<ReturnType<typeof staffAudit>>['entries'][number];

/** What the audit page asks `staffAudit` for; the function fills in the caller's offices and the page size. */
export interface AuditFilter {
  personId?: number;
  staffEmail?: string;
  from?: string;
  to?: string;
  before?: number;
}
