/*
 * Carries out the admin commands for offices, people and account bindings: each entry takes the
 * parsed arguments, works through the store and accounts in the context, and prints its result
 * with ctx.out. Bad input ends in CommandFailed. Commands that name one person first look them up
 * by e-mail, then act on the id. A whole-roster import and the binding of accounts are dry runs
 * unless --yes is given. Offices have to be saved before an import can refer to them.
 */
import { normaliseEmail } from '../../normaliseEmail';
import { importRosterCsv } from '../importRosterCsv';
import { describeIssues, officeSchema } from '../../schemas';
import type { Person } from '../../store/Store';
import { CommandFailed, person, readText, type AdminContext, type Command } from './command';

async function setActive(ctx: AdminContext, email: string, active: boolean): Promise<void> {
  const found = await person(ctx.store, email);
  await ctx.store.setActive(found.id, active);
  ctx.out(`${found.email} is ${active ? 'active again' : 'deactivated: refused everywhere, kept for the records'}.`);
}

/**
 * The first loop only reads, sorting accounts into those to bind, those whose claim needs
 * restoring and those left alone. Writes start after the apply check, so a dry run prints the same
 * plan as a real one.
 */
async function bindAccounts(ctx: AdminContext, apply: boolean): Promise<void> {
  const unbound = new Map((await ctx.store.unboundPeople()).map((p) => [p.email, p]));
  const accounts = await ctx.accounts.list();
  // Two accounts can resolve to the same person. The first one listed gets the person; later ones
  // are counted as left unbound.
  const claimed = new Set<number>();
  const plan: { uid: string; person: Person }[] = [];
  const claims: { uid: string; person: number }[] = [];
  let left = 0;
  for (const account of accounts) {
    const found = account.email === null ? null : await ctx.store.personByEmail(normaliseEmail(account.email));
    // The binding already exists, so at most the claim is missing, as after a run that stopped
    // between binding and setting claims. Running again repairs it. An account with both in order
    // is not counted anywhere.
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
    // A false result means the binding did not take, so the account gets no claim and the final
    // count can be lower than the plan's.
    if (!(await ctx.store.bindAccount(target.id, uid))) continue;
    bound++;
    claims.push({ uid, person: target.id });
  }
  // Restored and new claims are written together, after the bindings: one restored and two bound
  // prints "Bound 2 account(s); 3 claim(s) set."
  for (const { uid, person: target } of claims) await ctx.accounts.setPersonClaim(uid, target);
  ctx.out(`Bound ${bound} account(s); ${claims.length} claim(s) set.`);
}

/** Offices, the roster and the accounts bound to its people. */
export const ROSTER_COMMANDS: readonly Command[] = [
  {
    name: 'office',
    args: 'CODE TIME_ZONE NAME',
    summary: ['add or change an office, e.g. office LIS Europe/Lisbon Lisboa'],
    positionals: '3+',
    // Words after the time zone form the name, so "LIS Europe/Lisbon Lisboa Norte" saves "Lisboa
    // Norte" without quotes.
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
      // Only --replace can deactivate people, so a plain import applies without --yes.
      const apply = !replace || options.yes === true;
      // This pass never writes, even when the import will go ahead. It supplies the rejected lines
      // and the counts shown beforehand.
      const result = await importRosterCsv(ctx.store, text, { replace, apply: false });
      if (!result.imported) {
        for (const { line, reason } of result.rejections) ctx.err(`line ${line}: ${reason}`);
        throw new CommandFailed(`Nothing imported: ${result.rejections.length} row(s) rejected.`);
      }
      // With 2 added, 5 updated and 1 deactivated under --replace, this gives "7 people (2 new, 5
      // updated), 1 not in the file deactivated".
      const counts = (r: { added: number; updated: number; deactivated: number }) =>
        `${r.added + r.updated} people (${r.added} new, ${r.updated} updated)` +
        (replace ? `, ${r.deactivated} not in the file deactivated` : '');
      if (!apply) {
        ctx.out(`Would import ${counts(result)}.`);
        ctx.out('Nothing changed: run again with --yes to apply.');
        return;
      }
      if (replace) ctx.out(`Importing ${counts(result)}.`);
      // The same text is checked again against the offices as they are now, so it can be rejected
      // although the first pass accepted it. The counts printed last come from this call.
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
];
