/*
 * Offers the messages to offices as admin commands. The two reminder commands hand over to the job
 * commands, so a manual run follows the same code as the job, while notify-office sends its
 * messages itself, one topic after another.
 */
import { JOB_COMMANDS } from '../../jobs/jobCommands';
import { formNotifications } from '../formNotification';
import { MessagingUnavailable } from '../officeNotifier';
import { CommandFailed, type AdminContext, type Command } from './command';

/**
 * Finds the job by name at call time; a name missing from the map becomes an ordinary failure with
 * exit code 1.
 */
function job(name: string, ctx: AdminContext, positionals: string[]): Promise<void> {
  const command = JOB_COMMANDS.get(name);
  if (command === undefined) throw new CommandFailed(`no job ${name}`);
  return command(ctx, positionals);
}

/** The offices' reminders and notifications. */
export const MESSAGE_COMMANDS: readonly Command[] = [
  {
    name: 'reminder',
    args: 'CODE [HH:MM|on|off]',
    summary: ["show or change an office's daily reminder (local time, working days)"],
    positionals: '1+',
    run: (ctx, positionals) => job('reminder', ctx, positionals),
  },
  {
    name: 'send-reminders',
    args: '',
    summary: ['send the reminders that are due now, as the scheduled job does'],
    positionals: 0,
    run: (ctx, positionals) => job('send-reminders', ctx, positionals),
  },
  {
    name: 'notify-office',
    args: 'CODE',
    summary: ['send the "form" notification to the office\'s three language topics'],
    positionals: 1,
    async run(ctx, [given = '']) {
      const code = given.toUpperCase();
      // Checked before sending, as a topic is built from the code and a mistyped office should not
      // be messaged.
      if (!(await ctx.store.offices()).some((o) => o.code === code)) throw new CommandFailed(`no office ${code}`);
      for (const message of formNotifications(code)) {
        try {
          await ctx.notifier.send(message);
        } catch (error) {
          // The first unreachable topic ends the loop. Topics already reported as sent stay sent,
          // and other errors pass through unchanged.
          if (error instanceof MessagingUnavailable)
            throw new CommandFailed(`Not sent to ${message.topic}: ${error.message}.`);
          throw error;
        }
        ctx.out(`Sent the "form" notification to ${message.topic}.`);
      }
    },
  },
];
