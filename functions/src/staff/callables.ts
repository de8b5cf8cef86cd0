/*
 * Binds each console handler to staffCallable and exports the result under the handler's own name,
 * which is why the imports are aliased with a Handler suffix. On a call the wrapper screens the
 * body, derives the caller from the token, gathers the dependencies and runs the handler, turning
 * failures into HttpsError. The string passed first only labels the failure log, so keep it equal
 * to the export, or a logged failure will point to the wrong function.
 */
import { staffCallable } from './staffCallable';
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

// A roster of ten thousand people is about 700 KB of CSV.
const ROSTER_BYTES = 2_500_000;

/** The console's functions, each guarded by the staff claim, the stored grant and the office. */
export const staffOffices = staffCallable('staffOffices', staffOfficesHandler);
/**
 * Without a third argument `maxBytes` stays undefined, so the body limit is whatever `screened`
 * applies by itself.
 */
export const staffToday = staffCallable('staffToday', staffTodayHandler);
export const staffPerson = staffCallable('staffPerson', staffPersonHandler);
export const staffFindPeople = staffCallable('staffFindPeople', staffFindPeopleHandler);
export const staffObserve = staffCallable('staffObserve', staffObserveHandler);
export const staffClear = staffCallable('staffClear', staffClearHandler);
export const staffRosterPreview = staffCallable('staffRosterPreview', staffRosterPreviewHandler, {
  maxBytes: ROSTER_BYTES,
});
/**
 * Applying sends the whole CSV again with the digest of its preview, so its limit must not be
 * lower than the preview's, or a file could be previewed and then refused for its size.
 */
export const staffRosterApply = staffCallable('staffRosterApply', staffRosterApplyHandler, {
  maxBytes: ROSTER_BYTES,
});
export const staffQuestionnaire = staffCallable('staffQuestionnaire', staffQuestionnaireHandler);
export const staffCheckQuestionnaire = staffCallable('staffCheckQuestionnaire', staffCheckQuestionnaireHandler);
export const staffPublishQuestionnaire = staffCallable('staffPublishQuestionnaire', staffPublishQuestionnaireHandler);
export const staffUnpublishQuestionnaire = staffCallable(
  'staffUnpublishQuestionnaire',
  staffUnpublishQuestionnaireHandler,
);
export const staffReminders = staffCallable('staffReminders', staffRemindersHandler);
export const staffSetReminder = staffCallable('staffSetReminder', staffSetReminderHandler);
export const staffSendReminder = staffCallable('staffSendReminder', staffSendReminderHandler);
export const staffAudit = staffCallable('staffAudit', staffAuditHandler);
