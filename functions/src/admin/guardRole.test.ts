import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { migrate } from '../db/migrate';
import { fakeStaffAccounts } from '../testing/fakeStaffAccounts';
import { checkDayPass, guardFromClaims } from '../pass/checkDayPass';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { runAdminCommand, type AdminContext } from './adminCommands';
import type { AccountClaims } from './guardRole';
import { purgeExpired } from '../jobs/purge';

describe(`the guard role commands on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');
  // Doubles as the list of accounts: a missing key means no account, while an empty object is an
  // account without claims.
  let claims: Map<string, Record<string, unknown>>;
  let verified: Set<string>;
  let out: string[];
  let err: string[];
  let signedOut: string[];

  // Looks accounts up by the exact e-mail, so a command must normalise the case before it asks.
  // The closures read the variables at call time and so see what beforeEach assigned last.
  const accounts: AccountClaims = {
    candidate: async (email) => {
      const held = claims.get(email);
      if (held === undefined) return null;
      const person = typeof held.person === 'number' ? held.person : null;
      return { uid: `uid-${email}`, email, emailVerified: verified.has(email), person };
    },
    claimsOf: async (email) => claims.get(email) ?? null,
    // Replaces the whole claims object, so a command that forgets to carry over the other claims
    // fails the comparison.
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
      purge: (now) => purgeExpired(bed.db.pool, now, { callWindowMs: 60_000 }),
      databaseIsLocal: true,
      staffAccounts: fakeStaffAccounts(),
      guardAccounts: accounts,
    };
    return runAdminCommand(args, ctx);
  };

  beforeEach(() => {
    // One account fit for the role with an unrelated claim to preserve, one bound to person 12,
    // and one whose e-mail is missing from the verified set below.
    claims = new Map([
      ['guard@kestrin.example', { other: 'kept' }],
      ['employee@kestrin.example', { person: 12 }],
      ['unverified@kestrin.example', {}],
    ]);
    verified = new Set(['guard@kestrin.example', 'employee@kestrin.example']);
    out = [];
    err = [];
    signedOut = [];
  });

  test('grant-guard gives the role at the offices, keeps the other claims, and revoke-guard takes it away', async () => {
    // The mixed-case address must reach the lower-case key, and "sao, MAD" must be split, trimmed
    // and upper-cased into SAO and MAD.
    assert.equal(await admin('grant-guard', 'Guard@Kestrin.example', '--offices', 'sao, MAD'), 0);
    assert.deepEqual(claims.get('guard@kestrin.example'), { other: 'kept', guard: ['SAO', 'MAD'] });
    // Reads the claims back with the function the pass check uses, so the written and the read
    // form cannot drift apart.
    assert.deepEqual(guardFromClaims('uid', claims.get('guard@kestrin.example')).offices, ['SAO', 'MAD']);
    assert.equal(await admin('revoke-guard', 'guard@kestrin.example'), 0);
    assert.deepEqual(claims.get('guard@kestrin.example'), { other: 'kept' });
    // A single entry after both commands shows that revoking ends the sessions and granting does
    // not.
    assert.deepEqual(signedOut, ['guard@kestrin.example']);
    const employee = guardFromClaims('uid', claims.get('guard@kestrin.example'));
    await assert.rejects(checkDayPass(employee, { pass: 'x' }, bed.deps), { code: 'permission-denied' });
  });

  // Each row holds the arguments, the exit code and the expected error. Code 2 is for a command
  // line missing a required part, 1 for a refusal by the role functions. Those check the form of
  // the codes, then the offices, then the account. A lone comma leaves no codes at all;
  // SAO_NORTH_TOWER_1 has 17 characters, one too many; SAO_NORTH is well formed and fails only
  // because no such office exists.
  const refusals: [string[], number, RegExp][] = [
    [['grant-guard', 'guard@kestrin.example'], 2, /needs --offices/],
    [['grant-guard', 'guard@kestrin.example', '--offices', 'LIS'], 1, /no office LIS/],
    [['grant-guard', 'guard@kestrin.example', '--offices', "SAO'; --"], 1, /office codes separated by commas/],
    [['grant-guard', 'guard@kestrin.example', '--offices', ','], 1, /office codes separated by commas/],
    [['grant-guard', 'nobody@kestrin.example', '--offices', 'SAO'], 1, /no sign-in account for nobody@kestrin.example/],
    [['revoke-guard', 'nobody@kestrin.example'], 1, /no sign-in account/],
    [['grant-guard', '--offices', 'SAO'], 2, /expected: grant-guard EMAIL/],
    // Codes as offices' own: an underscore and up to 16 characters are an office's; a dash is not.
    [['grant-guard', 'guard@kestrin.example', '--offices', 'SAO-2'], 1, /office codes separated by commas/],
    [['grant-guard', 'guard@kestrin.example', '--offices', 'SAO_NORTH_TOWER_1'], 1, /office codes separated by commas/],
    [['grant-guard', 'guard@kestrin.example', '--offices', 'SAO_NORTH'], 1, /no office SAO_NORTH$/],
  ];
  for (const [args, code, message] of refusals) {
    test(`refused: ${args.join(' ')}`, async () => {
      assert.equal(await admin(...args), code);
      assert.match(err.join('\n'), message);
      assert.deepEqual(claims.get('guard@kestrin.example'), { other: 'kept' });
    });
  }

  // The arguments go between the command name and --offices SAO. Confirming the right uid does not
  // help an employee's account, because the bound person is checked regardless. For an unverified
  // e-mail the error must contain the uid to confirm.
  const wrongAccounts: [string, string[], RegExp][] = [
    ["an employee's account", ['employee@kestrin.example'], /employee's, bound to a person/],
    [
      "an employee's account, even confirmed",
      ['employee@kestrin.example', '--uid', 'uid-employee@kestrin.example'],
      /employee's/,
    ],
    [
      'an unverified e-mail',
      ['unverified@kestrin.example'],
      /has not verified[\s\S]*--uid uid-unverified@kestrin\.example/,
    ],
    [
      'another account confirmed',
      ['unverified@kestrin.example', '--uid', 'uid-someone'],
      /--uid uid-someone is not the account/,
    ],
  ];
  for (const [title, args, message] of wrongAccounts) {
    test(`grant-guard refuses ${title} and explains`, async () => {
      const before = structuredClone(Object.fromEntries(claims));
      assert.equal(await admin('grant-guard', ...args, '--offices', 'SAO'), 1);
      assert.match(err.join('\n'), message);
      assert.deepEqual(Object.fromEntries(claims), before);
    });
  }

  // The e-mail stays unverified throughout; the matching uid alone lets the grant pass. The result
  // holds just the guard claim, so the confirmation itself is not stored there.
  test('grant-guard gives an unverified account the role once the operator confirms its uid', async () => {
    assert.equal(
      await admin(
        'grant-guard',
        'unverified@kestrin.example',
        '--offices',
        'SAO',
        '--uid',
        'uid-unverified@kestrin.example',
      ),
      0,
    );
    assert.deepEqual(claims.get('unverified@kestrin.example'), { guard: ['SAO'] });
  });
});
