/*
 * Runs the grant-staff and revoke-staff commands through runAdminCommand, with a test database for
 * the stored grants and a fake for the sign-in accounts. A test reads the exit code, the lines
 * pushed to out and err, the claims the fake holds and the stored staff member. The database is
 * opened once and closed at the end; before each test it is reset and seeded again and the fake
 * and both line arrays are replaced, so tests don't depend on one another. Within one test,
 * commands share that state and their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { migrate } from '../db/migrate';
import { fakeStaffAccounts } from '../testing/fakeStaffAccounts';
import { seedFixtures, testClock } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { runAdminCommand } from './adminCommands';
import { purgeExpired } from '../jobs/purge';

describe(`grant-staff and revoke-staff on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let accounts: ReturnType<typeof fakeStaffAccounts>;
  let out: string[];
  let err: string[];
  const clock = testClock('2026-12-23T12:00:00Z');
  // The dependencies are built on each call, so a command gets the fake made for the current test.
  // The two writers look up out and err when a line arrives, which lets a test assign a fresh
  // array between two commands.
  const admin = (...args: string[]) =>
    runAdminCommand(args, {
      store: db.store,
      now: clock.now,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      readFile: async () => '',
      migrate: () => migrate(db.pool),
      notifier: { send: async () => undefined },
      reminders: { notifier: { send: async () => undefined } },
      staffAccounts: accounts,
      accounts: { list: async () => [], setPersonClaim: async () => undefined },
      purge: (now) => purgeExpired(db.pool, now, { callWindowMs: 60_000 }),
      databaseIsLocal: true,
    });

  before(async () => {
    db = await useTestDatabase();
  });
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store);
    accounts = fakeStaffAccounts();
    out = [];
    err = [];
  });
  after(async () => db.close());

  test('grant makes the account, sets the claim and the stored grant, and prints a link to choose a password', async () => {
    // The padded, capitalised address must lead to the trimmed lower-case account, and the
    // repeated office must be kept once: SAO,MAD,SAO becomes SAO, MAD in the order first given.
    assert.equal(await admin('grant-staff', ' Nurse@Kestrin.example ', '--offices', 'SAO,MAD,SAO'), 0);
    const uid = await accounts.find('nurse@kestrin.example');
    assert.ok(uid);
    assert.deepEqual(accounts.claims.get(uid), ['SAO', 'MAD']);
    assert.deepEqual(await db.store.staffMember(uid), {
      uid,
      email: 'nurse@kestrin.example',
      offices: ['SAO', 'MAD'],
    });
    assert.match(out.join('\n'), /one-time link[\s\S]*https:\/\/auth\.example\/reset/);

    // Emptied because the first grant printed a link, which would make the doesNotMatch below fail
    // whatever the second one prints.
    out = [];
    assert.equal(await admin('grant-staff', 'nurse@kestrin.example', '--offices', 'MAD'), 0);
    // A second grant replaces the offices and does not add to them: SAO, MAD becomes MAD alone.
    assert.deepEqual(accounts.claims.get(uid), ['MAD']);
    assert.doesNotMatch(out.join('\n'), /link/, 'an existing account keeps its password');
  });

  test('revoke removes the claim and the grant', async () => {
    await admin('grant-staff', 'nurse@kestrin.example', '--offices', 'SAO');
    const uid = await accounts.find('nurse@kestrin.example');
    assert.ok(uid);
    assert.equal(await admin('revoke-staff', 'nurse@kestrin.example'), 0);
    // The strict comparison wants null, so the claim must have been removed explicitly; a uid that
    // was never touched would give undefined.
    assert.equal(accounts.claims.get(uid), null);
    assert.equal(await db.store.staffMember(uid), null);
    assert.equal(await admin('revoke-staff', 'nobody@kestrin.example'), 1);
  });

  test("grant-staff refuses an employee's account, and an unverified one until its uid is confirmed", async () => {
    // An employee set their account's e-mail to a future nurse's: the role must not follow the e-mail.
    accounts.put('nurse@kestrin.example', { uid: 'employee-uid', emailVerified: false, person: 1 });
    accounts.put('new.nurse@kestrin.example', { uid: 'nurse-uid', emailVerified: false, person: null });
    accounts.put('verified.nurse@kestrin.example', { uid: 'verified-uid', emailVerified: true, person: null });
    // Each row holds the arguments after grant-staff, the exit code and a pattern for the error
    // lines, null where none is checked. The rows share one set of accounts and run in order, so
    // new.nurse is refused twice before the matching uid lets the grant through.
    const cases: [string[], number, RegExp | null][] = [
      [['nurse@kestrin.example'], 1, /employee's, bound to a person/],
      [['nurse@kestrin.example', '--uid', 'employee-uid'], 1, /employee's/],
      [['new.nurse@kestrin.example'], 1, /has not verified[\s\S]*--uid nurse-uid/],
      [['new.nurse@kestrin.example', '--uid', 'employee-uid'], 1, /--uid employee-uid is not the account/],
      [['nobody.yet@kestrin.example', '--uid', 'nurse-uid'], 1, /no sign-in account holds/],
      [['new.nurse@kestrin.example', '--uid', 'nurse-uid'], 0, null],
      [['verified.nurse@kestrin.example'], 0, null],
    ];
    for (const [args, code, message] of cases) {
      // Without this, a message left by an earlier row could satisfy the pattern of a later one.
      err = [];
      assert.equal(await admin('grant-staff', ...args, '--offices', 'SAO'), code, args.join(' '));
      if (message !== null) assert.match(err.join('\n'), message);
    }
    // Checked once after all rows: just the two accepted grants left a claim, in the order they
    // ran, so no refused row set one on its way to failing.
    assert.deepEqual(
      [...accounts.claims.entries()],
      [
        ['nurse-uid', ['SAO']],
        ['verified-uid', ['SAO']],
      ],
    );
    assert.equal(await db.store.staffMember('employee-uid'), null);
  });

  // Exit code 2 goes with arguments that are missing or malformed, 1 with well-formed ones the
  // data rejects: sao is no office code at all, while LIS looks like one but no such office
  // exists.
  const refused: [string[], number, RegExp][] = [
    [['grant-staff', 'nurse@kestrin.example'], 2, /--offices/],
    [['grant-staff', 'nurse@kestrin.example', '--offices', 'sao'], 2, /office code/],
    [['grant-staff', 'nurse@kestrin.example', '--offices', 'SAO,LIS'], 1, /no office LIS/],
    [['grant-staff', 'not-an-email', '--offices', 'SAO'], 2, /e-mail/],
  ];
  for (const [args, code, message] of refused) {
    test(`${args.join(' ')} is refused and grants nothing`, async () => {
      assert.equal(await admin(...args), code);
      assert.match(err.join('\n'), message);
      // The fake is new for each test, so an empty claims collection shows that this very command
      // set nothing.
      assert.equal(accounts.claims.size, 0);
    });
  }
});
