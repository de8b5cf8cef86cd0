import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ANONYMOUS, syntheticRoster } from '../testing/fixtures';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { beforeUserCreated } from './beforeUserCreated';
import { checkUserByEmail } from './checkUserByEmail';
import type { Deps } from './Deps';

const PEOPLE_AT_ONCE = 60;

/**
 * First access as the app does it: the pair check, then the account's creation, which the
 * authentication service hands to the blocking function. Resolves with the person the new
 * account is bound to.
 */
async function firstAccess(entry: { email: string; matricula: string }, index: number, deps: Deps): Promise<number> {
  // Each caller from an address of its own: this is about the database, not the limits.
  const caller = { ...ANONYMOUS, address: `198.18.${Math.floor(index / 250)}.${index % 250}` };
  const { exist } = await checkUserByEmail(caller, { email: entry.email, matricula: entry.matricula }, deps);
  assert.equal(exist, true, `${entry.email}: the pair was not confirmed`);
  const created = await beforeUserCreated({ uid: `burst-${index}`, email: entry.email }, deps);
  return created.customClaims.person;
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
      assert.equal(person?.authUid, `burst-${i}`, `${entry.email} is not bound to its account`);
      assert.equal((outcomes[i] as PromiseFulfilledResult<number>).value, person.id);
    }
  });
});
