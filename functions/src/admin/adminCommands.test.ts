/*
 * Runs the admin commands end to end against a test database, checking the exit code, the printed
 * lines and what the store then holds. Arguments go through runAdminCommand with a context whose
 * files, sign-in accounts and messages live in memory, while the store, the migrations and the
 * purge use the real database. The tests share these variables and one database, and beforeEach
 * resets both, so they must run one after another. Several tests also call the app's own handlers,
 * to show that a command's effect reaches the person concerned.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { migrate } from '../db/migrate';
import { checkUserAccessToBuilding } from '../handlers/checkUserAccessToBuilding';
import { getSurvey } from '../handlers/getSurvey';
import { selfAssessment } from '../handlers/selfAssessment';
import { bindPeople, builtInAnswers, testClock, testDeps } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { fakeStaffAccounts } from '../testing/fakeStaffAccounts';
import { runAdminCommand, type AdminContext } from './adminCommands';
import type { AuthAccount } from './accountDirectory';
import { MessagingUnavailable, notifierFor, type TopicMessage } from './officeNotifier';
import { purgeExpired } from '../jobs/purge';

describe(`admin commands on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  // Noon UTC is 09:00 in São Paulo and 13:00 in Madrid, so both demo offices are on the same
  // calendar day, 23 December.
  const clock = testClock('2026-12-23T12:00:00Z');
  let files: Record<string, string>;
  let sent: TopicMessage[];
  let out: string[];
  let err: string[];
  let accounts: AuthAccount[];

  // Builds a fresh context for each call. Its functions read files, out, err, sent and accounts
  // when they are called, so they see the values beforeEach or a test assigned last. Overrides are
  // spread at the end and therefore win over the defaults.
  function context(overrides: Partial<AdminContext> = {}): AdminContext {
    return {
      store: db.store,
      now: clock.now,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      readFile: async (path) => {
        const text = files[path];
        // Fails as a file system would for a path the test did not set, which readText turns into
        // a failure with exit code 1.
        if (text === undefined) throw new Error(`ENOENT: ${path}`);
        return text;
      },
      migrate: () => migrate(db.pool),
      notifier: { send: async (message) => void sent.push(message) },
      reminders: {
        notifier: { send: async (message) => void sent.push(message) },
      },
      staffAccounts: fakeStaffAccounts(),
      accounts: {
        // Hands out copies, so a command can change an account here only through setPersonClaim;
        // the claims checked later are then ones really written.
        list: async () => accounts.map((a) => ({ ...a })),
        setPersonClaim: async (uid, person) => {
          const account = accounts.find((a) => a.uid === uid);
          assert.ok(account, uid);
          account.person = person;
        },
      },
      purge: (now) => purgeExpired(db.pool, now, { callWindowMs: 60_000 }),
      databaseIsLocal: true,
      ...overrides,
    };
  }
  // Uses the default context. Tests that need another one call runAdminCommand themselves with
  // overrides.
  const admin = (...args: string[]) => runAdminCommand(args, context());
  /** The demo company, with Ana's account bound as registering binds it. */
  async function seeded() {
    await admin('seed');
    const [ana] = await bindPeople(db.store, ['ana.silva@kestrin.example']);
    return ana!;
  }

  before(async () => {
    db = await useTestDatabase();
  });
  // A test may move the clock, add files or reassign out in the middle, so each of these starts
  // anew, together with an emptied database.
  beforeEach(async () => {
    await db.reset();
    clock.set('2026-12-23T12:00:00Z');
    files = {};
    sent = [];
    out = [];
    err = [];
    accounts = [];
  });
  after(async () => db.close());

  test('seed is idempotent and gives the demo people their first access', async () => {
    assert.equal(await admin('seed'), 0);
    // Changes Ana's matricula, name and office between two seeds. The second seed must put 100001
    // and SAO back, which shows that it overwrites existing people and does not skip them.
    await db.store.importRoster([
      { email: 'ana.silva@kestrin.example', matricula: '999', name: 'Changed', officeCode: 'MAD' },
    ]);
    assert.equal(await admin('seed'), 0);
    const expected: [string, string, string][] = [
      ['ana.silva@kestrin.example', '100001', 'SAO'],
      ['bruno.costa@kestrin.example', '100002', 'SAO'],
      ['carmen.ruiz@kestrin.example', '200001', 'MAD'],
    ];
    for (const [email, matricula, office] of expected) {
      const person = await db.store.personByEmail(email);
      assert.deepEqual([person?.matricula, person?.office.code], [matricula, office], email);
    }
    const offices = await db.store.offices();
    // NYC is left out of the comparison; the other offices must match exactly, sorted by code.
    assert.deepEqual(
      offices.filter((o) => o.code !== 'NYC'),
      [
        { code: 'MAD', name: 'Madrid', timeZone: 'Europe/Madrid' },
        { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' },
      ],
    );
  });

  test('seed refuses a database on another machine unless asked', async () => {
    // The refusal comes before the first write, so Ana must be absent afterwards. The schema is
    // still migrated by then, which is why the lookup below can run.
    assert.equal(await runAdminCommand(['seed'], context({ databaseIsLocal: false })), 1);
    assert.equal(await db.store.personByEmail('ana.silva@kestrin.example'), null);
    assert.equal(await runAdminCommand(['seed', '--allow-remote'], context({ databaseIsLocal: false })), 0);
  });

  test('observe lasts across office days until cleared; verdict shows what stands', async () => {
    const ANA = await seeded();
    const deps = testDeps(db, clock);
    // The address is given in mixed case on purpose: the lookup normalises it, and the output
    // shows the roster's lower-case form.
    assert.equal(await admin('observe', 'Ana.Silva@kestrin.example', '--note', 'positive test'), 0);
    assert.deepEqual(
      out.at(-1),
      'ana.silva@kestrin.example from 2026-12-23: denied / red / reason_quarentine, until cleared',
    );
    // Three days later Ana sends answers without symptoms. The observation has no end day, so it
    // must still outweigh them.
    clock.set('2026-12-26T12:00:00Z');
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers() }, deps);
    out = [];
    assert.equal(await admin('verdict', 'ana.silva@kestrin.example'), 0);
    // The day appears in two forms: 2026-12-26 in the command's own text and 26/12/2026 inside the
    // result, where JSON escapes nothing; the backslashes belong to the pattern.
    assert.match(out.join('\n'), /2026-12-26.*"reason":"reason_quarentine".*"certificate_day":"26\/12\/2026"/);
    assert.equal(await admin('clear', 'ana.silva@kestrin.example'), 0);
    assert.equal((await checkUserAccessToBuilding(ANA, null, deps)).reason, 'allowed_by_nursery');
    // Clearing adds a second row and leaves the observation's row as it was, so the history stays
    // readable. A command without --note stores null.
    const { rows } = await db.pool.query('SELECT decision, until, note FROM staff_decisions ORDER BY id');
    assert.deepEqual(rows, [
      { decision: 'observation', until: null, note: 'positive test' },
      { decision: 'cleared', until: null, note: null },
    ]);
  });

  test('observe --until ends the observation after that office day', async () => {
    const ANA = await seeded();
    const deps = testDeps(db, clock);
    assert.equal(await admin('observe', 'ana.silva@kestrin.example', '--until', '2026-12-24'), 0);
    // 20:00 UTC is 17:00 in São Paulo, still the 24th, so the end day itself is covered by the
    // observation.
    clock.set('2026-12-24T20:00:00Z');
    assert.equal((await checkUserAccessToBuilding(ANA, null, deps)).reason, 'reason_quarentine');
    // On the 25th the observation has lapsed. Ana has sent no answers in this test, so the reason
    // falls back to missing answers.
    clock.set('2026-12-25T12:00:00Z');
    assert.equal((await checkUserAccessToBuilding(ANA, null, deps)).reason, 'reason_missing_answers');
    // The same end day now lies in the past. It is a well-formed day, so this is a refusal with
    // code 1 and not a usage error with code 2.
    assert.equal(await admin('observe', 'ana.silva@kestrin.example', '--until', '2026-12-24'), 1);
    assert.match(err.join('\n'), /before today/);
  });

  test('deactivate refuses a leaver everywhere, keeping the records; reactivate brings them back', async () => {
    const ANA = await seeded();
    const deps = testDeps(db, clock);
    // The answer febre: 2 produces a critical verdict, which gives the test a record to look for
    // after deactivation and again after reactivation.
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers({ febre: 2 }) }, deps);
    assert.equal(await admin('deactivate', 'ana.silva@kestrin.example'), 0);
    await assert.rejects(checkUserAccessToBuilding(ANA, null, deps), { code: 'permission-denied' });
    // The verdict command looks a person up whether active or not, so staff can still read the
    // record of someone the app itself refuses.
    assert.equal(await admin('verdict', 'ana.silva@kestrin.example'), 0);
    assert.match(out.at(-1) ?? '', /deactivated.*reason_score_critical/);
    assert.equal(await admin('reactivate', 'ana.silva@kestrin.example'), 0);
    assert.equal((await checkUserAccessToBuilding(ANA, null, deps)).reason, 'reason_score_critical');
  });

  test('import-roster --replace counts first and changes nothing without --yes', async () => {
    await seeded();
    out = [];
    // Ana is already on the roster and counts as updated, the second row is new, and the other
    // four demo people are missing from the file, hence 1 new, 1 updated and 4 deactivated.
    files['whole.csv'] =
      'email,matricula,name,office\nana.silva@kestrin.example,100001,Ana Silva,SAO\nnew@kestrin.example,7,New,MAD\n';
    assert.equal(await admin('import-roster', 'whole.csv', '--replace'), 0);
    assert.deepEqual(out, [
      'Would import 2 people (1 new, 1 updated), 4 not in the file deactivated.',
      'Nothing changed: run again with --yes to apply.',
    ]);
    assert.equal(await db.store.personByEmail('new@kestrin.example'), null);
    assert.equal((await db.store.personByEmail('carmen.ruiz@kestrin.example'))?.active, true);
    out = [];
    assert.equal(await admin('import-roster', 'whole.csv', '--replace', '--yes'), 0);
    assert.deepEqual(out.at(-1), 'Imported 2 people (1 new, 1 updated), 4 not in the file deactivated.');
    assert.equal((await db.store.personByEmail('carmen.ruiz@kestrin.example'))?.active, false);
    // A file with only the header would deactivate the whole roster under --replace, so it must
    // fail even with --yes and leave Ana active.
    files['empty.csv'] = 'email,matricula,name,office\n';
    assert.equal(await admin('import-roster', 'empty.csv', '--replace', '--yes'), 1);
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.active, true);
  });

  test('bind-accounts lists, then binds accounts made before binding, and restores missing claims', async () => {
    await admin('seed');
    const ana = (await db.store.personByEmail('ana.silva@kestrin.example'))!;
    const carmen = (await db.store.personByEmail('carmen.ruiz@kestrin.example'))!;
    // Carmen is bound in the store while her account below carries no person claim. She is the one
    // claim to restore, as opposed to an account to bind.
    await db.store.bindAccount(carmen.id, 'carmen-account');
    accounts = [
      { uid: 'ana-old', email: 'Ana.Silva@kestrin.example', providers: ['password'], person: null },
      { uid: 'carmen-account', email: 'carmen.ruiz@kestrin.example', providers: ['password'], person: null },
      { uid: 'anonymous', email: null, providers: [], person: null },
      { uid: 'stranger', email: 'stranger@elsewhere.example', providers: ['password'], person: null },
      // Registered as Diego, then renamed to Bruno's e-mail: stays Diego's.
      { uid: 'diego-account', email: 'bruno.costa@kestrin.example', providers: ['password'], person: 4 },
    ];
    // Without --yes this only counts: Ana's account can be bound, Carmen's claim can be restored,
    // and the anonymous, stranger and Diego accounts are left alone, which makes 1, 1 and 3.
    assert.equal(await admin('bind-accounts'), 0);
    assert.equal(out.at(-2), '1 account(s) to bind, 1 claim(s) to restore, 3 left unbound.');
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.authUid, null);
    assert.equal(await admin('bind-accounts', '--yes'), 0);
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.authUid, 'ana-old');
    // Two claims for one binding: Ana's, set along with her new binding, and Carmen's, which was
    // missing.
    assert.equal(out.at(-1), 'Bound 1 account(s); 2 claim(s) set.');
    assert.deepEqual(
      accounts.map((a) => a.person),
      [ana.id, carmen.id, null, null, 4],
    );
    // An account with Bruno's e-mail exists, but its claim already names person 4. The claim
    // outweighs the address, so Bruno stays unbound.
    assert.equal((await db.store.personByEmail('bruno.costa@kestrin.example'))?.authUid, null);
    assert.equal(await admin('unbind', 'ana.silva@kestrin.example'), 0);
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.authUid, null);
  });

  test('publish validates the file; unpublish returns to the built-in questionnaire', async () => {
    // Valid JSON with an empty options list, so it gets past the parser and is turned down by the
    // questionnaire schema, whose message names the field.
    files['bad.json'] = JSON.stringify({ questions: [{ name: 'febre', label: { key: 'x' }, options: [] }] });
    // Cut off in the middle, so it fails in JSON parsing; missing.json is not in files at all and
    // fails in reading. All three cases exit with 1, because the arguments themselves were right.
    files['broken.json'] = '{"questions": [';
    files['good.json'] = JSON.stringify({
      questions: [
        {
          name: 'febre',
          label: { key: 'form_question_02' },
          options: [
            { option: 0, label: { key: 'no' }, score: 0 },
            { option: 1, label: { key: 'yes' }, score: 1, critical: true },
          ],
        },
      ],
    });
    assert.equal(await admin('publish', 'bad.json'), 1);
    assert.match(err.join('\n'), /options/);
    assert.equal(await admin('publish', 'broken.json'), 1);
    assert.equal(await admin('publish', 'missing.json'), 1);
    const ANA = await seeded();
    const deps = testDeps(db, clock);
    // An empty object is the answer while the built-in questionnaire is in force, so the same
    // check before publishing and after unpublishing shows a full return.
    assert.deepEqual(await getSurvey(ANA, null, deps), {});
    assert.equal(await admin('publish', 'good.json'), 0);
    assert.equal((await getSurvey(ANA, null, deps)).questions?.length, 1);
    assert.equal(await admin('unpublish'), 0);
    assert.deepEqual(await getSurvey(ANA, null, deps), {});
  });

  test('import-roster reports each rejected row and imports nothing', async () => {
    await admin('seed');
    files['people.csv'] = 'email,matricula,name,office\nnew@kestrin.example,5,New,SAO\nbad,6,Bad,SAO\n';
    assert.equal(await admin('import-roster', 'people.csv'), 1);
    assert.deepEqual(err, ['line 3: email: not an e-mail address', 'Nothing imported: 1 row(s) rejected.']);
    assert.equal(await db.store.personByEmail('new@kestrin.example'), null);
    files['people.csv'] = 'email,matricula,name,office\nnew@kestrin.example,5,New,SAO\n';
    assert.equal(await admin('import-roster', 'people.csv'), 0);
    assert.equal((await db.store.personByEmail('new@kestrin.example'))?.office.code, 'SAO');
  });

  test('office adds an office with a checked time zone', async () => {
    // The name arrives as two arguments and is joined with a space into "Lisboa Centro".
    assert.equal(await admin('office', 'LIS', 'Europe/Lisbon', 'Lisboa', 'Centro'), 0);
    assert.equal(await admin('office', 'OPO', 'Europe/Oporto', 'Porto'), 1);
    // Nothing was seeded here, so the full list must hold LIS alone, which also shows that the
    // office with the unknown zone was not written.
    assert.deepEqual(await db.store.offices(), [{ code: 'LIS', name: 'Lisboa Centro', timeZone: 'Europe/Lisbon' }]);
  });

  test('purge deletes health records older than 24 hours, keeping a red that awaits health staff', async () => {
    const ANA = await seeded();
    const deps = testDeps(db, clock);
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers() }, deps);
    // One millisecond more than a day, so a record made just before is past the 24-hour limit and
    // not exactly on it.
    clock.advance(24 * 3600_000 + 1);
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers({ febre: 2 }) }, deps);
    clock.advance(24 * 3600_000 + 1);
    out = [];
    assert.equal(await admin('purge'), 0);
    // Both assessments are now more than 24 hours old, yet just one answer set and one verdict go:
    // the first day's. The critical one from the second day stays, with its answers, until health
    // staff decide.
    assert.deepEqual(out, [
      'Deleted 1 answer set(s), 1 verdict(s), 0 staff decision(s), 0 audit note(s), 0 call count(s), 0 registration ticket(s), 0 app open(s).',
    ]);
  });

  test('notify-office sends the form notification to the three language topics', async () => {
    await admin('seed');
    // The lower-case code is accepted because the command converts it, while the topics carry it
    // in capitals.
    assert.equal(await admin('notify-office', 'mad'), 0);
    assert.deepEqual(
      sent.map((m) => [m.topic, m.data.type]),
      [
        ['MAD-en', 'form'],
        ['MAD-es', 'form'],
        ['MAD-pt', 'form'],
      ],
    );
    assert.equal(await admin('notify-office', 'XXX'), 1);
  });

  test('notify-office says clearly that nothing was sent when no messaging service is reachable', async () => {
    await admin('seed');
    // The error names SAO-en, the first topic, because the command stops at the first message that
    // cannot be sent.
    const code = await runAdminCommand(['notify-office', 'SAO'], context({ notifier: notifierFor('demo-zelvaro') }));
    assert.equal(code, 1);
    assert.match(err.join('\n'), /Not sent to SAO-en: no messaging service is reachable/);
    const refused = await runAdminCommand(
      ['notify-office', 'SAO'],
      context({
        notifier: {
          // Throws the error directly, so the exit code is checked without relying on how
          // notifierFor behaves.
          send: async () => {
            throw new MessagingUnavailable('down');
          },
        },
      }),
    );
    assert.equal(refused, 1);
  });

  // Each row holds a title, the arguments and the expected code. Misuse gives 2; a correct command
  // about someone who is not on the roster gives 1.
  const misuse: [string, string[], number][] = [
    ['no command', [], 2],
    ['an unknown command', ['drop-everything'], 2],
    ['a missing argument', ['observe'], 2],
    ['an unknown option', ['verdict', 'a@b.example', '--force'], 2],
    ['a malformed day', ['verdict', 'ana.silva@kestrin.example', '--day', '23/12/2026'], 2],
    ['an option the command does not take', ['observe', 'ana.silva@kestrin.example', '--day', '2026-12-23'], 2],
    ['a note over one line', ['observe', 'ana.silva@kestrin.example', '--note', 'a\nb'], 2],
    ['an end day that is not a day', ['observe', 'ana.silva@kestrin.example', '--until', 'soon'], 2],
    ['a person not on the roster', ['clear', 'nobody@kestrin.example'], 1],
    ['help', ['help'], 0],
  ];
  for (const [title, args, code] of misuse) {
    test(`${title} exits with ${code}`, async () => {
      // Ana must exist for these cases: verdict looks the person up before it checks --day, so
      // without the seed a malformed day would end with 1 instead of 2.
      await admin('seed');
      assert.equal(await admin(...args), code);
    });
  }
});
