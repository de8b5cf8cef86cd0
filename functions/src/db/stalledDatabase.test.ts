/*
 * Checks how handlers and transactions end when the database falls silent, and that the pool is
 * usable afterwards. A pool with short timeouts reaches the test database through a proxy that can
 * be stalled and resumed, while the fixtures are seeded without the proxy. The first test stalls
 * it under handler calls; the generated ones stall it at a chosen checkout. They all share one
 * pool and one proxy, so a stall left on would carry over into the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Pool } from 'pg';
import type { Store } from '../store/Store';
import { checkUserAccessToBuilding } from '../handlers/checkUserAccessToBuilding';
import { checkUserByEmail } from '../handlers/checkUserByEmail';
import type { Deps } from '../handlers/Deps';
import { selfAssessment } from '../handlers/selfAssessment';
import { createPgCallCounts } from '../limits/callCounts';
import { createPgStore } from '../store/pgStore';
import { ANONYMOUS, builtInAnswers, seedFixtures, signedIn, testClock, testDeps } from '../testing/fixtures';
import { startStallingProxy, type StallingProxy } from '../testing/stallingProxy';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { toHttpsError } from '../toHttpsError';
import { createPool } from './createPool';
import { migrate } from './migrate';
import { MIGRATIONS } from './migrations';

const ANA = signedIn('ana.silva@kestrin.example');

/**
 * Reduces a call to one word, 'answered' or the code toHttpsError gives its error, so that
 * parallel calls can be compared as a list and no rejection cuts Promise.all short.
 */
async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'answered';
  } catch (error) {
    return toHttpsError(error).code;
  }
}

describe(`a database that stops answering, on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let proxy: StallingProxy;
  let pool: Pool;
  let deps: Deps;

  before(async () => {
    db = await useTestDatabase();
    await seedFixtures(db.store);
    proxy = await startStallingProxy(db.url);
    // Short bounds, so the test does not wait the production ones out.
    pool = createPool(proxy.url, { max: 2, statementTimeoutMs: 300, connectTimeoutMs: 500 });
    deps = testDeps(
      { store: createPgStore(pool), callCounts: createPgCallCounts(pool) },
      testClock('2026-12-23T12:00:00Z'),
    );
  });
  after(async () => {
    // Resumed first, so that closing the pool does not depend on a silent database when a test has
    // failed midway.
    proxy.resume();
    await pool.end();
    await proxy.close();
    await db.close();
  });

  test('calls holding a connection, or in a transaction, end as unavailable; the service recovers by itself', async () => {
    // Connections are open and idle in the pool when the database stalls.
    const submission = { version: '1.0.0-hybrid', answer: builtInAnswers() };
    assert.equal(
      await outcome(Promise.all([selfAssessment(ANA, submission, deps), checkUserAccessToBuilding(ANA, null, deps)])),
      'answered',
    );
    proxy.stall();
    // Three calls share two connections, so one that has to wait for a connection must end as
    // unavailable too.
    const stalled = await Promise.all([
      outcome(selfAssessment(ANA, submission, deps)),
      outcome(checkUserAccessToBuilding(ANA, null, deps)),
      outcome(checkUserByEmail(ANONYMOUS, { email: 'ana.silva@kestrin.example', matricula: '100001' }, deps)),
    ]);
    assert.deepEqual(stalled, ['unavailable', 'unavailable', 'unavailable']);
    proxy.resume();
    // The pool and deps are the ones from before the stall; nothing is rebuilt for the recovery.
    assert.equal((await checkUserAccessToBuilding(ANA, null, deps)).reason, 'reason_ok');
    assert.deepEqual(await checkUserByEmail(ANONYMOUS, { email: 'ana.silva@kestrin.example' }, deps), { exist: true });
  });

  // A connection whose statement timed out may still deliver that statement's answer later, to
  // whoever uses it next: every transaction closes it instead of handing it back to the pool.
  const TRANSACTIONS: [string, (store: Store, pool: Pool) => Promise<unknown>, number][] = [
    ['a whole roster imported', (store) => store.importRoster([], { replace: false, apply: true }), 0],
    ["the console's roster apply", (store) => store.applyRoster({ upserts: [], deactivate: [2] }, () => []), 0],
    ['publishing a questionnaire', (store) => store.publishQuestionnaire([], new Date()), 0],
    [
      'a staff grant',
      (store) => store.grantStaff({ uid: 'probe', email: 'probe@kestrin.example', offices: [] }, new Date()),
      0,
    ],
    // The migration reads the schema's state first, then opens its transaction.
    [
      'a migration',
      (_store, pool) =>
        migrate(pool, [
          ...MIGRATIONS,
          { version: 10_000, name: 'probe', sql: 'CREATE TABLE stalled_probe (id integer)' },
        ]),
      1,
    ],
  ];
  // checkoutsBefore is how many connections the work takes from the pool before the one its
  // transaction runs on.
  for (const [title, work, checkoutsBefore] of TRANSACTIONS) {
    test(`${title} that times out closes its connection`, async () => {
      const store = createPgStore(pool);
      // Leaves an open connection idle in the pool, so the work stalls in a statement and not
      // while connecting. It runs before the listener is added and is not counted.
      await pool.query('SELECT 1');
      let checkouts = 0;
      const stallAtTransaction = () => {
        // With checkoutsBefore 1, the first acquire compares 0 and passes; the second compares 1
        // and stalls before the client has sent a statement.
        if (checkouts++ === checkoutsBefore) proxy.stall();
      };
      pool.on('acquire', stallAtTransaction);
      try {
        await assert.rejects(work(store, pool));
        // pg drops a client released with true, as inTransaction does after a connection fault.
        // One handed back would still count here as idle.
        assert.equal(pool.totalCount, 0, 'the pool keeps no connection');
      } finally {
        pool.off('acquire', stallAtTransaction);
        proxy.resume();
      }
      assert.deepEqual((await pool.query('SELECT 1 AS one')).rows, [{ one: 1 }]);
    });
  }
});
