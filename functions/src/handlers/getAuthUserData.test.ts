/*
 * Checks two small account handlers against a test database: what a person is told about
 * themselves, and what is stored when they open the app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { signedIn } from '../testing/fixtures';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { getAuthUserData } from './getAuthUserData';
import { onApplicationOpen } from './onApplicationOpen';

describe(`account functions on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');

  test("getAuthUserData gives the caller's office and name, and nothing more", async () => {
    // The comparison is strict, so one extra field in the reply, such as the registration number,
    // fails it.
    assert.deepEqual(await getAuthUserData(signedIn('Carmen.Ruiz@kestrin.example'), null, bed.deps), {
      user: { unidade: 'MAD', nome: 'Carmen Ruiz' },
    });
  });

  test('onApplicationOpen records the latest version and time per account, never the e-mail', async () => {
    const caller = signedIn('ana.silva@kestrin.example');
    assert.deepEqual(await onApplicationOpen(caller, { version: '4.2.0-rn-ios' }, bed.deps), {});
    // Moves the clock to 12:00:01, so the stored time shows which of the two opens was kept.
    bed.clock.advance(1000);
    await onApplicationOpen(caller, { version: '4.2.1-rn-ios' }, bed.deps);
    // No filter on the account: two opens must leave exactly one row in the whole table.
    const { rows } = await bed.db.pool.query('SELECT uid, email, version, opened_at FROM app_opens');
    assert.deepEqual(rows, [
      {
        uid: 'uid-ana.silva@kestrin.example',
        email: null,
        version: '4.2.1-rn-ios',
        opened_at: bed.clock.now(),
      },
    ]);
  });
});
