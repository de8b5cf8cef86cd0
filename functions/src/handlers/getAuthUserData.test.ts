import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { seedFixtures, signedIn, testClock, testDeps } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Deps } from './Deps';
import { getAuthUserData } from './getAuthUserData';
import { onApplicationOpen } from './onApplicationOpen';

describe(`account functions on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  const clock = testClock('2026-12-23T12:00:00Z');
  before(async () => {
    db = await useTestDatabase();
    deps = testDeps(db.store, clock);
  });
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store);
  });
  after(async () => db.close());

  test("getAuthUserData gives the caller's office and name, and nothing more", async () => {
    assert.deepEqual(await getAuthUserData(signedIn('Carmen.Ruiz@kestrin.example'), null, deps), {
      user: { unidade: 'MAD', nome: 'Carmen Ruiz' },
    });
  });

  test('onApplicationOpen records the latest version and time per account', async () => {
    const caller = signedIn('ana.silva@kestrin.example', 'uid-ana');
    assert.deepEqual(await onApplicationOpen(caller, { version: '4.2.0-rn-ios' }, deps), {});
    clock.advance(1000);
    await onApplicationOpen(caller, { version: '4.2.1-rn-ios' }, deps);
    const { rows } = await db.pool.query('SELECT uid, email, version, opened_at FROM app_opens');
    assert.deepEqual(rows, [
      { uid: 'uid-ana', email: 'ana.silva@kestrin.example', version: '4.2.1-rn-ios', opened_at: clock.now() },
    ]);
  });
});
