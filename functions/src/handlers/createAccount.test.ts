import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { HttpsError } from 'firebase-functions/v2/https';
import { purgeExpired } from '../jobs/purge';
import { countedForMs } from '../limits/callCounts';
import type { Store } from '../store/Store';
import { expectHttpsError } from '../testing/expectHttpsError';
import { ANONYMOUS, TEST_LIMITS, fakeAccounts, seedFixtures, testClock, testDeps } from '../testing/fixtures';
import type { FakeAccounts } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { beforeUserCreated } from './beforeUserCreated';
import { checkUserByEmail } from './checkUserByEmail';
import { createAccount } from './createAccount';
import type { Deps } from './Deps';
import { getAuthUserData } from './getAuthUserData';
import { REGISTRATION_TICKET_MS } from './registrationTicket';

const ANA = 'ana.silva@kestrin.example';
const PASSWORD = 'ana-s3cret';

describe(`the first access on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  let accounts: FakeAccounts;
  const clock = testClock('2026-12-23T12:00:00Z');
  let address = 0;

  before(async () => {
    db = await useTestDatabase();
  });
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store, { bound: false });
    clock.set('2026-12-23T12:00:00Z');
    accounts = fakeAccounts();
    // Enough checks per e-mail for every step of a case.
    deps = testDeps(db, clock, {
      accounts,
      limits: { ...TEST_LIMITS, failedPairs: { ...TEST_LIMITS.failedPairs, calls: 20 } },
    });
  });
  after(async () => db.close());

  const fresh = () => ({ ...ANONYMOUS, address: `198.51.100.${++address}` });
  const register = (payload: object, using: Deps = deps) => createAccount(fresh(), payload, using);
  const boundUid = async () =>
    (await db.pool.query<{ auth_uid: string | null }>('SELECT auth_uid FROM people WHERE email = $1', [ANA])).rows[0]
      ?.auth_uid;

  const created: [string, object][] = [
    ['the pair as listed', { email: ANA, matricula: '100001', password: PASSWORD }],
    [
      'an e-mail typed with capitals and spaces',
      { email: ' Ana.Silva@KESTRIN.example', matricula: '100001', password: PASSWORD },
    ],
  ];
  for (const [title, payload] of created) {
    test(`${title}: the account is made with the password, bound to the person and given the claim`, async () => {
      assert.deepEqual(await register(payload), { created: true });
      const [uid, account] = [...accounts.made][0]!;
      assert.deepEqual(account, { email: ANA, password: PASSWORD, person: 1 });
      // The uid is chosen by the server, not guessable from the e-mail.
      assert.match(uid, /^[A-Za-z0-9_-]{28}$/);
      assert.equal(await boundUid(), uid);
      const caller = { uid, person: 1, provider: 'password', address: '203.0.113.7', app: null };
      assert.deepEqual(await getAuthUserData(caller, null, deps), { user: { unidade: 'SAO', nome: 'Ana Silva' } });
      const { rows } = await db.pool.query('SELECT 1 FROM registration_tickets');
      assert.equal(rows.length, 0, 'the ticket is spent');
    });
  }

  const refusals: [string, object, string, string | null][] = [
    ['a wrong number', { email: ANA, matricula: '100002', password: PASSWORD }, 'permission-denied', null],
    [
      'an e-mail not on the roster',
      { email: 'mallory@elsewhere.example', matricula: '100001', password: PASSWORD },
      'permission-denied',
      null,
    ],
    [
      'a password of five characters',
      { email: ANA, matricula: '100001', password: 'abcde' },
      'invalid-argument',
      'auth/weak-password',
    ],
    ['no password', { email: ANA, matricula: '100001' }, 'invalid-argument', null],
    ['no registration number', { email: ANA, password: PASSWORD }, 'invalid-argument', null],
    [
      'a uid of its own',
      { email: ANA, matricula: '100001', password: PASSWORD, uid: 'mine' },
      'invalid-argument',
      null,
    ],
  ];
  for (const [title, payload, code, authError] of refusals) {
    test(`${title} is refused (${code}) and makes no account`, async () => {
      await assert.rejects(register(payload), (error: unknown) => {
        assert.ok(error instanceof HttpsError);
        assert.equal(error.code, code);
        assert.equal((error.details as { authError?: string } | undefined)?.authError ?? null, authError);
        return true;
      });
      assert.equal(accounts.made.size, 0);
      assert.equal(await boundUid(), null);
    });
  }

  test('a person with an account gets "already in use"; once it is deleted, registers again', async () => {
    await register({ email: ANA, matricula: '100001', password: PASSWORD });
    const [first] = [...accounts.made.keys()];
    accounts.made.clear(); // the e-mail moved off the account: only the binding holds the person
    await assert.rejects(register({ email: ANA, matricula: '100001', password: PASSWORD }), (error: HttpsError) => {
      assert.equal(error.code, 'already-exists');
      assert.deepEqual(error.details, { authError: 'auth/email-already-in-use' });
      return true;
    });
    accounts.deleted.add(first!);
    assert.deepEqual(await register({ email: ANA, matricula: '100001', password: 'another-one' }), { created: true });
    const [second] = [...accounts.made.keys()];
    assert.notEqual(second, first);
    assert.equal(await boundUid(), second);
  });

  test('two first accesses at once make one account, bound to the person', async () => {
    // The service refuses a second account with one e-mail; without that, the binding still admits one.
    const lenient: FakeAccounts = {
      ...accounts,
      create: async (a) => (accounts.made.set(a.uid, { ...a, person: null }), null),
    };
    const using = { ...deps, accounts: lenient };
    const results = await Promise.allSettled(
      Array.from({ length: 3 }, () => register({ email: ANA, matricula: '100001', password: PASSWORD }, using)),
    );
    assert.equal(results.filter((r) => r.status === 'fulfilled').length, 1);
    assert.equal(accounts.made.size, 1, 'the losers’ accounts are deleted');
    const [uid, account] = [...accounts.made][0]!;
    assert.equal(account.person, 1);
    assert.equal(await boundUid(), uid);
  });

  test('a person deactivated or whose roster e-mail changed is refused', async () => {
    for (const change of [
      'UPDATE people SET active = false WHERE email = $1',
      "UPDATE people SET email = 'ana.s@kestrin.example' WHERE email = $1",
    ]) {
      await db.reset();
      await seedFixtures(db.store, { bound: false });
      await db.pool.query(change, [ANA]);
      await expectHttpsError(register({ email: ANA, matricula: '100001', password: PASSWORD }), 'permission-denied');
    }
    assert.equal(accounts.made.size, 0);
  });

  test('failed pairs count with the pair check’s, per e-mail', async () => {
    const limited = { ...deps, limits: TEST_LIMITS };
    for (let i = 0; i < TEST_LIMITS.failedPairs.calls - 1; i++) {
      await checkUserByEmail(fresh(), { email: ANA, matricula: 'wrong' }, limited);
    }
    await expectHttpsError(
      register({ email: ANA, matricula: 'wrong', password: PASSWORD }, limited),
      'permission-denied',
    );
    await expectHttpsError(
      register({ email: ANA, matricula: '100001', password: PASSWORD }, limited),
      'resource-exhausted',
    );
    await expectHttpsError(
      checkUserByEmail(fresh(), { email: ANA, matricula: '100001' }, limited),
      'resource-exhausted',
    );
    assert.equal(accounts.made.size, 0);
    clock.advance(countedForMs(TEST_LIMITS.failedPairs));
    assert.deepEqual(await register({ email: ANA, matricula: '100001', password: PASSWORD }, limited), {
      created: true,
    });
  });

  test('an account whose binding fails is deleted, and the person may try again', async () => {
    const failing = {
      ...db.store,
      consumeRegistrationTicket: async () => {
        throw new Error('database down');
      },
    } satisfies Store;
    await assert.rejects(
      register({ email: ANA, matricula: '100001', password: PASSWORD }, { ...deps, store: failing }),
      /database down/,
    );
    assert.equal(accounts.made.size, 0);
    assert.deepEqual(await register({ email: ANA, matricula: '100001', password: PASSWORD }), { created: true });
  });

  test('a ticket left by a call that stopped half-way is kept under a hash and purged when it expires', async () => {
    const stopping = { ...deps, accounts: { ...accounts, create: async () => Promise.reject(new Error('auth down')) } };
    await assert.rejects(register({ email: ANA, matricula: '100001', password: PASSWORD }, stopping), /auth down/);
    const { rows } = await db.pool.query<{ email_key: string }>('SELECT email_key FROM registration_tickets');
    assert.equal(rows.length, 1);
    assert.match(rows[0]?.email_key ?? '', /^[0-9a-f]{64}$/);
    clock.advance(REGISTRATION_TICKET_MS);
    assert.equal(
      (await purgeExpired(db.pool, clock.now(), { callWindowMs: countedForMs(TEST_LIMITS.failedPairs) }))
        .registrationTickets,
      1,
    );
  });

  test('a pair check grants nothing: a sign-up straight to the authentication service is refused for anyone', async () => {
    assert.deepEqual(await checkUserByEmail(fresh(), { email: ANA, matricula: '100001' }, deps), { exist: true });
    for (const email of [ANA, 'mallory@elsewhere.example', null]) {
      await expectHttpsError(beforeUserCreated({ uid: 'stranger', email }), 'permission-denied');
    }
    const { rows } = await db.pool.query('SELECT 1 FROM registration_tickets');
    assert.equal(rows.length, 0);
    assert.equal(await boundUid(), null);
  });
});
