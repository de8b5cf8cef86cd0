import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Pool } from 'pg';
import { recordFigure } from '../../../scripts/figures.cjs';
import { createPool } from '../db/createPool';
import { createPgStore } from '../store/pgStore';
import { ANONYMOUS, TEST_LIMITS, seedFixtures, testClock, testDeps } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Caller } from './Caller';
import { checkUserByEmail } from './checkUserByEmail';
import type { Deps } from './Deps';

const from = (address: string): Caller => ({ ...ANONYMOUS, address });

describe(`checkUserByEmail on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  const clock = testClock('2026-12-23T12:00:30Z');
  let address = 0;
  const freshCaller = () => from(`198.51.100.${++address}`);
  const freshCallerAt = (i: number) => from(`198.18.${Math.floor(i / 250)}.${i % 250}`);

  before(async () => {
    db = await useTestDatabase();
    deps = testDeps(db.store, clock);
  });
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store);
    clock.set('2026-12-23T12:00:30Z');
  });
  after(async () => db.close());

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

  test('each e-mail gets a bounded number of checks per window, whatever the address and spelling', async () => {
    const spellings = ['ana.silva@kestrin.example', 'ANA.SILVA@kestrin.example', ' ana.silva@kestrin.example'];
    for (const email of spellings)
      assert.deepEqual(await checkUserByEmail(freshCaller(), { email }, deps), { exist: true });
    await expectHttpsError(
      checkUserByEmail(freshCaller(), { email: 'ana.silva@kestrin.example', matricula: '100001' }, deps),
      'resource-exhausted',
    );
    assert.deepEqual(await checkUserByEmail(freshCaller(), { email: 'carmen.ruiz@kestrin.example' }, deps), {
      exist: true,
    });
    clock.advance(TEST_LIMITS.windowMs);
    assert.deepEqual(await checkUserByEmail(freshCaller(), { email: 'ana.silva@kestrin.example' }, deps), {
      exist: true,
    });
  });

  test('each address gets a bounded number of checks per window', async () => {
    const caller = freshCaller();
    for (let i = 0; i < TEST_LIMITS.perAddress; i++) {
      await checkUserByEmail(caller, { email: `probe${i}@kestrin.example` }, deps);
    }
    await expectHttpsError(
      checkUserByEmail(caller, { email: 'ana.silva@kestrin.example' }, deps),
      'resource-exhausted',
    );
    assert.deepEqual(await checkUserByEmail(freshCaller(), { email: 'ana.silva@kestrin.example' }, deps), {
      exist: true,
    });
  });

  describe('under concurrent calls from several instances', () => {
    const instances: Deps[] = [];
    const pools: Pool[] = [];
    // With the suite's own pool, nine connections: within what a test database serves.
    before(() => {
      instances.push(deps);
      for (let i = 0; i < 2; i++) {
        const pool = createPool(db.url, { max: 2 });
        pools.push(pool);
        instances.push(testDeps(createPgStore(pool), clock));
      }
    });
    after(async () => Promise.all(pools.map((pool) => pool.end())));

    let beyondLimit = 0;
    after(() => recordFigure('rate limit: calls allowed beyond the limit under concurrency', beyondLimit));

    const cases: [string, (i: number) => Caller, (i: number) => object, number][] = [
      [
        'one e-mail from many addresses',
        freshCallerAt,
        () => ({ email: 'carmen.ruiz@kestrin.example', matricula: '1' }),
        TEST_LIMITS.perEmail,
      ],
      [
        'one address probing many e-mails',
        () => from('192.0.2.77'),
        (i) => ({ email: `probe${i}@kestrin.example` }),
        TEST_LIMITS.perAddress,
      ],
    ];
    for (const [title, caller, payload, limit] of cases) {
      test(`${title}: exactly the limit is answered, the rest refused`, async () => {
        const results = await Promise.allSettled(
          Array.from({ length: 40 }, (_, i) =>
            checkUserByEmail(caller(i), payload(i), instances[i % instances.length]!),
          ),
        );
        const allowed = results.filter((r) => r.status === 'fulfilled').length;
        beyondLimit += Math.max(0, allowed - limit);
        assert.equal(allowed, limit);
        for (const result of results) {
          if (result.status === 'rejected')
            assert.equal((result.reason as { code?: string }).code, 'resource-exhausted');
        }
      });
    }
  });

  test('counters hold hashes, not the probed e-mails or addresses', async () => {
    await checkUserByEmail(from('198.51.100.200'), { email: 'secret.probe@kestrin.example' }, deps);
    const { rows } = await db.pool.query<{ key: string }>('SELECT key FROM call_counts');
    assert.equal(rows.length, 2);
    for (const { key } of rows) assert.match(key, /^[0-9a-f]{64}$/);
  });

  test('runs housekeeping, even for a refused call', async () => {
    const seen: Date[] = [];
    const watched = testDeps(db.store, clock, {
      limits: { ...TEST_LIMITS, perEmail: 0 },
      housekeeping: async (at) => void seen.push(at),
    });
    await expectHttpsError(
      checkUserByEmail(freshCaller(), { email: 'ana.silva@kestrin.example' }, watched),
      'resource-exhausted',
    );
    assert.deepEqual(seen, [clock.now()]);
  });
});
