/*
 * Runs the store and the purge job against a test database and checks what they return as well as
 * what stays stored. One database is opened for the whole suite and reset before each test, so
 * tests share no rows. Most tests seed the fixtures, write through the store with fixed days and
 * moments, and read the result back through the store or with plain SQL. Time is passed in as an
 * argument, which lets the purge tests step days ahead without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { counter } from '../limits/callCounts';
import { verdictFor, type DayEvent } from '../rules/verdict';
import { OFFICES, PEOPLE, builtInAnswers, seedFixtures } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Person } from './Store';
import { purgeExpired } from '../jobs/purge';

/**
 * DAY and AT belong together: 12:00Z on the 23rd is 09:00 in São Paulo, the same calendar day.
 */
const DAY = '2026-12-23';
const AT = new Date('2026-12-23T12:00:00Z');

describe(`pgStore on ${testDatabaseLabel()}`, () => {
  // Set by the before hook, so only hooks, tests and helpers called from them may use it; the
  // describe bodies run earlier.
  let db: TestDatabase;
  before(async () => {
    db = await useTestDatabase();
  });
  after(async () => db.close());
  beforeEach(async () => db.reset());

  // Seeds the fixtures as well as finding the person, so a test that starts with it needs no other
  // setup.
  async function ana(): Promise<Person> {
    await seedFixtures(db.store);
    const person = await db.store.personByEmail('ana.silva@kestrin.example');
    assert.ok(person);
    return person;
  }

  // Derives the verdict from the finding with verdictFor, as a caller of the store must: the store
  // receives a finished verdict and decides only whether it stands. It returns the promise without
  // awaiting it, which the race test below depends on.
  function assess(person: Person, event: DayEvent & { kind: 'assessment' }, at = AT, day = DAY) {
    return db.store.recordAssessment({
      personId: person.id,
      day,
      questionnaireId: null,
      answers: builtInAnswers(),
      verdict: verdictFor(event),
      at,
    });
  }

  // Gives no until date, so an observation made here has no end.
  function decide(person: Person, decision: 'observation' | 'cleared', at = AT, day = DAY) {
    return db.store.recordStaffDecision({
      personId: person.id,
      day,
      decision,
      at,
    });
  }

  // The fallback of -1 can't be mistaken for a real count.
  async function answerCount(): Promise<number> {
    const { rows } = await db.pool.query<{ n: number }>('SELECT count(*)::int AS n FROM answers');
    return rows[0]?.n ?? -1;
  }

  test('roster lookups', async () => {
    const person = await ana();
    // The id is assigned by the database, so it is blanked on both sides before comparing.
    assert.deepEqual(
      { ...person, id: undefined },
      {
        id: undefined,
        email: 'ana.silva@kestrin.example',
        matricula: '100001',
        name: 'Ana Silva',
        office: OFFICES[0],
        active: true,
        authUid: 'uid-ana.silva@kestrin.example',
      },
    );
    assert.equal(await db.store.personByEmail('nobody@kestrin.example'), null);
    assert.deepEqual(await db.store.boundPerson('uid-ana.silva@kestrin.example', person.id), person);
    // The right account with another person's id finds nobody: both must agree.
    assert.equal(await db.store.boundPerson('uid-ana.silva@kestrin.example', person.id + 1), null);
    // One account per person, one person per account.
    const carmen = await db.store.personByEmail('carmen.ruiz@kestrin.example');
    // Refused because Ana already has an account.
    assert.equal(await db.store.bindAccount(person.id, 'another-account'), false);
    // Carmen is unbound first, so the refusal that follows can only come from the account, which
    // is Ana's. A fresh account is then accepted.
    assert.equal(await db.store.unbindAccount(carmen!.id), true);
    assert.equal(await db.store.bindAccount(carmen!.id, 'uid-ana.silva@kestrin.example'), false);
    assert.equal(await db.store.bindAccount(carmen!.id, 'carmen-new'), true);
    assert.deepEqual(await db.store.assessmentContext('uid-ana.silva@kestrin.example', person.id), {
      person,
      questionnaire: null,
    });
    // A wrong account hides the person even though the id exists.
    assert.deepEqual(await db.store.assessmentContext('someone-else', person.id), {
      person: null,
      questionnaire: null,
    });
    assert.equal(await db.store.isListed('ana.silva@kestrin.example'), true);
    assert.equal(await db.store.isListed('ana.silva@kestrin.example', '100001'), true);
    assert.equal(await db.store.isListed('ana.silva@kestrin.example', '200001'), false);
    // The number exists but is Ana's, so the check must match the pair, not each value alone.
    assert.equal(await db.store.isListed('carmen.ruiz@kestrin.example', '100001'), false);
  });

  describe('the day verdict', () => {
    // Each row holds a title, the writes to make and the reason expected to stand. The last
    // write's promise is returned so that the loop below can check the reply too.
    const sequences: [string, (p: Person) => Promise<unknown>[] | Promise<unknown>, string][] = [
      [
        'a later assessment never improves the day',
        async (p) => {
          await assess(p, { kind: 'assessment', finding: 'critical' });
          return assess(p, { kind: 'assessment', finding: 'clear' }, new Date(AT.getTime() + 1000));
        },
        'reason_score_critical',
      ],
      [
        'a later assessment worsens the day',
        async (p) => {
          await assess(p, { kind: 'assessment', finding: 'clear' });
          return assess(p, { kind: 'assessment', finding: 'mild' }, new Date(AT.getTime() + 1000));
        },
        'reason_score',
      ],
      [
        'a quarantine stands against a later assessment',
        async (p) => {
          // Both writes carry the same moment, so the quarantine wins by its weight and not by
          // being later.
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
          // A clearance does not shield the rest of the day: a critical assessment after it takes
          // its place.
          await decide(p, 'cleared');
          return assess(p, { kind: 'assessment', finding: 'critical' });
        },
        'reason_score_critical',
      ],
    ];
    // Checks the reply and the stored verdict separately, since a reply could name the verdict
    // just submitted while another one stands.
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
      // Ends the observation on DAY itself, so that it covers the 23rd but not the 24th.
      await db.store.recordStaffDecision({
        personId: person.id,
        day: DAY,
        decision: 'observation',
        at: AT,
        until: DAY,
      });
      await assess(person, { kind: 'assessment', finding: 'mild' });
      await assess(person, { kind: 'assessment', finding: 'mild' }, AT, '2026-12-24');
      // Two answers are stored, although the assessment of the 23rd did not change that day's
      // verdict.
      assert.equal(await answerCount(), 2);
      assert.equal((await db.store.verdictOn(person.id, DAY))?.reason, 'reason_quarentine');
      assert.equal((await db.store.verdictOn(person.id, '2026-12-24'))?.reason, 'reason_score');
      // Later verdicts do not reach back to an earlier day.
      assert.equal(await db.store.verdictOn(person.id, '2026-12-22'), null);
    });

    test("an active person's standing verdict is what the door reads; a deactivated one has none", async () => {
      const person = await ana();
      // The red belongs to the 22nd and the clear to the 23rd. Reading the 23rd must return the
      // older, graver one.
      await assess(person, { kind: 'assessment', finding: 'critical' }, AT, '2026-12-22');
      await assess(person, { kind: 'assessment', finding: 'clear' });
      const standing = await db.store.verdictOn(person.id, DAY);
      assert.equal(standing?.reason, 'reason_score_critical', "yesterday's red still stands");
      assert.deepEqual(await db.store.activeVerdictOn(person.id, DAY), standing);
      await db.store.setActive(person.id, false);
      assert.equal(await db.store.activeVerdictOn(person.id, DAY), null);
      // Deactivation hides even the verdict issued on the day asked for, while verdictOn still
      // returns it.
      assert.equal(await db.store.activeVerdictOn(person.id, '2026-12-22'), null);
      assert.deepEqual(await db.store.verdictOn(person.id, DAY), standing, 'the records stay');
      assert.equal(await db.store.activeVerdictOn(999, DAY), null, 'nobody');
    });

    test('an observation racing many assessments always ends in quarantine', async () => {
      const person = await ana();
      // The twenty writes are started here without awaiting, alternating mild and clear, so they
      // are still in flight when the observation is sent. The order in which they land is up to
      // the database, and the result must not depend on it.
      const assessments = Array.from({ length: 20 }, (_, i) =>
        assess(person, { kind: 'assessment', finding: i % 2 ? 'clear' : 'mild' }),
      );
      await Promise.all([...assessments.slice(0, 10), decide(person, 'observation'), ...assessments.slice(10)]);
      // Five more assessments follow once the observation is stored, to show that it also holds
      // against later ones.
      await Promise.all(Array.from({ length: 5 }, () => assess(person, { kind: 'assessment', finding: 'clear' })));
      assert.equal((await db.store.verdictOn(person.id, DAY))?.reason, 'reason_quarentine');
      // 20 racing and 5 later assessments: no answer is lost to the conflicts.
      assert.equal(await answerCount(), 25);
    });
  });

  describe('purging', () => {
    const DAY_MS = 24 * 3_600_000;
    const later = (ms: number) => new Date(AT.getTime() + ms);
    const purgeAt = (now: Date) => purgeExpired(db.pool, now, { callWindowMs: 0 });
    // Counts the three tables in one row, so a test can compare them in a single assertion.
    async function tableCounts(): Promise<Record<string, number>> {
      const { rows } = await db.pool.query<Record<string, number>>(
        `SELECT (SELECT count(*)::int FROM answers) AS answers, (SELECT count(*)::int FROM verdicts) AS verdicts,
                (SELECT count(*)::int FROM staff_decisions) AS decisions`,
      );
      return rows[0]!;
    }

    test('answers and verdicts go after 24 hours', async () => {
      const person = await ana();
      // Against a purge at 12:00:00Z on the 23rd, the first assessment is one second over 24 hours
      // old and the second one second under.
      await assess(person, { kind: 'assessment', finding: 'clear' }, new Date('2026-12-22T11:59:59Z'), '2026-12-22');
      await assess(person, { kind: 'assessment', finding: 'mild' }, new Date('2026-12-22T12:00:01Z'), '2026-12-22');
      await assess(person, { kind: 'assessment', finding: 'clear' }, AT, DAY);
      const counts = await purgeAt(AT);
      // One answer goes but no verdict: the mild assessment replaced the clear one of the 22nd, so
      // that day's verdict is dated 12:00:01Z.
      assert.deepEqual([counts.answers, counts.verdicts], [1, 0]);
      assert.deepEqual(await tableCounts(), { answers: 2, verdicts: 2, decisions: 0 });
      // One millisecond past 24 hours after AT, the newest rows go too.
      await purgeAt(later(DAY_MS + 1));
      assert.deepEqual(await tableCounts(), { answers: 0, verdicts: 0, decisions: 0 });
    });

    test('a red awaiting health staff is kept with its answers until staff act, then goes', async () => {
      const person = await ana();
      await assess(person, { kind: 'assessment', finding: 'critical' });
      // Ten days is far beyond the 24 hours, yet the critical verdict and its answers stay because
      // no decision has been made.
      await purgeAt(later(10 * DAY_MS));
      assert.deepEqual(await tableCounts(), { answers: 1, verdicts: 1, decisions: 0 });
      // Ten days after the 23rd is 2 January, and the red still stands there.
      assert.equal((await db.store.verdictOn(person.id, '2027-01-02'))?.reason, 'reason_score_critical');
      await decide(person, 'cleared', later(10 * DAY_MS), '2027-01-02');
      // The clearance was made on day 10, so a day and a millisecond later it is over 24 hours old
      // and takes the rest with it.
      await purgeAt(later(11 * DAY_MS + 1));
      assert.deepEqual(await tableCounts(), { answers: 0, verdicts: 0, decisions: 0 });
    });

    test('an observation is kept while it stands, and goes once it has ended', async () => {
      const person = await ana();
      await db.store.recordStaffDecision({
        personId: person.id,
        day: DAY,
        decision: 'observation',
        at: AT,
        until: '2026-12-30',
        note: 'positive test',
      });
      await purgeAt(later(5 * DAY_MS));
      // The day's verdict row has gone and only the decision is left, so the quarantine read for
      // the 28th comes from the decision itself.
      assert.deepEqual(await tableCounts(), { answers: 0, verdicts: 0, decisions: 1 });
      assert.equal((await db.store.verdictOn(person.id, '2026-12-28'))?.reason, 'reason_quarentine');
      // The 30th is over at 03:00Z on the 31st in São Paulo.
      await purgeAt(new Date('2026-12-31T02:59:00Z'));
      // One minute before midnight in São Paulo the last day is still running, so the decision
      // must stay; two minutes later it goes.
      assert.equal((await tableCounts()).decisions, 1);
      await purgeAt(new Date('2026-12-31T03:01:00Z'));
      assert.equal((await tableCounts()).decisions, 0);
    });

    test('an observation without an end is kept until a clearance, which goes 24 hours later', async () => {
      const person = await ana();
      await decide(person, 'observation');
      await purgeAt(later(30 * DAY_MS));
      assert.equal((await tableCounts()).decisions, 1);
      await decide(person, 'cleared', later(30 * DAY_MS), '2027-01-22');
      await purgeAt(later(30 * DAY_MS + 1));
      // Just after the clearance one decision is left; it goes only when the clearance itself is
      // more than 24 hours old.
      assert.equal((await tableCounts()).decisions, 1);
      await purgeAt(later(31 * DAY_MS + 1));
      assert.deepEqual(await tableCounts(), { answers: 0, verdicts: 0, decisions: 0 });
    });

    test('call counts past the window and expired tickets go', async () => {
      await ana();
      const calls = counter('test', 'a', { calls: 10, windowMs: 60_000 });
      // The same counter is used a minute apart, at 11:59 and 12:00, so the purge at 12:00 finds
      // one count to remove and one to keep.
      await db.callCounts.take([calls], new Date('2026-12-23T11:59:00Z'));
      await db.callCounts.take([calls], AT);
      await db.store.issueRegistrationTicket({
        email: 'ana.silva@kestrin.example',
        matricula: '100001',
        key: 'k',
        expiresAt: later(1000),
      });
      const counts = await purgeAt(AT);
      assert.deepEqual([counts.callCounts, counts.registrationTickets], [1, 0]);
      // A ticket counts as expired at the very moment of expiresAt, not just after it.
      assert.equal((await purgeAt(later(1000))).registrationTickets, 1);
    });
  });

  test('importing the roster upserts, and a bad entry leaves everything as it was', async () => {
    await seedFixtures(db.store);
    // Keeps Ana's e-mail and changes her office and name, so the import must update her instead of
    // adding someone.
    const moved = { ...PEOPLE[0]!, officeCode: 'MAD', name: 'Ana S. Silva' };
    const added = { email: 'bruno.costa@kestrin.example', matricula: '100002', name: 'Bruno Costa', officeCode: 'SAO' };
    assert.deepEqual(await db.store.importRoster([moved, added]), { added: 1, updated: 1, deactivated: 0 });
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.office.code, 'MAD');

    // The first entry is a valid rename and the second names an unknown office. Bruno keeping his
    // old name afterwards proves that the whole import was rolled back.
    const broken = [
      { ...added, name: 'Bruno C.' },
      { email: 'x@kestrin.example', matricula: '9', name: 'X', officeCode: 'NOPE' },
    ];
    await assert.rejects(db.store.importRoster(broken));
    assert.equal((await db.store.personByEmail('bruno.costa@kestrin.example'))?.name, 'Bruno Costa');
    assert.equal(await db.store.personByEmail('x@kestrin.example'), null);
  });

  test('a whole roster deactivates who is missing, counts first, and brings back who returns', async () => {
    const person = await ana();
    await assess(person, { kind: 'assessment', finding: 'critical' });
    const carmenOnly = [PEOPLE[1]!];
    const replace = { replace: true, apply: false };
    // The trial run reports the same numbers as the real one below; Carmen counts as updated
    // merely by being listed.
    assert.deepEqual(await db.store.importRoster(carmenOnly, replace), { added: 0, updated: 1, deactivated: 1 });
    assert.equal((await db.store.personByEmail('ana.silva@kestrin.example'))?.active, true, 'counted only');
    assert.deepEqual(await db.store.importRoster(carmenOnly, { ...replace, apply: true }), {
      added: 0,
      updated: 1,
      deactivated: 1,
    });
    const gone = await db.store.personByEmail('ana.silva@kestrin.example');
    // The account stays bound to an inactive person, though boundPerson no longer finds her. That
    // is why listing her again restores the same person without a new registration.
    assert.deepEqual([gone?.active, gone?.authUid], [false, 'uid-ana.silva@kestrin.example']);
    assert.equal(await db.store.boundPerson('uid-ana.silva@kestrin.example', person.id), null);
    assert.equal(await db.store.isListed('ana.silva@kestrin.example'), false);
    // Her verdicts keep their rows; nothing is deleted, so no reference breaks.
    assert.equal((await db.store.verdictOn(person.id, DAY))?.reason, 'reason_score_critical');
    // This import does not ask for replacement; being listed is enough to make Ana active again.
    assert.deepEqual(await db.store.importRoster(PEOPLE), { added: 0, updated: 2, deactivated: 0 });
    assert.deepEqual(await db.store.boundPerson('uid-ana.silva@kestrin.example', person.id), person);
  });

  test('one questionnaire is in force at a time', async () => {
    assert.equal(await db.store.questionnaireInForce(), null);
    // With nothing in force there is nothing to withdraw, so the answer is false.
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
    // Publishing again needs no unpublishing first: the newer questionnaire takes over under its
    // own id.
    const second = await db.store.publishQuestionnaire(questions('tosse'), new Date(AT.getTime() + 1));
    assert.notEqual(first, second);
    const inForce = await db.store.questionnaireInForce();
    assert.equal(inForce?.id, second);
    assert.deepEqual(inForce?.questions, questions('tosse'));
    // The questionnaire is returned even when the account matches nobody.
    assert.deepEqual((await db.store.assessmentContext('nobody', 1)).questionnaire, inForce);
    assert.equal(await db.store.unpublishQuestionnaire(AT), true);
    assert.equal(await db.store.questionnaireInForce(), null);
  });

  test('a questionnaire edited by hand into a bad shape is refused on read', async () => {
    // Inserted with plain SQL to get around the store's own writing; the question has a name but
    // no label or options.
    await db.pool.query(`INSERT INTO questionnaires (questions, published_at) VALUES ('[{"name":"x"}]', now())`);
    // The read must fail: a null here would look like having no questionnaire in force.
    await assert.rejects(db.store.questionnaireInForce());
  });

  test('app opens keep the latest version per account', async () => {
    // Both opens use one account, so the second overwrites the first and a single row is left.
    await db.store.recordAppOpen({ uid: 'u1', version: '4.2.0-rn-ios', at: AT });
    await db.store.recordAppOpen({ uid: 'u1', version: '4.2.1-rn-ios', at: new Date(AT.getTime() + 1) });
    const { rows } = await db.pool.query('SELECT uid, version FROM app_opens');
    assert.deepEqual(rows, [{ uid: 'u1', version: '4.2.1-rn-ios' }]);
  });

  test('offices are listed and updated by code', async () => {
    await seedFixtures(db.store);
    // MAD already exists in the fixtures, so this renames it and the list still has two offices.
    await db.store.upsertOffice({ code: 'MAD', name: 'Madrid Centro', timeZone: 'Europe/Madrid' });
    assert.deepEqual(
      (await db.store.offices()).map((o) => o.name),
      ['Madrid Centro', 'São Paulo'],
    );
  });
});
