/*
 * Runs account deletion through the real handlers against a test database, with the account
 * service replaced by a list of removed uids. The first test follows one red person through
 * deletion, a second registration and a new access check, with a colleague as the control. The
 * refusals then check that neither the list nor the binding changes, and the last test makes the
 * removal fail and calls again. The list is shared by all tests and is emptied inside them before
 * it is asserted on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ANONYMOUS, signedIn } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import type { Caller } from './Caller';
import { createAccount } from './createAccount';
import { checkUserAccessToBuilding } from './checkUserAccessToBuilding';
import { checkUserByEmail } from './checkUserByEmail';
import { deleteAccount, FRESH_SIGN_IN_MS } from './deleteAccount';
import { onApplicationOpen } from './onApplicationOpen';

const ANA = 'ana.silva@kestrin.example';
const CARMEN = 'carmen.ruiz@kestrin.example';

describe(`deleteAccount on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');
  // A plain signedIn caller has no sign-in time and is refused, so this stamps the bed's clock:
  // the age is 0 ms when the clock has not moved.
  const justSignedIn = (email: string): Caller => ({ ...signedIn(email), signedInAt: bed.clock.now() });
  const removed: string[] = [];
  // Built on each call, so bed.deps is read while a test runs and not while the suite is being
  // declared.
  const deps = () => ({
    ...bed.deps,
    accounts: {
      ...bed.deps.accounts,
      exists: async (uid: string) => !removed.includes(uid),
      // `void` drops the new length that push returns, so the promise resolves to undefined.
      remove: async (uid: string) => void removed.push(uid),
    },
  });
  // Ordered by e-mail, so Ana is row 0 and Carmen row 1. The opens are counted through auth_uid,
  // and a null auth_uid matches no row: 0 opens for an unbound person does not prove that the row
  // is gone.
  const kept = async () =>
    (
      await bed.db.pool.query<{ email: string; auth_uid: string | null; opens: number }>(
        `SELECT p.email, p.auth_uid, (SELECT count(*)::integer FROM app_opens a WHERE a.uid = p.auth_uid) AS opens
           FROM people p WHERE p.email = ANY($1) ORDER BY p.email`,
        [[ANA, CARMEN]],
      )
    ).rows;

  test('a red person deletes the account, registers again and is still red; nobody else loses anything', async () => {
    removed.length = 0;
    await bed.staffDecision(ANA, 'observation', '2026-12-23');
    // One open each, so there is a row of Ana's to delete and one of Carmen's that must survive.
    for (const email of [ANA, CARMEN])
      await onApplicationOpen(signedIn(email), { version: '4.2.1-rn-android' }, bed.deps);

    assert.deepEqual(await deleteAccount(justSignedIn(ANA), null, deps()), {});
    assert.deepEqual(removed, ['uid-ana.silva@kestrin.example']);
    assert.deepEqual(await kept(), [
      { email: ANA, auth_uid: null, opens: 0 },
      { email: CARMEN, auth_uid: 'uid-carmen.ruiz@kestrin.example', opens: 1 },
    ]);
    // Read without the join to people, because a row left under Ana's old uid would not show in
    // kept().
    const { rows: opens } = await bed.db.pool.query('SELECT uid FROM app_opens');
    assert.deepEqual(opens, [{ uid: 'uid-carmen.ruiz@kestrin.example' }]);
    // The old account opens nothing any more.
    await expectHttpsError(checkUserAccessToBuilding(signedIn(ANA), null, deps()), 'permission-denied');

    assert.deepEqual(
      await checkUserByEmail({ ...ANONYMOUS, address: '198.51.100.1' }, { email: ANA, matricula: '100001' }, deps()),
      {
        exist: true,
      },
    );
    const registering = { ...ANONYMOUS, address: '198.51.100.2' };
    const password = 'ana-again-pw';
    assert.deepEqual(await createAccount(registering, { email: ANA, matricula: '100001', password }, deps()), {
      created: true,
    });
    // The second registration gives a uid the test cannot know beforehand, so it is read back from
    // the binding.
    const uid = (await kept())[0]?.auth_uid;
    assert.ok(uid);
    // Written out by hand because signedIn(ANA) would carry the old uid, which is no longer bound.
    const again: Caller = { uid, person: 1, provider: 'password', address: '203.0.113.7', app: null };
    const verdict = await checkUserAccessToBuilding(again, null, deps());
    assert.deepEqual([verdict.access, verdict.passport, verdict.reason], ['denied', 'red', 'reason_quarentine']);
  });

  // Each row is a name, a caller, a payload and the expected code. The limit itself is still
  // accepted: 300,000 ms passes, while the third row is 301,000 ms old and fails. The last row
  // signs in at the clock's own time, so only its payload can be the reason for refusal.
  const refusals: [string, Caller, unknown, string][] = [
    ['nobody signed in', ANONYMOUS, null, 'unauthenticated'],
    ['a session without a known sign-in time', signedIn(ANA), null, 'failed-precondition'],
    [
      'a sign-in older than the limit',
      { ...signedIn(ANA), signedInAt: new Date(Date.parse('2026-12-23T12:00:00Z') - FRESH_SIGN_IN_MS - 1000) },
      null,
      'failed-precondition',
    ],
    [
      'a payload with fields',
      { ...signedIn(ANA), signedInAt: new Date('2026-12-23T12:00:00Z') },
      { uid: 'uid-carmen.ruiz@kestrin.example' },
      'invalid-argument',
    ],
  ];
  for (const [name, caller, payload, code] of refusals) {
    test(`refuses ${name} and keeps everything`, async () => {
      removed.length = 0;
      await expectHttpsError(deleteAccount(caller, payload, deps()), code as 'unauthenticated');
      assert.deepEqual(removed, []);
      // Expects the fixture's uid, so the bindings must be set up anew after the first test, which
      // leaves Ana with another one.
      assert.equal((await kept())[0]?.auth_uid, 'uid-ana.silva@kestrin.example');
    });
  }

  test('can be called again when the account could not be deleted the first time', async () => {
    const failing = {
      ...deps(),
      accounts: { ...deps().accounts, remove: async () => Promise.reject(new Error('auth down')) },
    };
    await assert.rejects(deleteAccount(justSignedIn(ANA), null, failing), /auth down/);
    // The binding is cleared before the account is removed, so it is already gone although the
    // call rejected.
    assert.equal((await kept())[0]?.auth_uid, null);
    removed.length = 0;
    // The same uid, now bound to nobody, must still get through and reach the removal.
    assert.deepEqual(await deleteAccount(justSignedIn(ANA), null, deps()), {});
    assert.deepEqual(removed, ['uid-ana.silva@kestrin.example']);
  });
});
