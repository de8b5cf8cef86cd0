import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { migrate } from '../db/migrate';
import { checkUserAccessToBuilding } from '../handlers/checkUserAccessToBuilding';
import { getSurvey } from '../handlers/getSurvey';
import { selfAssessment } from '../handlers/selfAssessment';
import { builtInAnswers, signedIn, testClock, testDeps } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { createReminderStore } from '../jobs/reminderStore';
import { runAdminCommand, type AdminContext } from './adminCommands';
import { MessagingUnavailable, notifierFor, type TopicMessage } from './officeNotifier';

const ANA = signedIn('ana.silva@kestrin.example');

describe(`admin commands on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  const clock = testClock('2026-12-23T12:00:00Z');
  let files: Record<string, string>;
  let sent: TopicMessage[];
  let out: string[];
  let err: string[];

  function context(overrides: Partial<AdminContext> = {}): AdminContext {
    return {
      store: db.store,
      now: clock.now,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      readFile: async (path) => {
        const text = files[path];
        if (text === undefined) throw new Error(`ENOENT: ${path}`);
        return text;
      },
      migrate: () => migrate(db.pool),
      notifier: { send: async (message) => void sent.push(message) },
      reminders: { store: createReminderStore(db.pool), notifier: { send: async (message) => void sent.push(message) } },
      databaseIsLocal: true,
      ...overrides,
    };
  }
  const admin = (...args: string[]) => runAdminCommand(args, context());

  before(async () => {
    db = await useTestDatabase();
  });
  beforeEach(async () => {
    await db.reset();
    clock.set('2026-12-23T12:00:00Z');
    files = {};
    sent = [];
    out = [];
    err = [];
  });
  after(async () => db.close());

  test('seed is idempotent and gives the demo people their first access', async () => {
    assert.equal(await admin('seed'), 0);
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
    assert.deepEqual(
      offices.filter((o) => o.code !== 'NYC'),
      [
        { code: 'MAD', name: 'Madrid', timeZone: 'Europe/Madrid' },
        { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' },
      ],
    );
  });

  test('seed refuses a database on another machine unless asked', async () => {
    assert.equal(await runAdminCommand(['seed'], context({ databaseIsLocal: false })), 1);
    assert.equal(await db.store.personByEmail('ana.silva@kestrin.example'), null);
    assert.equal(await runAdminCommand(['seed', '--allow-remote'], context({ databaseIsLocal: false })), 0);
  });

  test('observe, verdict and clear follow the office day', async () => {
    await admin('seed');
    assert.equal(await admin('observe', 'Ana.Silva@kestrin.example'), 0);
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers() }, testDeps(db.store, clock));
    out = [];
    assert.equal(await admin('verdict', 'ana.silva@kestrin.example'), 0);
    assert.match(out.join('\n'), /2026-12-23.*"reason":"reason_quarentine".*"certificate_day":"23\/12\/2026"/);
    assert.equal(await admin('clear', 'ana.silva@kestrin.example'), 0);
    const result = await checkUserAccessToBuilding(ANA, null, testDeps(db.store, clock));
    assert.equal(result.reason, 'allowed_by_nursery');
    assert.equal(await admin('observe', 'ana.silva@kestrin.example', '--day', '2026-12-24'), 0);
    clock.set('2026-12-24T12:00:00Z');
    assert.equal((await checkUserAccessToBuilding(ANA, null, testDeps(db.store, clock))).reason, 'reason_quarentine');
  });

  test('publish validates the file; unpublish returns to the built-in questionnaire', async () => {
    files['bad.json'] = JSON.stringify({ questions: [{ name: 'febre', label: { key: 'x' }, options: [] }] });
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
    const deps = testDeps(db.store, clock);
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
    assert.equal(await admin('office', 'LIS', 'Europe/Lisbon', 'Lisboa', 'Centro'), 0);
    assert.equal(await admin('office', 'OPO', 'Europe/Oporto', 'Porto'), 1);
    assert.deepEqual(await db.store.offices(), [{ code: 'LIS', name: 'Lisboa Centro', timeZone: 'Europe/Lisbon' }]);
  });

  test('purge-answers deletes answers older than 24 hours', async () => {
    await admin('seed');
    const deps = testDeps(db.store, clock);
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers() }, deps);
    clock.advance(24 * 3600_000 + 1);
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers() }, deps);
    out = [];
    assert.equal(await admin('purge-answers'), 0);
    assert.deepEqual(out, ['Deleted 1 answer set(s) older than 24 hours.']);
  });

  test('notify-office sends the form notification to the three language topics', async () => {
    await admin('seed');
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
    const code = await runAdminCommand(['notify-office', 'SAO'], context({ notifier: notifierFor('demo-zelvaro') }));
    assert.equal(code, 1);
    assert.match(err.join('\n'), /Not sent to SAO-en: no messaging service is reachable/);
    const refused = await runAdminCommand(
      ['notify-office', 'SAO'],
      context({
        notifier: {
          send: async () => {
            throw new MessagingUnavailable('down');
          },
        },
      }),
    );
    assert.equal(refused, 1);
  });

  const misuse: [string, string[], number][] = [
    ['no command', [], 2],
    ['an unknown command', ['drop-everything'], 2],
    ['a missing argument', ['observe'], 2],
    ['an unknown option', ['verdict', 'a@b.example', '--force'], 2],
    ['a malformed day', ['verdict', 'ana.silva@kestrin.example', '--day', '23/12/2026'], 2],
    ['a person not on the roster', ['clear', 'nobody@kestrin.example'], 1],
    ['help', ['help'], 0],
  ];
  for (const [title, args, code] of misuse) {
    test(`${title} exits with ${code}`, async () => {
      await admin('seed');
      assert.equal(await admin(...args), code);
    });
  }
});
