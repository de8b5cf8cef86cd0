import type { PurgeCounts } from '../../jobs/purge';
import { normaliseEmail } from '../../normaliseEmail';
import type { AccountDirectory } from '../accountDirectory';
import { isCalendarDay } from '../../rules/officeDay';
import type { Person, Store } from '../../store/Store';
import type { AccountClaims } from '../guardRole';
import type { Notifier } from '../officeNotifier';
import type { StaffAccounts } from '../staffAccounts';

export interface AdminContext {
  store: Store;
  now: () => Date;
  out: (line: string) => void;
  err: (line: string) => void;
  readFile: (path: string) => Promise<string>;
  migrate: () => Promise<number[]>;
  notifier: Notifier;
  accounts: AccountDirectory;
  /** The accounts of health staff and HR. */
  staffAccounts: StaffAccounts;
  /** What sends the daily reminders. */
  reminders: { notifier: Notifier };
  /** The scheduled job's purge, run now. */
  purge(now: Date): Promise<PurgeCounts>;
  /** Seeding demo people into a shared database is refused unless asked for. */
  databaseIsLocal: boolean;
  /** The accounts' role claims, for the guard role. */
  guardAccounts?: AccountClaims;
}

export const OPTIONS = {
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

export type OptionName = Exclude<keyof typeof OPTIONS, 'help'>;
export type Options = Partial<Record<OptionName, string | boolean>>;

export interface Command {
  name: string;
  /** What follows the name, as the usage shows it. */
  args: string;
  summary: string[];
  /** How many positional arguments it takes: exactly, or at least with `+`. */
  positionals: number | `${number}+`;
  options?: readonly OptionName[];
  run(ctx: AdminContext, positionals: string[], options: Options): Promise<void>;
}

/** A command refused or failed: its message is printed, with the usage after it for a usage error. */
export class CommandFailed extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
    readonly showUsage = false,
  ) {
    super(message);
  }
}

export function usageError(message: string): CommandFailed {
  return new CommandFailed(message, 2, true);
}

export async function person(store: Store, email: string): Promise<Person> {
  const found = await store.personByEmail(normaliseEmail(email));
  if (found === null) throw new CommandFailed(`no roster entry for ${email}`);
  return found;
}

export function dayOption(value: string | boolean | undefined, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !isCalendarDay(value)) throw usageError(`--${name} is not a day: ${String(value)}`);
  return value;
}

export function noteOption(value: string | boolean | undefined): string | null {
  if (value === undefined) return null;
  const note = String(value).trim();
  if (note === '' || note.length > 500 || /\p{Cc}/u.test(note)) {
    throw usageError('--note must be one line of at most 500 characters');
  }
  return note;
}

export async function readText(ctx: AdminContext, path: string): Promise<string> {
  try {
    return await ctx.readFile(path);
  } catch (error) {
    throw new CommandFailed(`cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function readJson(ctx: AdminContext, path: string): Promise<unknown> {
  const text = await readText(ctx, path);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new CommandFailed(`cannot read ${path} as JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}
