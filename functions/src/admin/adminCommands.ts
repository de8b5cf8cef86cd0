import { parseArgs } from 'node:util';
import { ANSWER_RETENTION_MS } from '../handlers/housekeeping';
import { JOB_COMMANDS, JOB_USAGE, JobCommandFailed } from '../jobs/jobCommands';
import type { ReminderStore } from '../jobs/reminderStore';
import { isCalendarDay, officeDay } from '../rules/officeDay';
import { NO_ASSESSMENT, accessResult, verdictFor, type StaffDecision } from '../rules/verdict';
import { describeIssues, officeSchema, questionnaireDocument } from '../schemas';
import type { Person, Store } from '../store/Store';
import { DEMO_OFFICES, DEMO_PEOPLE } from './demoRoster';
import { formNotifications } from './formNotification';
import { grantGuard, revokeGuard, RoleChangeRefused, type AccountClaims } from './guardRole';
import { importRosterCsv } from './importRosterCsv';
import { MessagingUnavailable, type Notifier } from './officeNotifier';

export const USAGE = `Usage: npm run admin -- <command>

  seed [--allow-remote]          apply migrations and write the demo company (idempotent)
  migrate                        apply migrations
  office CODE TIME_ZONE NAME     add or change an office, e.g. office LIS Europe/Lisbon Lisboa
  offices                        list the offices
  import-roster FILE.csv         upsert people from columns email, matricula, name, office;
                                 a file with any bad row imports nothing
  publish FILE.json              publish a questionnaire ({"questions": [...]})
  unpublish                      go back to the built-in questionnaire
  observe EMAIL [--day DAY]      place a person in observation for a day (default: today at their office)
  clear EMAIL [--day DAY]        clear a person for a day
  verdict EMAIL [--day DAY]      show a person's verdict for a day
  purge-answers                  delete answers older than 24 hours
  notify-office CODE             send the "form" notification to the office's three language topics
  grant-guard EMAIL --offices C  let the account check day passes at the door of offices C (e.g. SAO,MAD)
  revoke-guard EMAIL             take the guard role away
${JOB_USAGE}

DAY is YYYY-MM-DD.`;

export interface AdminContext {
  store: Store;
  now: () => Date;
  out: (line: string) => void;
  err: (line: string) => void;
  readFile: (path: string) => Promise<string>;
  migrate: () => Promise<number[]>;
  notifier: Notifier;
  /** The daily reminders' settings and claims, and what sends them. */
  reminders: { store: ReminderStore; notifier: Notifier };
  /** Seeding demo people into a shared database is refused unless asked for. */
  databaseIsLocal: boolean;
  /** The sign-in accounts, for the role commands. */
  accounts?: AccountClaims;
}

class CommandFailed extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}

function usageError(message: string): CommandFailed {
  return new CommandFailed(`${message}\n\n${USAGE}`, 2);
}

function arity(positionals: string[], count: number, shape: string): void {
  if (positionals.length !== count) throw usageError(`expected: ${shape}`);
}

async function person(store: Store, email: string): Promise<Person> {
  const found = await store.personByEmail(email.trim().toLowerCase());
  if (found === null) throw new CommandFailed(`no roster entry for ${email}`);
  return found;
}

function dayFor(found: Person, day: string | undefined, now: Date): string {
  if (day === undefined) return officeDay(now, found.office.timeZone);
  if (!isCalendarDay(day)) throw usageError(`not a day: ${day}`);
  return day;
}

async function readJson(ctx: AdminContext, path: string): Promise<unknown> {
  try {
    return JSON.parse(await ctx.readFile(path));
  } catch (error) {
    throw new CommandFailed(`cannot read ${path} as JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function decide(
  ctx: AdminContext,
  decision: StaffDecision,
  email: string,
  day: string | undefined,
): Promise<void> {
  const found = await person(ctx.store, email);
  const at = ctx.now();
  const onDay = dayFor(found, day, at);
  const verdict = await ctx.store.recordStaffDecision({
    personId: found.id,
    day: onDay,
    decision,
    verdict: verdictFor({ kind: 'staff', decision }),
    at,
  });
  ctx.out(`${found.email} on ${onDay}: ${verdict.access} / ${verdict.passport} / ${verdict.reason}`);
}

const COMMANDS = new Set(
  USAGE.split('\n')
    .map((line) => /^  ([a-z-]+)/.exec(line)?.[1])
    .filter((c) => c !== undefined),
);

async function run(
  ctx: AdminContext,
  command: string,
  positionals: string[],
  day: string | undefined,
  allowRemote: boolean,
  offices: string | undefined,
) {
  const { store } = ctx;
  if (!COMMANDS.has(command)) throw usageError(`unknown command: ${command}`);
  // Cheap when the schema is current; lets every command run on a fresh database.
  if (command !== 'migrate' && command !== 'seed') await ctx.migrate();
  const job = JOB_COMMANDS.get(command);
  if (job !== undefined) return job(ctx, positionals);
  switch (command) {
    case 'migrate': {
      arity(positionals, 0, 'migrate');
      const applied = await ctx.migrate();
      ctx.out(applied.length === 0 ? 'Schema up to date.' : `Applied migrations ${applied.join(', ')}.`);
      return;
    }
    case 'seed': {
      arity(positionals, 0, 'seed [--allow-remote]');
      if (!ctx.databaseIsLocal && !allowRemote) {
        throw new CommandFailed(
          'refusing to write demo people into a database that is not on this machine (add --allow-remote)',
        );
      }
      await ctx.migrate();
      for (const office of DEMO_OFFICES) await store.upsertOffice(office);
      const { added } = await store.importRoster(DEMO_PEOPLE);
      ctx.out(`Demo company ready: ${DEMO_OFFICES.length} offices, ${DEMO_PEOPLE.length} people (${added} new).`);
      return;
    }
    case 'office': {
      if (positionals.length < 3) throw usageError('expected: office CODE TIME_ZONE NAME');
      const [code, timeZone, ...name] = positionals;
      const parsed = officeSchema.safeParse({ code, timeZone, name: name.join(' ') });
      if (!parsed.success) throw new CommandFailed(describeIssues(parsed.error));
      await store.upsertOffice(parsed.data);
      ctx.out(`Office ${parsed.data.code} (${parsed.data.name}, ${parsed.data.timeZone}) saved.`);
      return;
    }
    case 'offices': {
      arity(positionals, 0, 'offices');
      for (const office of await store.offices()) ctx.out(`${office.code}\t${office.timeZone}\t${office.name}`);
      return;
    }
    case 'import-roster': {
      arity(positionals, 1, 'import-roster FILE.csv');
      const [file = ''] = positionals;
      let text: string;
      try {
        text = await ctx.readFile(file);
      } catch (error) {
        throw new CommandFailed(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
      }
      const result = await importRosterCsv(store, text);
      if (!result.imported) {
        for (const { line, reason } of result.rejections) ctx.err(`line ${line}: ${reason}`);
        throw new CommandFailed(`Nothing imported: ${result.rejections.length} row(s) rejected.`);
      }
      ctx.out(`Imported ${result.added + result.updated} people (${result.added} new, ${result.updated} updated).`);
      return;
    }
    case 'publish': {
      arity(positionals, 1, 'publish FILE.json');
      const parsed = questionnaireDocument.safeParse(await readJson(ctx, positionals[0] ?? ''));
      if (!parsed.success) throw new CommandFailed(`not a questionnaire: ${describeIssues(parsed.error, 20)}`);
      const id = await store.publishQuestionnaire(parsed.data.questions, ctx.now());
      ctx.out(`Questionnaire ${id} with ${parsed.data.questions.length} questions is now in force.`);
      return;
    }
    case 'unpublish': {
      arity(positionals, 0, 'unpublish');
      const had = await store.unpublishQuestionnaire(ctx.now());
      ctx.out(
        had
          ? 'The built-in questionnaire is in force again.'
          : 'No questionnaire was published; the built-in one stays in force.',
      );
      return;
    }
    case 'observe':
    case 'clear': {
      arity(positionals, 1, `${command} EMAIL [--day YYYY-MM-DD]`);
      await decide(ctx, command === 'observe' ? 'observation' : 'cleared', positionals[0] ?? '', day);
      return;
    }
    case 'verdict': {
      arity(positionals, 1, 'verdict EMAIL [--day YYYY-MM-DD]');
      const found = await person(store, positionals[0] ?? '');
      const onDay = dayFor(found, day, ctx.now());
      const stored = await store.verdictOn(found.id, onDay);
      const result = accessResult(stored ?? NO_ASSESSMENT, onDay);
      const since = stored === null ? 'nothing recorded that day' : `since ${stored.updatedAt.toISOString()}`;
      ctx.out(`${found.email} (${found.office.code}) on ${onDay}: ${JSON.stringify(result)}, ${since}`);
      return;
    }
    case 'purge-answers': {
      arity(positionals, 0, 'purge-answers');
      const deleted = await store.purgeAnswersBefore(new Date(ctx.now().getTime() - ANSWER_RETENTION_MS));
      ctx.out(`Deleted ${deleted} answer set(s) older than 24 hours.`);
      return;
    }
    case 'notify-office': {
      arity(positionals, 1, 'notify-office CODE');
      const code = (positionals[0] ?? '').toUpperCase();
      if (!(await store.offices()).some((o) => o.code === code)) throw new CommandFailed(`no office ${code}`);
      for (const message of formNotifications(code)) {
        try {
          await ctx.notifier.send(message);
        } catch (error) {
          if (error instanceof MessagingUnavailable)
            throw new CommandFailed(`Not sent to ${message.topic}: ${error.message}.`);
          throw error;
        }
        ctx.out(`Sent the "form" notification to ${message.topic}.`);
      }
      return;
    }
    case 'grant-guard':
    case 'revoke-guard': {
      arity(positionals, 1, command === 'grant-guard' ? 'grant-guard EMAIL --offices SAO,MAD' : 'revoke-guard EMAIL');
      if (command === 'grant-guard' && offices === undefined) throw usageError('grant-guard needs --offices');
      if (ctx.accounts === undefined) throw new CommandFailed('the sign-in accounts cannot be reached from here');
      const email = (positionals[0] ?? '').trim().toLowerCase();
      try {
        ctx.out(
          command === 'grant-guard'
            ? await grantGuard(ctx.accounts, store, email, offices ?? '')
            : await revokeGuard(ctx.accounts, email),
        );
      } catch (error) {
        if (error instanceof RoleChangeRefused) throw new CommandFailed(error.message);
        throw error;
      }
      return;
    }
    default:
      throw usageError(`unknown command: ${command}`);
  }
}

/** Runs one admin command; returns the exit code (0 done, 1 failed, 2 bad usage). */
export async function runAdminCommand(args: readonly string[], ctx: AdminContext): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        day: { type: 'string' },
        'allow-remote': { type: 'boolean', default: false },
        offices: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    ctx.err(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  const [command, ...positionals] = parsed.positionals;
  if (command === 'help' || parsed.values.help === true) {
    ctx.out(USAGE);
    return 0;
  }
  if (command === undefined) {
    ctx.err(USAGE);
    return 2;
  }
  try {
    await run(
      ctx,
      command,
      positionals,
      parsed.values.day,
      parsed.values['allow-remote'] === true,
      parsed.values.offices,
    );
    return 0;
  } catch (error) {
    if (error instanceof CommandFailed || error instanceof JobCommandFailed) {
      ctx.err(error.message);
      return error.exitCode;
    }
    throw error;
  }
}
