import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Pool } from 'pg';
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

const ANA = signedIn('ana.silva@kestrin.example');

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
    const stalled = await Promise.all([
      outcome(selfAssessment(ANA, submission, deps)),
      outcome(checkUserAccessToBuilding(ANA, null, deps)),
      outcome(checkUserByEmail(ANONYMOUS, { email: 'ana.silva@kestrin.example', matricula: '100001' }, deps)),
    ]);
    assert.deepEqual(stalled, ['unavailable', 'unavailable', 'unavailable']);
    proxy.resume();
    assert.equal((await checkUserAccessToBuilding(ANA, null, deps)).reason, 'reason_ok');
    assert.deepEqual(await checkUserByEmail(ANONYMOUS, { email: 'ana.silva@kestrin.example' }, deps), { exist: true });
  });
});
