/*
 * Shows, changes and sends the questionnaire reminders of offices. Each call parses its payload,
 * then identifies the caller; the two that act on one office also check that office against the
 * caller before doing anything. Changing a reminder passes its audit entry along with the new
 * setting, whereas sending writes the entry in a separate store call once the loop over the
 * messages has finished.
 */
import { HttpsError } from 'firebase-functions/v2/https';
import { formNotifications } from '../admin/formNotification';
import { MessagingUnavailable } from '../admin/officeNotifier';
import { parsePayload } from '../parsePayload';
import { noPayload } from '../schemas';
import { auditEntry } from './audit';
import { requireOffice, requireStaff, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { officePayload, reminderPayload } from './staffSchemas';
import type { OfficeReminder } from './StaffStore';

/** Each of the caller's offices with its daily reminder time and whether the reminder is on. */
export async function staffReminders(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<{ offices: OfficeReminder[] }> {
  parsePayload(noPayload, payload);
  const staff = await requireStaff(caller, deps.store);
  // The offices come from the caller's staff record, not from the payload.
  return { offices: await deps.store.officeReminders(staff.offices) };
}

export async function staffSetReminder(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<{ done: true }> {
  const { office, time, enabled } = parsePayload(reminderPayload, payload);
  const staff = await requireStaff(caller, deps.store);
  // The return value is not used, so this check can refuse only by throwing; it has to stay ahead
  // of the write.
  requireOffice(staff, office);
  await deps.store.setReminder(
    office,
    { time, enabled },
    auditEntry(staff, deps.now(), 'reminder_set', { officeCode: office, detail: { time, enabled } }),
  );
  return { done: true };
}

/** Sends the questionnaire reminder to the office's language topics now. */
export async function staffSendReminder(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<{ topics: number }> {
  const { office } = parsePayload(officePayload, payload);
  const staff = await requireStaff(caller, deps.store);
  requireOffice(staff, office);
  const messages = formNotifications(office);
  for (const message of messages) {
    try {
      await deps.notifier.send(message);
    } catch (error) {
      // Only this error is turned into one with the 'unavailable' code; other failures are
      // rethrown unchanged.
      if (error instanceof MessagingUnavailable) {
        throw new HttpsError('unavailable', 'The messaging service cannot be reached: no reminder was sent.');
      }
      throw error;
    }
  }
  await deps.store.audit(
    auditEntry(staff, deps.now(), 'reminder_sent', { officeCode: office, detail: { topics: messages.length } }),
  );
  // Counts the messages built for the office: three messages give topics: 3, the same number as in
  // the audit entry.
  return { topics: messages.length };
}
