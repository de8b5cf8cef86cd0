import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { migrate } from '../db/migrate';
import { fakeStaffAccounts } from '../testing/fakeStaffAccounts';
import { checkDayPass, guardFromClaims } from '../pass/checkDayPass';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { runAdminCommand, type AdminContext } from './adminCommands';
import type { AccountClaims } from './guardRole';

describe(`the guard role commands on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');
  let claims: Map<string, Record<string, unknown>>;
  let out: string[];
  let err: string[];
  let signedOut: string[];

  const accounts: AccountClaims = {
    claimsOf: async (email) => claims.get(email) ?? null,
    setClaims: async (email, next) => void claims.set(email, next),
    signOutEverywhere: async (email) => void signedOut.push(email),
  };
  const admin = (...args: string[]) => {
    const ctx: AdminContext = {
      store: bed.db.store,
      now: bed.clock.now,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      readFile: async () => '',
      migrate: () => migrate(bed.db.pool),
      notifier: { send: async () => undefined },
      reminders: { notifier: { send: async () => undefined } },
      accounts: { list: async () => [], setPersonClaim: async () => undefined },
      callWindowMs: 60_000,
      databaseIsLocal: true,
      staffAccounts: fakeStaffAccounts(),
      guardAccounts: accounts,
    };
    return runAdminCommand(args, ctx);
  };

  beforeEach(() => {
    claims = new Map([['guard@kestrin.example', { person: 12 }]]);
    out = [];
    err = [];
    signedOut = [];
  });

  test('grant-guard gives the role at the offices, keeps the other claims, and revoke-guard takes it away', async () => {
    assert.equal(await admin('grant-guard', 'Guard@Kestrin.example', '--offices', 'sao, MAD'), 0);
    assert.deepEqual(claims.get('guard@kestrin.example'), { person: 12, guard: ['SAO', 'MAD'] });
    assert.deepEqual(guardFromClaims('uid', claims.get('guard@kestrin.example')).offices, ['SAO', 'MAD']);
    assert.equal(await admin('revoke-guard', 'guard@kestrin.example'), 0);
    assert.deepEqual(claims.get('guard@kestrin.example'), { person: 12 });
    assert.deepEqual(signedOut, ['guard@kestrin.example']);
    const employee = guardFromClaims('uid', claims.get('guard@kestrin.example'));
    await assert.rejects(checkDayPass(employee, { pass: 'x' }, bed.deps), { code: 'permission-denied' });
  });

  const refusals: [string[], number, RegExp][] = [
    [['grant-guard', 'guard@kestrin.example'], 2, /needs --offices/],
    [['grant-guard', 'guard@kestrin.example', '--offices', 'LIS'], 1, /no office LIS/],
    [['grant-guard', 'guard@kestrin.example', '--offices', "SAO'; --"], 1, /office codes separated by commas/],
    [['grant-guard', 'guard@kestrin.example', '--offices', ','], 1, /office codes separated by commas/],
    [['grant-guard', 'nobody@kestrin.example', '--offices', 'SAO'], 1, /no sign-in account for nobody@kestrin.example/],
    [['revoke-guard', 'nobody@kestrin.example'], 1, /no sign-in account/],
    [['grant-guard', '--offices', 'SAO'], 2, /expected: grant-guard EMAIL/],
  ];
  for (const [args, code, message] of refusals) {
    test(`refused: ${args.join(' ')}`, async () => {
      assert.equal(await admin(...args), code);
      assert.match(err.join('\n'), message);
      assert.deepEqual(claims.get('guard@kestrin.example'), { person: 12 });
    });
  }
});
