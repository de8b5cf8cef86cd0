import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { STANDS_AGAINST_ASSESSMENT, verdictFor, type DayEvent } from '../rules/verdict';
import { OFFICES, PEOPLE, builtInAnswers, seedFixtures } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Person } from './Store';

const DAY = '2026-12-23';
const AT = new Date('2026-12-23T12:00:00Z');

describe(`pgStore on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  before(async () => {
    db = await useTestDatabase();
  });
  after(async () => db.close());
  beforeEach(async () => db.reset());

  async function ana(): Promise<Person> {
    await seedFixtures(db.store);
    const person = await db.store.personByEmail('ana.silva@kestrin.example');
    assert.ok(person);
    return person;
  }

  function assess(person: Person, event: DayEvent & { kind: 'assessment' }, at = AT, day = DAY) {
    return db.store.recordAssessment({
      personId: person.id,
      day,
      questionnaireId: null,
      answers: builtInAnswers(),
      verdict: verdictFor(event),
      keepReasons: STANDS_AGAINST_ASSESSMENT,
      at,
    });
  }

  function decide(person: Person, decision: 'observation' | 'cleared', at = AT, day = DAY) {
    return db.store.recordStaffDecision({
      personId: person.id,
      day,
      decision,
      verdict: verdictFor({ kind: 'staff', decision }),
      at,
    });
  }

  async function answerCount(): Promise<number> {
    const { rows } = await db.pool.query<{ n: number }>('SELECT count(*)::int AS n FROM answers');
    return rows[0]?.n ?? -1;
  }

  test('roster lookups', async () => {
    const person = await ana();
    assert.deepEqual(
      { ...person, id: undefined },
      { id: undefined, email: 'ana.silva@kestrin.example', matricula: '100001', name: 'Ana Silva', office: OFFICES[0] },
    );
    assert.equal(await db.store.personByEmail('nobody@kestrin.example'), null);
    assert.deepEqual(await db.store.assessmentContext('ana.silva@kestrin.example'), { person, questionnaire: null });
    assert.deepEqual(await db.store.assessmentContext('nobody@kestrin.example'), { person: null, questionnaire: null });
    assert.equal(await db.store.isListed('ana.silva@kestrin.example'), true);
    assert.equal(await db.store.isListed('ana.silva@kestrin.example', '100001'), true);
    assert.equal(await db.store.isListed('ana.silva@kestrin.example', '200001'), false);
    assert.equal(await db.store.isListed('carmen.ruiz@kestrin.example', '100001'), false);
  });

  describe('the day verdict', () => {
    const sequences: [string, (p: Person) => Promise<unknown>[] | Promise<unknown>, string][] = [
      [
        'a later assessment replaces an earlier one',
        async (p) => {
          await assess(p, { kind: 'assessment', finding: 'critical' });
          return assess(p, { kind: 'assessment', finding: 'clear' }, new Date(AT.getTime() + 1000));
        },
        'reason_ok',
      ],
      [
        'a quarantine stands against a later assessment',
        async (p) => {
          await decide(p, 'observation');
          return assess(p, { kind: 'assessment', finding: 'clear' });
        },
        'reason_quarentine',
      ],
      [
        'observation replaces an assessment',
        async (p) => {
          await assess(p, { kind: 'assessment', finding: 'clear' });
          return decide(p, 'observation');
        },
        'reason_quarentine',
      ],
      [
        'clearing lifts a quarantine',
        async (p) => {
          await decide(p, 'observation');
          return decide(p, 'cleared');
        },
        'allowed_by_nursery',
      ],
      [
        'an assessment after clearance replaces it',
        async (p) => {
          await decide(p, 'cleared');
          return assess(p, { kind: 'assessment', finding: 'critical' });
        },
        'reason_score_critical',
      ],
    ];
    for (const [title, run, reason] of sequences) {
      test(title, async () => {
        const person = await ana();
        const returned = (await run(person)) as { reason: string };
        assert.equal(returned.reason, reason, 'the reply');
        assert.equal((await db.store.verdictOn(person.id, DAY))?.reason, reason, 'what is stored');
      });
    }

    test('answers are kept even when a quarantine stands, verdicts per day apart', async () => {
      const person = await ana();
      await decide(person, 'observation');
      await assess(person, { kind: 'assessment', finding: 'mild' });
      await assess(person, { kind: 'assessment', finding: 'mild' }, AT, '2026-12-24');
      assert.equal(await answerCount(), 2);
      assert.equal((await db.store.verdictOn(person.id, DAY))?.reason, 'reason_quarentine');
      assert.equal((await db.store.verdictOn(person.id, '2026-12-24'))?.reason, 'reason_score');
      assert.equal(await db.store.verdictOn(person.id, '2026-12-22'), null);
    });

    test('an observation racing many assessments always ends in quarantine', async () => {
      const person = await ana();
      const assessments = Array.from({ length: 20 }, (_, i) =>
        assess(person, { kind: 'assessment', finding: i % 2 ? 'clear' : 'mild' }),
      );
      await Promise.all([...assessments.slice(0, 10), decide(person, 'observation'), ...assessments.slice(10)]);
      await Promise.all(Array.from({ length: 5 }, () => assess(person, { kind: 'assessment', finding: 'clear' })));
      assert.equal((await db.store.verdictOn(person.id, DAY))?.reason, 'reason_quarentine');
      assert.equal(await answerCount(), 25);
    });
  });

  test('call counts grow per key and per window', async () => {
    const first = new Date('2026-12-23T12:00:00Z');
    const next = new Date('2026-12-23T12:10:00Z');
    assert.deepEqual(await db.store.countCalls(['a', 'b'], first), [1, 1]);
    assert.deepEqual(await db.store.countCalls(['a', 'b'], first), [2, 2]);
    assert.deepEqual(await db.store.countCalls(['a', 'c'], first), [3, 1]);
    assert.deepEqual(await db.store.countCalls(['a'], next), [1]);
    const counted = await Promise.all(Array.from({ length: 10 }, () => db.store.countCalls(['d'], first)));
    assert.deepEqual(
      counted.map(([n]) => n).sort((x, y) => (x ?? 0) - (y ?? 0)),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    assert.equal(await db.store.purgeCallCountsBefore(next), 4);
    assert.deepEqual(await db.store.countCalls(['a'], next), [2]);
  });

  test('purging answers keeps the recent ones and every verdict', async () => {
    const person = await ana();
    await assess(person, { kind: 'assessment', finding: 'clear' }, new Date('2026-12-22T11:59:59Z'), '2026-12-22');
    await assess(person, { kind: 'assessment', finding: 'clear' }, new Date('2026-12-22T12:00:01Z'), '2026-12-22');
    assert.equal(await db.store.purgeAnswersBefore(new Date('2026-12-22T12:00:00Z')), 1);
    assert.equal(await answerCount(), 1);
    assert.equal((await db.store.verdictOn(person.id, '2026-12-22'))?.reason, 'reason_ok');
  });

  test('importing the roster upserts, and a bad entry leaves everything as it was', async () => {
    await seedFixtures(db.store);
    const moved = { ...PEOPLE[0]!, officeCode: 'MAD', name: 'Ana S. Silva' };
    const added = { email: 'bruno.costa@kestrin.example', matricula: '100002', name: 'Bruno Costa', officeCode: 'SAO' };
    assert.deepEqual(await db.store.importRoster([moved, added]), { added: 1, updated: 1 });
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.office.code, 'MAD');

    const broken = [
      { ...added, name: 'Bruno C.' },
      { email: 'x@kestrin.example', matricula: '9', name: 'X', officeCode: 'NOPE' },
    ];
    await assert.rejects(db.store.importRoster(broken));
    assert.equal((await db.store.personByEmail('bruno.costa@kestrin.example'))?.name, 'Bruno Costa');
    assert.equal(await db.store.personByEmail('x@kestrin.example'), null);
  });

  test('one questionnaire is in force at a time', async () => {
    assert.equal(await db.store.questionnaireInForce(), null);
    assert.equal(await db.store.unpublishQuestionnaire(AT), false);
    const questions = (name: string) => [
      {
        name,
        label: { key: 'form_question_02' },
        options: [
          { option: 0, label: { key: 'no' }, score: 0, critical: false },
          { option: 1, label: { key: 'yes' }, score: 1, critical: true },
        ],
      },
    ];
    const first = await db.store.publishQuestionnaire(questions('febre'), AT);
    const second = await db.store.publishQuestionnaire(questions('tosse'), new Date(AT.getTime() + 1));
    assert.notEqual(first, second);
    const inForce = await db.store.questionnaireInForce();
    assert.equal(inForce?.id, second);
    assert.deepEqual(inForce?.questions, questions('tosse'));
    assert.deepEqual((await db.store.assessmentContext('nobody@kestrin.example')).questionnaire, inForce);
    assert.equal(await db.store.unpublishQuestionnaire(AT), true);
    assert.equal(await db.store.questionnaireInForce(), null);
  });

  test('a questionnaire edited by hand into a bad shape is refused on read', async () => {
    await db.pool.query(`INSERT INTO questionnaires (questions, published_at) VALUES ('[{"name":"x"}]', now())`);
    await assert.rejects(db.store.questionnaireInForce());
  });

  test('app opens keep the latest version per account', async () => {
    await db.store.recordAppOpen({ uid: 'u1', email: 'a@b.example', version: '4.2.0-rn-ios', at: AT });
    await db.store.recordAppOpen({
      uid: 'u1',
      email: 'a@b.example',
      version: '4.2.1-rn-ios',
      at: new Date(AT.getTime() + 1),
    });
    const { rows } = await db.pool.query('SELECT uid, version FROM app_opens');
    assert.deepEqual(rows, [{ uid: 'u1', version: '4.2.1-rn-ios' }]);
  });

  test('offices are listed and updated by code', async () => {
    await seedFixtures(db.store);
    await db.store.upsertOffice({ code: 'MAD', name: 'Madrid Centro', timeZone: 'Europe/Madrid' });
    assert.deepEqual(
      (await db.store.offices()).map((o) => o.name),
      ['Madrid Centro', 'São Paulo'],
    );
  });
});
