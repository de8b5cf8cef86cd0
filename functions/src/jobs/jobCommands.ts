/*
 * Carries out two admin commands: one shows or changes an office's reminder, the other sends the
 * reminders that are due. A command checks its arguments first, then works through the store and
 * notifier of the context and prints through out. Failure is a thrown JobCommandFailed that
 * carries the exit code, and callers find a command by name in the exported map.
 */
import type { Notifier } from '../admin/officeNotifier';
import type { Store } from '../store/Store';
import { describeMessage } from './messaging';
import { isReminderTime, sendDueReminders } from './reminder';
import type { OfficeReminder } from '../staff/StaffStore';

/** The daily reminder as admin commands, so it can be run by hand and on the local stack. */
export interface JobContext {
  store: Store;
  /** What sends the daily reminders. */
  reminders: { notifier: Notifier };
  now: () => Date;
  out: (line: string) => void;
}

/**
 * Exit code 1 is for a command that was understood but could not be done, 2 for arguments of the
 * wrong shape.
 */
export class JobCommandFailed extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}

/**
 * Shows the time also when the reminder is off, since switching it off keeps the time for later.
 */
function describe(office: OfficeReminder): string {
  return `${office.code}: ${office.reminderEnabled ? `reminder at ${office.reminderTime}` : `reminder off (time ${office.reminderTime})`} ${office.timeZone}, Monday to Friday`;
}

function expect(positionals: string[], min: number, max: number, shape: string): void {
  if (positionals.length < min || positionals.length > max) throw new JobCommandFailed(`expected: ${shape}`, 2);
}

const commands: Record<string, (ctx: JobContext, positionals: string[]) => Promise<void>> = {
  async reminder(ctx, positionals) {
    expect(positionals, 1, 2, 'reminder CODE [HH:MM|on|off]');
    // Upper-cased so that "sao" finds SAO; the fallback is for the type checker, as one argument
    // is already certain.
    const code = (positionals[0] ?? '').toUpperCase();
    const setting = positionals[1];
    // Stays empty when only a code is given: the same store call then changes nothing and returns
    // the office to show.
    let change: { time?: string; enabled?: boolean } = {};
    if (setting === 'on' || setting === 'off') change = { enabled: setting === 'on' };
    else if (setting !== undefined) {
      // Refused before the store is reached, so 24:00 changes nothing.
      if (!isReminderTime(setting)) throw new JobCommandFailed(`not a time of day: ${setting} (use HH:MM, 24-hour)`, 2);
      change = { time: setting };
    }
    const office = await ctx.store.setReminder(code, change);
    if (office === null) throw new JobCommandFailed(`no office ${code}`);
    ctx.out(describe(office));
  },
  async 'send-reminders'(ctx, positionals) {
    expect(positionals, 0, 0, 'send-reminders');
    const sent: string[] = [];
    // Notes a message only after the real send has resolved, so a refused one is not listed as
    // sent.
    const notifier: Notifier = {
      async send(message) {
        await ctx.reminders.notifier.send(message);
        sent.push(describeMessage(message));
      },
    };
    const outcomes = await sendDueReminders(ctx.store, notifier, ctx.now());
    // Printed before the failures are thrown, so a partly failed run still tells what went out.
    for (const line of sent) ctx.out(`Sent ${line}`);
    const failed = outcomes.filter((o) => o.failure !== undefined);
    if (outcomes.length === 0) ctx.out('No reminder is due now.');
    if (failed.length > 0) {
      throw new JobCommandFailed(failed.map((o) => `Reminder of ${o.office} not sent: ${o.failure}`).join('\n'));
    }
  },
};

/**
 * A Map lookup does not find names inherited from Object.prototype, such as "constructor".
 */
export const JOB_COMMANDS: ReadonlyMap<string, (ctx: JobContext, positionals: string[]) => Promise<void>> = new Map(
  Object.entries(commands),
);
