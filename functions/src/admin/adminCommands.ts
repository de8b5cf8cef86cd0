import { parseArgs } from 'node:util';
import { normaliseEmail } from '../normaliseEmail';
import { purge } from '../handlers/housekeeping';
import { JOB_COMMANDS, JobCommandFailed } from '../jobs/jobCommands';
import type { ReminderStore } from '../jobs/reminderStore';
import { isCalendarDay, officeDay } from '../rules/officeDay';
import { NO_ASSESSMENT, accessResult, verdictFor, type StaffDecision } from '../rules/verdict';
import { describeIssues, officeSchema, questionnaireDocument } from '../schemas';
import type { Person, Store } from '../store/Store';
import type { AccountDirectory } from './accountDirectory';
import { grantGuard, revokeGuard, type AccountClaims } from './guardRole';
import { checkRoleCandidate, RoleChangeRefused } from './roleGrant';
import { DEMO_OFFICES, DEMO_PEOPLE } from './demoRoster';
import { formNotifications } from './formNotification';
import { importRosterCsv } from './importRosterCsv';
import { MessagingUnavailable, type Notifier } from './officeNotifier';
import { AccountsUnavailable, type StaffAccounts } from './staffAccounts';
import { staffGrant } from '../staff/staffSchemas';
import type { StaffStore } from '../staff/StaffStore';

export interface AdminContext {
  store: Store;
  now: () => Date;
  out: (line: string) => void;
  err: (line: string) => void;
  readFile: (path: string) => Promise<string>;
  migrate: () => Promise<number[]>;
  notifier: Notifier;
  accounts: AccountDirectory;
  /** The console's grants, and the accounts of health staff and HR. */
  staff: StaffStore;
  staffAccounts: StaffAccounts;
  /** The daily reminders' settings and claims, and what sends them. */
  reminders: { store: ReminderStore; notifier: Notifier };
  /** The rate limits' window, for the purge of call counts. */
  callWindowMs: number;
  /** Seeding demo people into a shared database is refused unless asked for. */
  databaseIsLocal: boolean;
  /** The accounts' role claims, for the guard role. */
  guardAccounts?: AccountClaims;
}

const OPTIONS = {
  day: { type: 'string' },
  until: { type: 'string' },
  note: { type: 'string' },
  replace: { type: 'boolean' },
  yes: { type: 'boolean' },
  'allow-remote': { type: 'boolean' },
  offices: { type: 'string' },
  uid: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

type OptionName = Exclude<keyof typeof OPTIONS, 'help'>;
type Options = Partial<Record<OptionName, string | boolean>>;

interface Command {
  name: string;
  /** What follows the name, as the usage shows it. */
  args: string;
  summary: string[];
  /** How many positional arguments it takes: exactly, or at least with `+`. */
  positionals: number | `${number}+`;
  options?: readonly OptionName[];
  run(ctx: AdminContext, positionals: string[], options: Options): Promise<void>;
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
  return new CommandFailed(`${message}\n\n${usage()}`, 2);
}

async function person(store: Store, email: string): Promise<Person> {
  const found = await store.personByEmail(normaliseEmail(email));
  if (found === null) throw new CommandFailed(`no roster entry for ${email}`);
  return found;
}

function dayOption(value: string | boolean | undefined, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !isCalendarDay(value)) throw usageError(`--${name} is not a day: ${String(value)}`);
  return value;
}

function noteOption(value: string | boolean | undefined): string | null {
  if (value === undefined) return null;
  const note = String(value).trim();
  if (note === '' || note.length > 500 || /\p{Cc}/u.test(note)) {
    throw usageError('--note must be one line of at most 500 characters');
  }
  return note;
}

async function readText(ctx: AdminContext, path: string): Promise<string> {
  try {
    return await ctx.readFile(path);
  } catch (error) {
    throw new CommandFailed(`cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function readJson(ctx: AdminContext, path: string): Promise<unknown> {
  const text = await readText(ctx, path);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new CommandFailed(`cannot read ${path} as JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function decide(
  ctx: AdminContext,
  decision: StaffDecision,
  email: string,
  options: { until?: string | undefined; note: string | null },
): Promise<void> {
  const found = await person(ctx.store, email);
  const at = ctx.now();
  const today = officeDay(at, found.office.timeZone);
  if (options.until !== undefined && options.until < today) {
    throw new CommandFailed(`--until ${options.until} is before today at ${found.office.code} (${today})`);
  }
  const verdict = await ctx.store.recordStaffDecision({
    personId: found.id,
    day: today,
    decision,
    verdict: verdictFor({ kind: 'staff', decision }),
    at,
    until: options.until ?? null,
    note: options.note,
  });
  const lasting =
    decision === 'cleared' ? '' : options.until === undefined ? ', until cleared' : `, through ${options.until}`;
  ctx.out(`${found.email} from ${today}: ${verdict.access} / ${verdict.passport} / ${verdict.reason}${lasting}`);
}

async function setActive(ctx: AdminContext, email: string, active: boolean): Promise<void> {
  const found = await person(ctx.store, email);
  await ctx.store.setActive(found.id, active);
  ctx.out(`${found.email} is ${active ? 'active again' : 'deactivated: refused everywhere, kept for the records'}.`);
}

async function accountCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AccountsUnavailable) throw new CommandFailed(error.message);
    throw error;
  }
}

async function grantStaff(
  ctx: AdminContext,
  given: string,
  offices: string | boolean | undefined,
  confirmedUid: string | undefined,
): Promise<void> {
  const parsed = staffGrant.safeParse({ email: given, offices: typeof offices === 'string' ? offices.split(',') : [] });
  if (!parsed.success) throw usageError(describeIssues(parsed.error));
  const { email } = parsed.data;
  const codes = [...new Set(parsed.data.offices)];
  const known = new Set((await ctx.store.offices()).map((o) => o.code));
  const unknown = codes.filter((code) => !known.has(code));
  if (unknown.length > 0) throw new CommandFailed(`no office ${unknown.join(', ')}`);
  const existing = await accountCall(() => ctx.staffAccounts.candidate(email));
  if (existing !== null) {
    // An account this command made and granted before is the one the operator chose then.
    const grantedBefore = (await ctx.staff.staffMember(existing.uid))?.email === email;
    await roleChange(async () =>
      checkRoleCandidate(existing, grantedBefore ? (confirmedUid ?? existing.uid) : confirmedUid),
    );
  } else if (confirmedUid !== undefined) {
    throw new CommandFailed(`no sign-in account holds ${email}: leave out --uid to make one`);
  }
  const { uid, created } = await accountCall(() => ctx.staffAccounts.ensure(email));
  await ctx.staff.grantStaff({ uid, email, offices: codes }, ctx.now());
  await accountCall(() => ctx.staffAccounts.setStaffClaim(uid, codes));
  ctx.out(`${email} is staff of ${codes.join(', ')}.`);
  if (created) {
    ctx.out('The account was made without a password; give this one-time link to its owner to choose one:');
    ctx.out(await accountCall(() => ctx.staffAccounts.passwordLink(email)));
  }
}

async function revokeStaff(ctx: AdminContext, given: string): Promise<void> {
  const email = normaliseEmail(given);
  const uid = await ctx.staff.revokeStaff(email, ctx.now());
  const account = uid ?? (await accountCall(() => ctx.staffAccounts.find(email)));
  if (account !== null) await accountCall(() => ctx.staffAccounts.setStaffClaim(account, null));
  if (uid === null && account === null) throw new CommandFailed(`${email} is not staff`);
  ctx.out(`${email} is no longer staff; its sessions were ended.`);
}

/** Binds accounts created before accounts were bound at creation: those whose e-mail is an unbound person's. */
async function bindAccounts(ctx: AdminContext, apply: boolean): Promise<void> {
  const unbound = new Map((await ctx.store.unboundPeople()).map((p) => [p.email, p]));
  const accounts = await ctx.accounts.list();
  const claimed = new Set<number>();
  const plan: { uid: string; person: Person }[] = [];
  const claims: { uid: string; person: number }[] = [];
  let left = 0;
  for (const account of accounts) {
    const found = account.email === null ? null : await ctx.store.personByEmail(normaliseEmail(account.email));
    if (found !== null && found.authUid === account.uid) {
      if (account.person !== found.id) claims.push({ uid: account.uid, person: found.id });
      continue;
    }
    const candidate = found === null ? undefined : unbound.get(found.email);
    // An account with a claim was bound when it registered: its e-mail may since name someone else.
    const eligible = account.person === null && account.providers.includes('password');
    if (candidate === undefined || !eligible || claimed.has(candidate.id)) {
      left++;
      ctx.out(`left unbound: account ${account.uid} (${account.email ?? 'no e-mail'})`);
      continue;
    }
    claimed.add(candidate.id);
    plan.push({ uid: account.uid, person: candidate });
    ctx.out(`bind: account ${account.uid} -> ${candidate.email} (${candidate.office.code})`);
  }
  ctx.out(`${plan.length} account(s) to bind, ${claims.length} claim(s) to restore, ${left} left unbound.`);
  if (!apply) {
    ctx.out('Nothing changed: run again with --yes to apply.');
    return;
  }
  let bound = 0;
  for (const { uid, person: target } of plan) {
    if (!(await ctx.store.bindAccount(target.id, uid))) continue;
    bound++;
    claims.push({ uid, person: target.id });
  }
  for (const { uid, person: target } of claims) await ctx.accounts.setPersonClaim(uid, target);
  ctx.out(`Bound ${bound} account(s); ${claims.length} claim(s) set.`);
}

const COMMANDS: readonly Command[] = [
  {
    name: 'seed',
    args: '[--allow-remote]',
    summary: ['apply migrations and write the demo company (idempotent)'],
    positionals: 0,
    options: ['allow-remote'],
    async run(ctx, _, options) {
      if (!ctx.databaseIsLocal && options['allow-remote'] !== true) {
        throw new CommandFailed(
          'refusing to write demo people into a database that is not on this machine (add --allow-remote)',
        );
      }
      for (const office of DEMO_OFFICES) await ctx.store.upsertOffice(office);
      const { added } = await ctx.store.importRoster(DEMO_PEOPLE);
      ctx.out(`Demo company ready: ${DEMO_OFFICES.length} offices, ${DEMO_PEOPLE.length} people (${added} new).`);
    },
  },
  {
    name: 'migrate',
    args: '',
    summary: ['apply migrations'],
    positionals: 0,
    async run(ctx) {
      const applied = await ctx.migrate();
      ctx.out(applied.length === 0 ? 'Schema up to date.' : `Applied migrations ${applied.join(', ')}.`);
    },
  },
  {
    name: 'office',
    args: 'CODE TIME_ZONE NAME',
    summary: ['add or change an office, e.g. office LIS Europe/Lisbon Lisboa'],
    positionals: '3+',
    async run(ctx, [code, timeZone, ...name]) {
      const parsed = officeSchema.safeParse({ code, timeZone, name: name.join(' ') });
      if (!parsed.success) throw new CommandFailed(describeIssues(parsed.error));
      await ctx.store.upsertOffice(parsed.data);
      ctx.out(`Office ${parsed.data.code} (${parsed.data.name}, ${parsed.data.timeZone}) saved.`);
    },
  },
  {
    name: 'offices',
    args: '',
    summary: ['list the offices'],
    positionals: 0,
    async run(ctx) {
      for (const office of await ctx.store.offices()) ctx.out(`${office.code}\t${office.timeZone}\t${office.name}`);
    },
  },
  {
    name: 'import-roster',
    args: 'FILE.csv [--replace [--yes]]',
    summary: [
      'upsert people from columns email, matricula, name, office (listed people are active);',
      'a file with any bad row imports nothing. --replace: the file is the whole roster, people',
      'missing from it are deactivated; prints the counts and changes nothing without --yes',
    ],
    positionals: 1,
    options: ['replace', 'yes'],
    async run(ctx, [file = ''], options) {
      const text = await readText(ctx, file);
      const replace = options.replace === true;
      const apply = !replace || options.yes === true;
      const result = await importRosterCsv(ctx.store, text, { replace, apply: false });
      if (!result.imported) {
        for (const { line, reason } of result.rejections) ctx.err(`line ${line}: ${reason}`);
        throw new CommandFailed(`Nothing imported: ${result.rejections.length} row(s) rejected.`);
      }
      const counts = (r: { added: number; updated: number; deactivated: number }) =>
        `${r.added + r.updated} people (${r.added} new, ${r.updated} updated)` +
        (replace ? `, ${r.deactivated} not in the file deactivated` : '');
      if (!apply) {
        ctx.out(`Would import ${counts(result)}.`);
        ctx.out('Nothing changed: run again with --yes to apply.');
        return;
      }
      if (replace) ctx.out(`Importing ${counts(result)}.`);
      const applied = await importRosterCsv(ctx.store, text, { replace, apply: true });
      if (!applied.imported) throw new CommandFailed('Nothing imported: the roster changed meanwhile; run again.');
      ctx.out(`Imported ${counts(applied)}.`);
    },
  },
  {
    name: 'deactivate',
    args: 'EMAIL',
    summary: ['take a person who left off the roster: refused everywhere, records kept'],
    positionals: 1,
    async run(ctx, [email = '']) {
      await setActive(ctx, email, false);
    },
  },
  {
    name: 'reactivate',
    args: 'EMAIL',
    summary: ['put a deactivated person back on the roster, with their account'],
    positionals: 1,
    async run(ctx, [email = '']) {
      await setActive(ctx, email, true);
    },
  },
  {
    name: 'publish',
    args: 'FILE.json',
    summary: ['publish a questionnaire ({"questions": [...]})'],
    positionals: 1,
    async run(ctx, [file = '']) {
      const parsed = questionnaireDocument.safeParse(await readJson(ctx, file));
      if (!parsed.success) throw new CommandFailed(`not a questionnaire: ${describeIssues(parsed.error, 20)}`);
      const id = await ctx.store.publishQuestionnaire(parsed.data.questions, ctx.now());
      ctx.out(`Questionnaire ${id} with ${parsed.data.questions.length} questions is now in force.`);
    },
  },
  {
    name: 'unpublish',
    args: '',
    summary: ['go back to the built-in questionnaire'],
    positionals: 0,
    async run(ctx) {
      const had = await ctx.store.unpublishQuestionnaire(ctx.now());
      ctx.out(
        had
          ? 'The built-in questionnaire is in force again.'
          : 'No questionnaire was published; the built-in one stays in force.',
      );
    },
  },
  {
    name: 'observe',
    args: 'EMAIL [--until DAY] [--note TEXT]',
    summary: ['place a person in observation from today at their office, until cleared or through DAY'],
    positionals: 1,
    options: ['until', 'note'],
    async run(ctx, [email = ''], options) {
      await decide(ctx, 'observation', email, {
        until: dayOption(options.until, 'until'),
        note: noteOption(options.note),
      });
    },
  },
  {
    name: 'clear',
    args: 'EMAIL [--note TEXT]',
    summary: ['clear a person: ends an observation or a red awaiting health staff'],
    positionals: 1,
    options: ['note'],
    async run(ctx, [email = ''], options) {
      await decide(ctx, 'cleared', email, { note: noteOption(options.note) });
    },
  },
  {
    name: 'verdict',
    args: 'EMAIL [--day DAY]',
    summary: ["show the verdict standing on a person's day (default: today at their office)"],
    positionals: 1,
    options: ['day'],
    async run(ctx, [email = ''], options) {
      const found = await person(ctx.store, email);
      const onDay = dayOption(options.day, 'day') ?? officeDay(ctx.now(), found.office.timeZone);
      const stored = await ctx.store.verdictOn(found.id, onDay);
      const result = accessResult(stored ?? NO_ASSESSMENT, onDay);
      const since = stored === null ? 'nothing recorded' : `since ${stored.updatedAt.toISOString()}`;
      const inactive = found.active ? '' : ', deactivated';
      ctx.out(`${found.email} (${found.office.code}${inactive}) on ${onDay}: ${JSON.stringify(result)}, ${since}`);
    },
  },
  {
    name: 'purge',
    args: '',
    summary: [
      'delete answers, verdicts and decisions older than 24 hours (except what a standing verdict',
      'needs), old call counts and expired registration tickets; what the scheduled job runs',
    ],
    positionals: 0,
    async run(ctx) {
      const counts = await purge(ctx.store, ctx.now(), { callWindowMs: ctx.callWindowMs });
      ctx.out(
        `Deleted ${counts.answers} answer set(s), ${counts.verdicts} verdict(s), ${counts.staffDecisions} staff ` +
          `decision(s), ${counts.callCounts} call count(s), ${counts.registrationTickets} registration ticket(s).`,
      );
    },
  },
  {
    name: 'bind-accounts',
    args: '[--yes]',
    summary: [
      'bind accounts created before accounts were bound at registration, by their e-mail, and',
      'give them the claim; lists what it would do and changes nothing without --yes',
    ],
    positionals: 0,
    options: ['yes'],
    async run(ctx, _, options) {
      await bindAccounts(ctx, options.yes === true);
    },
  },
  {
    name: 'unbind',
    args: 'EMAIL',
    summary: ["free a person's binding, so they can register a new account (the old one stops working)"],
    positionals: 1,
    async run(ctx, [email = '']) {
      const found = await person(ctx.store, email);
      const had = await ctx.store.unbindAccount(found.id);
      ctx.out(had ? `${found.email} can register a new account.` : `${found.email} had no account bound.`);
    },
  },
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
    name: 'grant-guard',
    args: 'EMAIL --offices SAO,MAD [--uid UID]',
    summary: [
      "let the account check day passes at the offices' doors (its other claims stay); not an",
      "employee's account, and an unverified e-mail needs the account's UID to confirm it",
    ],
    positionals: 1,
    options: ['offices', 'uid'],
    async run(ctx, [email = ''], options) {
      if (typeof options.offices !== 'string') throw usageError('grant-guard needs --offices');
      const uid = typeof options.uid === 'string' ? options.uid : undefined;
      ctx.out(
        await roleChange(() =>
          grantGuard(guardAccounts(ctx), ctx.store, normaliseEmail(email), options.offices as string, uid),
        ),
      );
    },
  },
  {
    name: 'revoke-guard',
    args: 'EMAIL',
    summary: ["take the guard role away and end the account's sessions"],
    positionals: 1,
    async run(ctx, [email = '']) {
      ctx.out(await roleChange(() => revokeGuard(guardAccounts(ctx), normaliseEmail(email))));
    },
  },
  {
    name: 'notify-office',
    args: 'CODE',
    summary: ['send the "form" notification to the office\'s three language topics'],
    positionals: 1,
    async run(ctx, [given = '']) {
      const code = given.toUpperCase();
      if (!(await ctx.store.offices()).some((o) => o.code === code)) throw new CommandFailed(`no office ${code}`);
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
    },
  },
  {
    name: 'grant-staff',
    args: 'EMAIL --offices SAO,MAD [--uid UID]',
    summary: [
      'make EMAIL health staff or HR of the offices in the console',
      '(makes the account if there is none and prints a link to set its password); not an',
      "employee's account, and an unverified e-mail needs the account's UID to confirm it",
    ],
    positionals: 1,
    options: ['offices', 'uid'],
    async run(ctx, [email = ''], options) {
      await grantStaff(ctx, email, options.offices, typeof options.uid === 'string' ? options.uid : undefined);
    },
  },
  {
    name: 'revoke-staff',
    args: 'EMAIL',
    summary: ['take the console away from EMAIL and sign it out'],
    positionals: 1,
    async run(ctx, [email = '']) {
      await revokeStaff(ctx, email);
    },
  },
];

function guardAccounts(ctx: AdminContext): AccountClaims {
  if (ctx.guardAccounts === undefined) throw new CommandFailed('the sign-in accounts cannot be reached from here');
  return ctx.guardAccounts;
}

async function roleChange<T>(change: () => Promise<T>): Promise<T> {
  try {
    return await change();
  } catch (error) {
    if (error instanceof RoleChangeRefused) throw new CommandFailed(error.message);
    throw error;
  }
}

function job(name: string, ctx: AdminContext, positionals: string[]): Promise<void> {
  const command = JOB_COMMANDS.get(name);
  if (command === undefined) throw new CommandFailed(`no job ${name}`);
  return command(ctx, positionals);
}

function usage(): string {
  const lines = COMMANDS.flatMap((command) => {
    const head = `${command.name} ${command.args}`.trim();
    const [first = '', ...rest] = command.summary;
    const padded = head.length < 31 ? head.padEnd(31) : `${head}\n${' '.repeat(33)}`;
    return [`  ${padded}${head.length < 31 ? ' ' : ''}${first}`, ...rest.map((line) => `${' '.repeat(33)}${line}`)];
  });
  return `Usage: npm run admin -- <command>\n\n${lines.join('\n')}\n\nDAY is YYYY-MM-DD.`;
}

export const USAGE = usage();

async function run(ctx: AdminContext, command: Command, positionals: string[], options: Options): Promise<void> {
  const { positionals: expected } = command;
  const fits =
    typeof expected === 'number' ? positionals.length === expected : positionals.length >= parseInt(expected, 10);
  if (!fits) throw usageError(`expected: ${command.name} ${command.args}`.trim());
  const allowed = new Set(command.options ?? []);
  const stray = (Object.keys(options) as OptionName[]).find((name) => !allowed.has(name));
  if (stray !== undefined) throw usageError(`${command.name} takes no --${stray}`);
  // Cheap when the schema is current; lets every command run on a fresh database.
  if (command.name !== 'migrate') await ctx.migrate();
  await command.run(ctx, positionals, options);
}

/** Runs one admin command; returns the exit code (0 done, 1 failed, 2 bad usage). */
export async function runAdminCommand(args: readonly string[], ctx: AdminContext): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({ args: [...args], allowPositionals: true, options: OPTIONS });
  } catch (error) {
    ctx.err(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  const [name, ...positionals] = parsed.positionals;
  const { help, ...options } = parsed.values;
  if (name === 'help' || help === true) {
    ctx.out(USAGE);
    return 0;
  }
  if (name === undefined) {
    ctx.err(USAGE);
    return 2;
  }
  try {
    const command = COMMANDS.find((c) => c.name === name);
    if (command === undefined) throw usageError(`unknown command: ${name}`);
    await run(ctx, command, positionals, options);
    return 0;
  } catch (error) {
    if (error instanceof CommandFailed || error instanceof JobCommandFailed) {
      ctx.err(error.message);
      return error.exitCode;
    }
    throw error;
  }
}
