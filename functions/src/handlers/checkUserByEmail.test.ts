/*
 * Exercises the pair and e-mail check against a test database: which inputs are confirmed, and how
 * the limits per e-mail, address and app instance hold. The tests call the handler directly with
 * hand-made callers and judge it by the answer, the error code or the rows in call_counts. They
 * share one database and one settable clock, both put back before each test, so counts left by one
 * test do not refuse calls in the next. The last group adds further instances with pools of their
 * own to the same database.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Pool } from 'pg';
import { recordFigure } from '../../../scripts/figures.cjs';
import { createPool } from '../db/createPool';
import { countedForMs, createPgCallCounts } from '../limits/callCounts';
import { createPgStore } from '../store/pgStore';
import { ANONYMOUS, TEST_LIMITS, seedFixtures, testClock, testDeps } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Caller } from './Caller';
import { addressBlock } from '../callerFromRequest';
import { createAccount } from './createAccount';
import { checkUserByEmail } from './checkUserByEmail';
import type { Deps } from './Deps';

const from = (address: string): Caller => ({ ...ANONYMOUS, address });

describe(`checkUserByEmail on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  const clock = testClock('2026-12-23T12:00:30Z');
  let address = 0;
  // The number runs on through the whole suite, so each call gives an address not used before and
  // the limit per address stays out of tests about something else.
  const freshCaller = () => from(`198.51.100.${++address}`);
  const freshCallerAt = (i: number) => from(`198.18.${Math.floor(i / 250)}.${i % 250}`);

  before(async () => {
    db = await useTestDatabase();
    deps = testDeps(db, clock);
  });
  beforeEach(async () => {
    await db.reset();
    // People are seeded without an account, which the registration in the 50-probe test needs: a
    // bound person could be refused as already registered.
    await seedFixtures(db.store, { bound: false });
    clock.set('2026-12-23T12:00:30Z');
  });
  after(async () => db.close());

  // The number 200001 is itself listed, for Carmen, so its refusal beside Ana's e-mail shows that
  // both halves must belong to one person, not merely exist.
  const cases: [string, unknown, boolean][] = [
    ['a listed e-mail', { email: 'ana.silva@kestrin.example' }, true],
    ['a listed e-mail in capitals with spaces', { email: '  Ana.Silva@KESTRIN.example ' }, true],
    ['an unknown e-mail', { email: 'ana.silva@other.example' }, false],
    ['a listed pair', { email: 'ana.silva@kestrin.example', matricula: '100001' }, true],
    [
      'a listed pair with spaces around the number',
      { email: 'ana.silva@kestrin.example', matricula: ' 100001 ' },
      true,
    ],
    ['a listed e-mail with a wrong number', { email: 'ana.silva@kestrin.example', matricula: '100002' }, false],
    [
      "a listed e-mail with another person's number",
      { email: 'ana.silva@kestrin.example', matricula: '200001' },
      false,
    ],
    ['an unknown e-mail with a listed number', { email: 'someone@kestrin.example', matricula: '100001' }, false],
  ];
  for (const [title, payload, exist] of cases) {
    test(`${title}: exist ${exist}`, async () => {
      assert.deepEqual(await checkUserByEmail(freshCaller(), payload, deps), { exist });
    });
  }

  const ANA = 'ana.silva@kestrin.example';

  test('checks of an e-mail alone are never limited per e-mail: 50 probes, then the owner signs in and registers', async () => {
    // Each probe comes from its own address, so a refusal here could only come from a count kept
    // on the e-mail.
    for (let i = 0; i < 50; i++)
      assert.deepEqual(await checkUserByEmail(freshCaller(), { email: ANA }, deps), { exist: true });
    const owner = freshCaller();
    assert.deepEqual(await checkUserByEmail(owner, { email: ANA }, deps), { exist: true });
    assert.deepEqual(await checkUserByEmail(owner, { email: ANA, matricula: '100001' }, deps), { exist: true });
    assert.deepEqual(await createAccount(owner, { email: ANA, matricula: '100001', password: 'ana-s3cret' }, deps), {
      created: true,
    });
  });

  // The right pair goes first: if it counted, the last of the three wrong ones would already be
  // refused. The three spellings must fall on one counter, or the limit would not be reached after
  // them.
  test('failed pairs are limited per e-mail, whatever the address and spelling; right pairs and refusals do not count', async () => {
    const spellings = [ANA, 'ANA.SILVA@kestrin.example', ' ana.silva@kestrin.example'];
    assert.deepEqual(await checkUserByEmail(freshCaller(), { email: ANA, matricula: '100001' }, deps), { exist: true });
    for (const email of spellings) {
      assert.deepEqual(await checkUserByEmail(freshCaller(), { email, matricula: '999' }, deps), { exist: false });
    }
    // Once the failures are used up even the right pair is refused, so the answer no longer tells
    // a guesser whether a number fits.
    for (let i = 0; i < 3; i++) {
      await expectHttpsError(
        checkUserByEmail(freshCaller(), { email: ANA, matricula: '100001' }, deps),
        'resource-exhausted',
      );
    }
    // The login's check and other people's pairs go on.
    assert.deepEqual(await checkUserByEmail(freshCaller(), { email: ANA }, deps), { exist: true });
    assert.deepEqual(
      await checkUserByEmail(freshCaller(), { email: 'carmen.ruiz@kestrin.example', matricula: '200001' }, deps),
      { exist: true },
    );
    clock.advance(countedForMs(TEST_LIMITS.failedPairs));
    assert.deepEqual(await checkUserByEmail(freshCaller(), { email: ANA, matricula: '100001' }, deps), { exist: true });
  });

  test('each address gets a bounded number of checks, refused ones not counted', async () => {
    const caller = freshCaller();
    for (let i = 0; i < TEST_LIMITS.perAddress.calls; i++) {
      await checkUserByEmail(caller, { email: `probe${i}@kestrin.example` }, deps);
    }
    for (let i = 0; i < 5; i++) {
      await expectHttpsError(checkUserByEmail(caller, { email: ANA }, deps), 'resource-exhausted');
    }
    assert.deepEqual(await checkUserByEmail(freshCaller(), { email: ANA }, deps), { exist: true });
    // The sum covers this test alone, as the database is reset before each. Had the five refused
    // calls been counted, it would be the limit plus 6, not plus 1.
    const { rows } = await db.pool.query<{ hits: number }>('SELECT sum(hits)::integer AS hits FROM call_counts');
    // Each answered e-mail check counts against its address only: the refused ones nowhere.
    assert.equal(rows[0]?.hits, TEST_LIMITS.perAddress.calls + 1);
  });

  test('an IPv6 client is counted by its /64, an IPv4-mapped one as its IPv4 address', async () => {
    // Three spellings within 2001:db8:1:2::/64, the last written out in full. Taking them in turn
    // fills one shared count, so a fourth address of the block, ::77, is refused, while
    // 2001:db8:1:3::1 lies in the next block and is answered.
    const sixes = ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:0db8:0001:0002:aaaa:bbbb:cccc:dddd'];
    for (let i = 0; i < TEST_LIMITS.perAddress.calls; i++) {
      const address = addressBlock(sixes[i % sixes.length]!);
      await checkUserByEmail(from(address), { email: ANA }, deps);
    }
    await expectHttpsError(
      checkUserByEmail(from(addressBlock('2001:db8:1:2::77')), { email: ANA }, deps),
      'resource-exhausted',
    );
    assert.deepEqual(await checkUserByEmail(from(addressBlock('2001:db8:1:3::1')), { email: ANA }, deps), {
      exist: true,
    });
    assert.equal(addressBlock('::ffff:198.51.100.9'), '198.51.100.9');
  });

  test('the window rolls: its edge does not give a second allowance at once', async () => {
    const caller = freshCaller();
    // The calls land at the end of one window...
    clock.set('2026-12-23T12:00:59Z');
    // The whole allowance is spent at 12:00:59. A count that started from zero at each minute
    // would grant it again two seconds later; by 12:02:00, 61 seconds on, a call is answered
    // again.
    for (let i = 0; i < TEST_LIMITS.perAddress.calls; i++) await checkUserByEmail(caller, { email: ANA }, deps);
    // ...and just after its edge they are still counted.
    clock.set('2026-12-23T12:01:01Z');
    await expectHttpsError(checkUserByEmail(caller, { email: ANA }, deps), 'resource-exhausted');
    clock.set('2026-12-23T12:02:00Z');
    assert.deepEqual(await checkUserByEmail(caller, { email: ANA }, deps), { exist: true });
  });

  describe('under concurrent calls from several instances', () => {
    const instances: Deps[] = [];
    const pools: Pool[] = [];
    // With the suite's own pool, nine connections: within what a test database serves.
    before(() => {
      // Filled in a hook, not in the body of the group: deps is only assigned by the outer before
      // hook, after the bodies have run. Each added instance has its own pool and counter object,
      // so the limit must be kept in the shared database.
      instances.push(deps);
      for (let i = 0; i < 2; i++) {
        const pool = createPool(db.url, { max: 2 });
        pools.push(pool);
        instances.push(testDeps({ store: createPgStore(pool), callCounts: createPgCallCounts(pool) }, clock));
      }
    });
    // This group's hook runs before the outer one closes the database, so the added pools are
    // ended first.
    after(async () => Promise.all(pools.map((pool) => pool.end())));

    let beyondLimit = 0;
    after(() => recordFigure('rate limit: calls allowed beyond the limit under concurrency', beyondLimit));

    // Each case holds one thing fixed and expects that thing's limit. In the first, the number 1
    // is wrong for Carmen, so all calls are failed pairs. In the last, the address is fixed too,
    // but the app instance is counted in its place, hence perApp.
    const cases: [string, (i: number) => Caller, (i: number) => object, number][] = [
      [
        'one e-mail from many addresses',
        freshCallerAt,
        () => ({ email: 'carmen.ruiz@kestrin.example', matricula: '1' }),
        TEST_LIMITS.failedPairs.calls,
      ],
      [
        'one address probing many e-mails',
        () => from('192.0.2.77'),
        (i) => ({ email: `probe${i}@kestrin.example` }),
        TEST_LIMITS.perAddress.calls,
      ],
      [
        'one app instance probing many e-mails',
        () => ({ ...from('192.0.2.78'), app: 'one-instance' }),
        (i) => ({ email: `probe${i}@kestrin.example` }),
        TEST_LIMITS.perApp.calls,
      ],
    ];
    for (const [title, caller, payload, limit] of cases) {
      test(`${title}: exactly the limit is answered, the rest refused`, async () => {
        // The 40 calls start together and are dealt out in turn, 14, 13 and 13 to the three
        // instances. The number must stay above each limit tested, or nothing would be refused.
        const results = await Promise.allSettled(
          Array.from({ length: 40 }, (_, i) =>
            checkUserByEmail(caller(i), payload(i), instances[i % instances.length]!),
          ),
        );
        // An answered call counts as allowed even when it says exist false, as the wrong pairs do.
        const allowed = results.filter((r) => r.status === 'fulfilled').length;
        // Added before the assertion, so an excess reaches the recorded figure even when the test
        // fails. With a limit of 3, 5 answers add 2, and 2 answers add 0 rather than offsetting
        // another case.
        beyondLimit += Math.max(0, allowed - limit);
        assert.equal(allowed, limit);
        // Other errors, such as a failed connection under load, must not pass for a refusal by the
        // limit.
        for (const result of results) {
          if (result.status === 'rejected')
            assert.equal((result.reason as { code?: string }).code, 'resource-exhausted');
        }
      });
    }
  });

  test('counters hold hashes, not the probed e-mails or addresses', async () => {
    await checkUserByEmail(from('198.51.100.200'), { email: 'secret.probe@kestrin.example', matricula: '1' }, deps);
    const { rows } = await db.pool.query<{ key: string }>('SELECT key FROM call_counts');
    // A failed pair leaves two rows, one for the caller and one for the e-mail. The pattern of 64
    // hex digits can match neither in plain form.
    assert.equal(rows.length, 2);
    for (const { key } of rows) assert.match(key, /^[0-9a-f]{64}$/);
  });
});
