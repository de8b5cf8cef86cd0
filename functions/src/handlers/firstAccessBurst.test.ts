import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ANONYMOUS, syntheticRoster } from '../testing/fixtures';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { createAccount } from './createAccount';
import { checkUserByEmail } from './checkUserByEmail';
import type { Deps } from './Deps';

const PEOPLE_AT_ONCE = 60;

/**
 * First access as the app does it: the pair check, then the first access itself, which creates the
 * account and binds it. Resolves with the uid the person is bound to.
 */
async function firstAccess(entry: { email: string; matricula: string }, index: number, deps: Deps): Promise<string> {
  // Each caller from an address of its own: this is about the database, not the limits.
  const caller = { ...ANONYMOUS, address: `198.18.${Math.floor(index / 250)}.${index % 250}` };
  const { exist } = await checkUserByEmail(caller, { email: entry.email, matricula: entry.matricula }, deps);
  assert.equal(exist, true, `${entry.email}: the pair was not confirmed`);
  assert.deepEqual(
    await createAccount(
      caller,
      { email: entry.email, matricula: entry.matricula, password: `burst-pw-${index}` },
      deps,
    ),
    { created: true },
  );
  const person = await deps.store.personByEmail(entry.email);
  return person?.authUid ?? '';
}

describe(`first access by many people at once on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T07:55:00Z');

  test(`${PEOPLE_AT_ONCE} roster people doing first access at the same moment each get their account, bound`, async () => {
    const roster = syntheticRoster('burst', PEOPLE_AT_ONCE);
    await bed.db.store.importRoster(roster);

    const outcomes = await Promise.allSettled(roster.map((entry, i) => firstAccess(entry, i, bed.deps)));

    const failures = outcomes.flatMap((outcome, i) =>
      outcome.status === 'rejected' ? [`${roster[i]?.email}: ${(outcome.reason as Error).message}`] : [],
    );
    assert.deepEqual(failures, []);
    for (const [i, entry] of roster.entries()) {
      const person = await bed.db.store.personByEmail(entry.email);
      assert.ok(person?.authUid, `${entry.email} is not bound to its account`);
      assert.equal((outcomes[i] as PromiseFulfilledResult<string>).value, person.authUid);
    }
  });
});
