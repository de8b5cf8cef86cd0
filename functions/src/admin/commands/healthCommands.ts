/*
 * Publishes and withdraws questionnaires, records health staff's decisions about a person and
 * shows the verdict standing on a day. Observing and clearing share one path, decide, which finds
 * the person, works out today at their office and lets the store record the decision and return
 * the resulting verdict. Days are reckoned in the office's time zone, not the operator's.
 */
import { officeDay } from '../../rules/officeDay';
import { NO_ASSESSMENT, accessResult, type StaffDecision } from '../../rules/verdict';
import { describeIssues, questionnaireDocument } from '../../schemas';
import { CommandFailed, person, dayOption, noteOption, readJson, type AdminContext, type Command } from './command';

/**
 * Records one decision, effective from today at the person's office, and prints the verdict the
 * store gives back. A person who is not on the roster ends it before anything is written.
 */
async function decide(
  ctx: AdminContext,
  decision: StaffDecision,
  email: string,
  options: { until?: string | undefined; note: string | null },
): Promise<void> {
  const found = await person(ctx.store, email);
  const at = ctx.now();
  const today = officeDay(at, found.office.timeZone);
  // Both days are YYYY-MM-DD text, so comparing strings compares dates: "2026-12-24" is less than
  // "2026-12-25" and is refused on the 25th. Today itself is allowed, since the end day is
  // included.
  if (options.until !== undefined && options.until < today) {
    throw new CommandFailed(`--until ${options.until} is before today at ${found.office.code} (${today})`);
  }
  const verdict = await ctx.store.recordStaffDecision({
    personId: found.id,
    day: today,
    decision,
    at,
    until: options.until ?? null,
    note: options.note,
  });
  // A clearance has no duration to report; an observation lasts either until cleared or through
  // the given day.
  const lasting =
    decision === 'cleared' ? '' : options.until === undefined ? ', until cleared' : `, through ${options.until}`;
  ctx.out(`${found.email} from ${today}: ${verdict.access} / ${verdict.passport} / ${verdict.reason}${lasting}`);
}

/** The questionnaire, health staff's decisions and what stands for a person. */
export const HEALTH_COMMANDS: readonly Command[] = [
  {
    name: 'publish',
    args: 'FILE.json',
    summary: ['publish a questionnaire ({"questions": [...]})'],
    positionals: 1,
    async run(ctx, [file = '']) {
      // The store receives the schema's parsed output and not the raw file, and at most 20 is
      // passed as the limit when the problems are described.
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
      // The options are checked while the arguments are built, so a bad day or note is a usage
      // error even for an unknown person.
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
      // No end day is passed, so the decision is stored with until as null.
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
      // The person is needed first, because the default day depends on their office's time zone.
      const onDay = dayOption(options.day, 'day') ?? officeDay(ctx.now(), found.office.timeZone);
      const stored = await ctx.store.verdictOn(found.id, onDay);
      // A day without a stored verdict is shown as the result for no assessment, marked "nothing
      // recorded".
      const result = accessResult(stored ?? NO_ASSESSMENT, onDay);
      const since = stored === null ? 'nothing recorded' : `since ${stored.updatedAt.toISOString()}`;
      const inactive = found.active ? '' : ', deactivated';
      ctx.out(`${found.email} (${found.office.code}${inactive}) on ${onDay}: ${JSON.stringify(result)}, ${since}`);
    },
  },
];
