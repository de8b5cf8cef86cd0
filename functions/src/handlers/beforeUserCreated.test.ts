/*
 * Checks when a new account is let through and which person it is bound to. A test first confirms
 * a pair of e-mail and number through checkUserByEmail, which leaves a registration ticket, and
 * then calls beforeUserCreated, which has to consume it. Success returns the person as a custom
 * claim; otherwise the call rejects. The tables and the clock are put back before each test, while
 * the counters behind addresses and uids run on, so calls made through the two helpers do not
 * repeat one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { callsCountedForMs } from '../limits/callerLimits';
import type { Store } from '../store/Store';
import { expectHttpsError } from '../testing/expectHttpsError';
import { ANONYMOUS, TEST_LIMITS, seedFixtures, testClock, testDeps } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { purge } from './housekeeping';
import { beforeUserCreated } from './beforeUserCreated';
import { getAuthUserData } from './getAuthUserData';
import { checkUserByEmail } from './checkUserByEmail';
import type { Deps } from './Deps';
import { REGISTRATION_TICKET_MS } from './registrationTicket';

const ANA = 'ana.silva@kestrin.example';
const CARMEN = 'carmen.ruiz@kestrin.example';

describe(`beforeUserCreated on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  const clock = testClock('2026-12-23T12:00:00Z');
  let address = 0;

  before(async () => {
    db = await useTestDatabase();
    // Enough checks per e-mail for every step of a case.
    deps = testDeps(db, clock, { limits: { ...TEST_LIMITS, failedPairs: { ...TEST_LIMITS.failedPairs, calls: 20 } } });
  });
  beforeEach(async () => {
    await db.reset();
    // The people must start without an account, since a person who already has one is refused a
    // second.
    await seedFixtures(db.store, { bound: false });
    clock.set('2026-12-23T12:00:00Z');
  });
  after(async () => db.close());

  // Each check comes from another address, so that calls do not add up under one address and a
  // test reaches the limit per e-mail instead.
  const check = (payload: object) =>
    checkUserByEmail({ ...ANONYMOUS, address: `198.51.100.${++address}` }, payload, deps);
  let account = 0;
  // A fresh uid each time makes a repeated creation a different account, not the same one again.
  const create = (email: string | null) => beforeUserCreated({ uid: `new-${++account}`, email }, deps);

  type Step = { check: object } | { advance: number };
  // Each case holds its title, the steps run in order, the e-mail of the account then created and
  // whether it is allowed. The cases on expiry fix the boundary: a creation REGISTRATION_TICKET_MS
  // - 1000 after the confirmation passes, and one exactly REGISTRATION_TICKET_MS after it is
  // refused.
  const cases: [string, Step[], string | null, boolean][] = [
    ['a listed e-mail, never confirmed', [], ANA, false],
    ['a listed e-mail after its pair was confirmed', [{ check: { email: ANA, matricula: '100001' } }], ANA, true],
    [
      'a confirmation typed in capitals, the account in lower case',
      [{ check: { email: ' Ana.Silva@KESTRIN.example', matricula: '100001' } }],
      ANA,
      true,
    ],
    [
      'a confirmation in lower case, the account in capitals',
      [{ check: { email: ANA, matricula: '100001' } }],
      'ANA.Silva@kestrin.example',
      true,
    ],
    ['a listed e-mail checked without its number', [{ check: { email: ANA } }], ANA, false],
    ['a listed e-mail with a wrong number', [{ check: { email: ANA, matricula: '100002' } }], ANA, false],
    ["another person's confirmation", [{ check: { email: CARMEN, matricula: '200001' } }], ANA, false],
    [
      'an e-mail not on the roster',
      [{ check: { email: 'mallory@elsewhere.example', matricula: '100001' } }],
      'mallory@elsewhere.example',
      false,
    ],
    ['an account without an e-mail', [{ check: { email: ANA, matricula: '100001' } }], null, false],
    [
      'a confirmation about to expire',
      [{ check: { email: ANA, matricula: '100001' } }, { advance: REGISTRATION_TICKET_MS - 1000 }],
      ANA,
      true,
    ],
    [
      'an expired confirmation',
      [{ check: { email: ANA, matricula: '100001' } }, { advance: REGISTRATION_TICKET_MS }],
      ANA,
      false,
    ],
    [
      'a confirmation renewed after expiring',
      [
        { check: { email: ANA, matricula: '100001' } },
        { advance: REGISTRATION_TICKET_MS },
        { check: { email: ANA, matricula: '100001' } },
      ],
      ANA,
      true,
    ],
    [
      'a right pair, then a wrong one',
      [{ check: { email: ANA, matricula: '100001' } }, { check: { email: ANA, matricula: '999999' } }],
      ANA,
      true,
    ],
  ];
  for (const [title, steps, email, allowed] of cases) {
    test(`${title}: ${allowed ? 'allowed' : 'refused'}`, async () => {
      for (const step of steps) {
        // The answer of the check is not looked at: a wrong number need not throw, and the
        // creation alone decides the case.
        if ('check' in step) await check(step.check);
        else clock.advance(step.advance);
      }
      // Every allowed case is Ana's, and person 1 is her id in the seeded roster.
      if (allowed) assert.deepEqual(await create(email), { customClaims: { person: 1 } });
      else await expectHttpsError(create(email), 'permission-denied');
    });
  }

  test('a confirmation allows one account only, also when two are created at once', async () => {
    await check({ email: ANA, matricula: '100001' });
    // The three calls compete for one ticket. Reading and removing it must be a single step, or
    // two calls could both find it before either takes it away. allSettled keeps the refusals as
    // results to count.
    const results = await Promise.allSettled([create(ANA), create(ANA), create(ANA)]);
    assert.equal(results.filter((r) => r.status === 'fulfilled').length, 1);
    await expectHttpsError(create(ANA), 'permission-denied');
  });

  // Both statements find the person by the e-mail that was confirmed, and run in SQL between the
  // confirmation and the creation.
  const rosterChanges: [string, string][] = [
    ['deactivated', 'UPDATE people SET active = false WHERE email = $1'],
    ['whose roster e-mail was corrected', "UPDATE people SET email = 'ana.s@kestrin.example' WHERE email = $1"],
  ];
  for (const [who, change] of rosterChanges) {
    test(`a person ${who} after confirming is refused`, async () => {
      await check({ email: ANA, matricula: '100001' });
      await db.pool.query(change, [ANA]);
      // The ticket has not expired, yet it must not be enough: the roster counts as it stands when
      // the account is created.
      await expectHttpsError(create(ANA), 'permission-denied');
    });
  }

  test('a confirmation over the rate limit gives no ticket', async () => {
    // 20 is the number of failed pairs allowed by the before hook. The wrong numbers use it up, so
    // the next check is refused although its number is right.
    for (let i = 0; i < 20; i++) await check({ email: ANA, matricula: 'wrong' });
    await expectHttpsError(check({ email: ANA, matricula: '100001' }), 'resource-exhausted');
    // The refused check must not have left a ticket behind.
    await expectHttpsError(create(ANA), 'permission-denied');
  });

  test('tickets are stored under a hash and expire after the confirmation', async () => {
    await check({ email: ANA, matricula: '100001' });
    const { rows } = await db.pool.query<{ email_key: string; expires_at: Date }>(
      'SELECT email_key, expires_at FROM registration_tickets',
    );
    assert.equal(rows.length, 1);
    // 64 hexadecimal digits are 256 bits: the key is a digest, and the e-mail itself is not in the
    // column.
    assert.match(rows[0]?.email_key ?? '', /^[0-9a-f]{64}$/);
    // Equal to the millisecond, because the expiry is reckoned from the test clock, which stands
    // still between the two lines, and not from the database's own time.
    assert.deepEqual(rows[0]?.expires_at, new Date(clock.now().getTime() + REGISTRATION_TICKET_MS));
    clock.advance(REGISTRATION_TICKET_MS);
    // At exactly expires_at the ticket already counts as expired for the purge, the same boundary
    // as for a creation.
    assert.equal(
      (await purge(db.store, clock.now(), { callWindowMs: callsCountedForMs(TEST_LIMITS) })).registrationTickets,
      1,
    );
  });

  test('a store that fails refuses the account', async () => {
    // Replaces one method and keeps the others, so that the failure comes from consuming the
    // ticket.
    const failing = {
      ...db.store,
      consumeRegistrationTicket: async () => {
        throw new Error('database down');
      },
    } satisfies Store;
    // Confirmed through the working store, so a ticket does exist and its absence cannot be the
    // reason for the rejection.
    await check({ email: ANA, matricula: '100001' });
    // The store's error must come out of the call: a handler that swallowed it and resolved would
    // let the account through.
    await assert.rejects(beforeUserCreated({ uid: 'new', email: ANA }, { ...deps, store: failing }), /database down/);
  });

  test('the account is bound to the person: one account per person, and its calls find the person by it', async () => {
    await check({ email: ANA, matricula: '100001' });
    assert.deepEqual(await beforeUserCreated({ uid: 'ana-first', email: ANA }, deps), { customClaims: { person: 1 } });
    // The caller as a token of the new account would describe it, with the claim returned above as
    // its person.
    const caller = { uid: 'ana-first', person: 1, provider: 'password', address: '203.0.113.7', app: null };
    assert.deepEqual(await getAuthUserData(caller, null, deps), { user: { unidade: 'SAO', nome: 'Ana Silva' } });
    // A second confirmation still answers, but a second account is refused.
    assert.deepEqual(await check({ email: ANA, matricula: '100001' }), { exist: true });
    await expectHttpsError(beforeUserCreated({ uid: 'ana-second', email: ANA }, deps), 'permission-denied');
    // The person claim is right but the uid is not the bound one. Both have to match, so a claim
    // alone opens nobody's entry.
    await expectHttpsError(getAuthUserData({ ...caller, uid: 'ana-second' }, null, deps), 'permission-denied');
    const { rows } = await db.pool.query('SELECT auth_uid FROM people WHERE email = $1', [ANA]);
    assert.deepEqual(rows, [{ auth_uid: 'ana-first' }]);
  });

  test('a person whose account was deleted registers again; while it exists, nobody does', async () => {
    await check({ email: ANA, matricula: '100001' });
    await beforeUserCreated({ uid: 'ana-first', email: ANA }, deps);
    // Plays the authentication service: exists answers from this set, and removing a uid stands
    // for deleting the account.
    const existing = new Set(['ana-first']);
    const withAccounts = { ...deps, accounts: { ...deps.accounts, exists: async (uid: string) => existing.has(uid) } };
    await check({ email: ANA, matricula: '100001' });
    // The ticket was just renewed, so the refusal is due to the first account, which still exists.
    await expectHttpsError(beforeUserCreated({ uid: 'ana-second', email: ANA }, withAccounts), 'permission-denied');
    existing.delete('ana-first');
    // Once the confirmation has expired, it takes a new one.
    clock.advance(REGISTRATION_TICKET_MS);
    await expectHttpsError(beforeUserCreated({ uid: 'ana-second', email: ANA }, withAccounts), 'permission-denied');
    await check({ email: ANA, matricula: '100001' });
    assert.deepEqual(await beforeUserCreated({ uid: 'ana-second', email: ANA }, withAccounts), {
      customClaims: { person: 1 },
    });
    // The new uid has replaced the old one in the person's row, which keeps one account per
    // person.
    const { rows } = await db.pool.query('SELECT auth_uid FROM people WHERE email = $1', [ANA]);
    assert.deepEqual(rows, [{ auth_uid: 'ana-second' }]);
  });

  test('a deactivated person can neither confirm nor register', async () => {
    const ana = await db.store.personByEmail(ANA);
    await db.store.setActive(ana!.id, false);
    // The answer is the same with and without the number, and the creation below shows that no
    // usable ticket came of either.
    assert.deepEqual(await check({ email: ANA }), { exist: false });
    assert.deepEqual(await check({ email: ANA, matricula: '100001' }), { exist: false });
    await expectHttpsError(create(ANA), 'permission-denied');
  });
});
