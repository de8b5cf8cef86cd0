import { formNotifications } from '../admin/formNotification';
import type { Notifier } from '../admin/officeNotifier';
import type { OfficeReminder } from '../staff/StaffStore';
import type { Store } from '../store/Store';

/** The schedule runs this often; an office's reminder goes out on the first run at or after its time. */
export const REMINDER_EVERY_MINUTES = 5;
/** A reminder not sent within this long after its time (the service was down, the time was just moved) is skipped. */
export const REMINDER_LATEST_MINUTES = 60;
export const DEFAULT_REMINDER_TIME = '07:00';
const KEEP_CLAIMS_MS = 30 * 24 * 60 * 60 * 1000;

const WORKING_DAYS = new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);

export function isReminderTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

const clocks = new Map<string, Intl.DateTimeFormat>();

/** The local day, weekday and minute of the day at an instant in a time zone. */
export function localClock(at: Date, timeZone: string): { day: string; weekday: string; minute: number } {
  let format = clocks.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clocks.set(timeZone, format);
  }
  const parts = format.formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    day: `${part('year')}-${part('month')}-${part('day')}`,
    weekday: part('weekday'),
    minute: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

/** The local day whose reminder is due at this instant, or null: off, a weekend, before its time or long after. */
export function reminderDue(office: OfficeReminder, at: Date): string | null {
  if (!office.reminderEnabled) return null;
  const clock = localClock(at, office.timeZone);
  if (!WORKING_DAYS.has(clock.weekday)) return null;
  const [hours = 0, minutes = 0] = office.reminderTime.split(':').map(Number);
  const late = clock.minute - (hours * 60 + minutes);
  return late >= 0 && late < REMINDER_LATEST_MINUTES ? clock.day : null;
}

export interface ReminderOutcome {
  office: string;
  day: string;
  /** The topics the "form" notification went to, one per language. */
  topics: string[];
  /** Why the office's reminder did not go out; the next run tries again. */
  failure?: string;
}

/**
 * Sends the "form" notification to each office whose reminder is due, once per office and local
 * day however often the job runs, and however many runs overlap.
 */
export async function sendDueReminders(
  reminders: Pick<Store, 'officeReminders' | 'claimReminder' | 'releaseReminder' | 'forgetRemindersBefore'>,
  notifier: Notifier,
  now: Date,
): Promise<ReminderOutcome[]> {
  const outcomes: ReminderOutcome[] = [];
  for (const office of await reminders.officeReminders()) {
    const day = reminderDue(office, now);
    if (day === null || !(await reminders.claimReminder(office.code, day, now))) continue;
    const topics: string[] = [];
    try {
      for (const message of formNotifications(office.code)) {
        await notifier.send(message);
        topics.push(message.topic);
      }
      outcomes.push({ office: office.code, day, topics });
    } catch (error) {
      await reminders.releaseReminder(office.code, day);
      outcomes.push({
        office: office.code,
        day,
        topics,
        failure: error instanceof Error ? error.message : String(error),
      });
    }
  }
  await reminders.forgetRemindersBefore(new Date(now.getTime() - KEEP_CLAIMS_MS));
  return outcomes;
}
