/*
 * Turns the console's handlers into callable functions by passing each one to `callable` with its
 * name, the 'staff' kind and its options. The handlers are imported under a `Handler` suffix
 * because the exports take their plain names. The string given as the name repeats the export's,
 * so the two change together. The options come from two shared constants: ROSTER spreads CONSOLE,
 * so the one-instance setting reaches the roster functions too, and they differ only in the size
 * of body they accept.
 */
import { callable, type FunctionOptions } from '../callable';
import { staffAudit as staffAuditHandler } from './staffAudit';
import { staffOffices as staffOfficesHandler } from './staffOffices';
import {
  staffClear as staffClearHandler,
  staffFindPeople as staffFindPeopleHandler,
  staffObserve as staffObserveHandler,
  staffPerson as staffPersonHandler,
} from './staffPerson';
import {
  staffCheckQuestionnaire as staffCheckQuestionnaireHandler,
  staffPublishQuestionnaire as staffPublishQuestionnaireHandler,
  staffQuestionnaire as staffQuestionnaireHandler,
  staffUnpublishQuestionnaire as staffUnpublishQuestionnaireHandler,
} from './staffQuestionnaire';
import {
  staffReminders as staffRemindersHandler,
  staffSendReminder as staffSendReminderHandler,
  staffSetReminder as staffSetReminderHandler,
} from './staffReminders';
import {
  staffRosterApply as staffRosterApplyHandler,
  staffRosterPreview as staffRosterPreviewHandler,
} from './staffRoster';
import { staffToday as staffTodayHandler } from './staffToday';

// A handful of health staff use the console: one instance each keeps its pools inside the connection budget.
const CONSOLE: FunctionOptions = { oneInstance: true };
// A roster of ten thousand people is about 700 KB of CSV.
const ROSTER: FunctionOptions = { ...CONSOLE, maxBytes: 2_500_000 };

/** The console's functions, each guarded by the staff claim, the stored grant and the office. */
export const staffOffices = callable('staffOffices', 'staff', staffOfficesHandler, CONSOLE);
export const staffToday = callable('staffToday', 'staff', staffTodayHandler, CONSOLE);
export const staffPerson = callable('staffPerson', 'staff', staffPersonHandler, CONSOLE);
export const staffFindPeople = callable('staffFindPeople', 'staff', staffFindPeopleHandler, CONSOLE);
export const staffObserve = callable('staffObserve', 'staff', staffObserveHandler, CONSOLE);
export const staffClear = callable('staffClear', 'staff', staffClearHandler, CONSOLE);
/**
 * Preview and apply are both sent the whole CSV, so both need the larger body limit: a file that
 * fitted the first and not the second could be previewed but never applied.
 */
export const staffRosterPreview = callable('staffRosterPreview', 'staff', staffRosterPreviewHandler, ROSTER);
export const staffRosterApply = callable('staffRosterApply', 'staff', staffRosterApplyHandler, ROSTER);
export const staffQuestionnaire = callable('staffQuestionnaire', 'staff', staffQuestionnaireHandler, CONSOLE);
export const staffCheckQuestionnaire = callable(
  'staffCheckQuestionnaire',
  'staff',
  staffCheckQuestionnaireHandler,
  CONSOLE,
);
/**
 * Publishing is sent the document itself, not a reference to one checked earlier, so it does not
 * depend on a call to the check.
 */
export const staffPublishQuestionnaire = callable(
  'staffPublishQuestionnaire',
  'staff',
  staffPublishQuestionnaireHandler,
  CONSOLE,
);
export const staffUnpublishQuestionnaire = callable(
  'staffUnpublishQuestionnaire',
  'staff',
  staffUnpublishQuestionnaireHandler,
  CONSOLE,
);
export const staffReminders = callable('staffReminders', 'staff', staffRemindersHandler, CONSOLE);
export const staffSetReminder = callable('staffSetReminder', 'staff', staffSetReminderHandler, CONSOLE);
export const staffSendReminder = callable('staffSendReminder', 'staff', staffSendReminderHandler, CONSOLE);
export const staffAudit = callable('staffAudit', 'staff', staffAuditHandler, CONSOLE);
