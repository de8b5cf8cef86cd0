/*
 * Turns a command line into one admin command's run and an exit code. The arguments are parsed
 * against one option table shared by all commands, the name is looked up in COMMANDS, and the
 * command's own limits on arguments and options are checked before the schema is migrated and its
 * code runs. Expected failures travel as exceptions and become a printed message with a code here.
 */
import { parseArgs } from 'node:util';
import { JobCommandFailed } from '../jobs/jobCommands';
import {
  CommandFailed,
  OPTIONS,
  usageError,
  type AdminContext,
  type Command,
  type OptionName,
  type Options,
} from './commands/command';
import { DATABASE_COMMANDS } from './commands/databaseCommands';
import { HEALTH_COMMANDS } from './commands/healthCommands';
import { MESSAGE_COMMANDS } from './commands/messageCommands';
import { ROLE_COMMANDS } from './commands/roleCommands';
import { ROSTER_COMMANDS } from './commands/rosterCommands';

export type { AdminContext } from './commands/command';

/** Every command, by concern, in the order the usage lists them. */
const COMMANDS: readonly Command[] = [
  ...DATABASE_COMMANDS,
  ...ROSTER_COMMANDS,
  ...HEALTH_COMMANDS,
  ...MESSAGE_COMMANDS,
  ...ROLE_COMMANDS,
];

function usage(): string {
  const lines = COMMANDS.flatMap((command) => {
    const head = `${command.name} ${command.args}`.trim();
    const [first = '', ...rest] = command.summary;
    // A command with its arguments shorter than 31 characters shares a line with its summary, such
    // as "migrate"; a longer one, such as grant-guard with its options, gets a line of its own.
    const padded = head.length < 31 ? head.padEnd(31) : `${head}\n${' '.repeat(33)}`;
    return [`  ${padded}${head.length < 31 ? ' ' : ''}${first}`, ...rest.map((line) => `${' '.repeat(33)}${line}`)];
  });
  return `Usage: npm run admin -- <command>\n\n${lines.join('\n')}\n\nDAY is YYYY-MM-DD.`;
}

export const USAGE = usage();

/**
 * Checks come first, so a misused command never touches the database.
 */
async function run(ctx: AdminContext, command: Command, positionals: string[], options: Options): Promise<void> {
  const { positionals: expected } = command;
  // For a minimum such as "1+", parseInt reads the leading 1 and ignores the plus sign, so two
  // arguments fit as well.
  const fits =
    typeof expected === 'number' ? positionals.length === expected : positionals.length >= parseInt(expected, 10);
  if (!fits) throw usageError(`expected: ${command.name} ${command.args}`.trim());
  const allowed = new Set(command.options ?? []);
  // The parser accepts any known option for any command; this catches one that belongs elsewhere,
  // such as --day given to observe.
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
    // Throws on an unknown option or a missing option value, which counts as bad usage.
    parsed = parseArgs({ args: [...args], allowPositionals: true, options: OPTIONS });
  } catch (error) {
    ctx.err(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  const [name, ...positionals] = parsed.positionals;
  const { help, ...options } = parsed.values;
  // Checked before the lookup, so "seed --help" prints the usage and writes nothing.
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
      ctx.err(error instanceof CommandFailed && error.showUsage ? `${error.message}\n\n${USAGE}` : error.message);
      return error.exitCode;
    }
    // Anything unexpected goes on to the caller with its stack intact.
    throw error;
  }
}
