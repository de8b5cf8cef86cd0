/*
 * Defines the commands that act on the database as a whole: filling it with demo data, migrating
 * it and purging it. Each one calls the context and prints a one-line result. Apart from migrate
 * itself, they find the schema already migrated, because the runner does that before calling them.
 */
import { DEMO_OFFICES, DEMO_PEOPLE } from '../demoRoster';
import { CommandFailed, type Command } from './command';

/** The database itself: its schema, the demo company and the purge. */
export const DATABASE_COMMANDS: readonly Command[] = [
  {
    name: 'seed',
    args: '[--allow-remote]',
    summary: ['apply migrations and write the demo company (idempotent)'],
    positionals: 0,
    options: ['allow-remote'],
    async run(ctx, _, options) {
      // Only a literal --allow-remote lifts the refusal, and the check stands before the first
      // write.
      if (!ctx.databaseIsLocal && options['allow-remote'] !== true) {
        throw new CommandFailed(
          'refusing to write demo people into a database that is not on this machine (add --allow-remote)',
        );
      }
      // Offices go first because roster rows refer to their office by its code.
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
      // The runner skips its own migration for this command, so the migrations applied here can
      // still be listed; an empty list means nothing was pending.
      const applied = await ctx.migrate();
      ctx.out(applied.length === 0 ? 'Schema up to date.' : `Applied migrations ${applied.join(', ')}.`);
    },
  },
  {
    name: 'purge',
    args: '',
    summary: [
      'delete answers, verdicts and decisions 24 hours old whose office day is over (except what a',
      'standing verdict needs), their notes in the audit log, old call counts, expired registration',
      'tickets and app opens after 30 days; what the scheduled job runs',
    ],
    positionals: 0,
    async run(ctx) {
      const counts = await ctx.purge(ctx.now());
      ctx.out(
        `Deleted ${counts.answers} answer set(s), ${counts.verdicts} verdict(s), ${counts.staffDecisions} staff ` +
          `decision(s), ${counts.auditNotes} audit note(s), ${counts.callCounts} call count(s), ` +
          `${counts.registrationTickets} registration ticket(s), ${counts.appOpens} app open(s).`,
      );
    },
  },
];
