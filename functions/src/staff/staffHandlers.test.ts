/*
 * Exercises the console handlers against a test database, calling them directly with a caller, a
 * payload and the bed's dependencies, so the callable wrapper plays no part. The tests share one
 * bed, whose clock, notifier and data they change; they count on starting at START with the seeded
 * people and an empty audit. Outcomes are checked through the replies and, where the stored rows
 * matter, through SQL on the bed's pool. The groups cover access by office, the day board, a
 * person's page, the roster, the questionnaire, reminders and the audit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MessagingUnavailable } from '../admin/officeNotifier';
import { selfAssessment } from '../handlers/selfAssessment';
import { registrationTicketKey } from '../handlers/registrationTicket';
import { BUILT_IN_QUESTIONNAIRE } from '../rules/builtInQuestionnaire';
import { PEOPLE, bindPeople, builtInAnswers, signedIn, syntheticRoster } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import {
  AS_HR_ALL,
  AS_NURSE_SAO,
  HR_ALL,
  NURSE_SAO,
  staffTestBed,
  staffToken,
  type StaffTestBed,
} from '../testing/staffTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import type { StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { staffAudit } from './staffAudit';
import { staffOffices } from './staffOffices';
import { staffClear, staffFindPeople, staffObserve, staffPerson } from './staffPerson';
import {
  staffCheckQuestionnaire,
  staffPublishQuestionnaire,
  staffQuestionnaire,
  staffUnpublishQuestionnaire,
} from './staffQuestionnaire';
import { staffReminders, staffSendReminder, staffSetReminder } from './staffReminders';
import { REJECTIONS_LISTED, staffRosterApply, staffRosterPreview } from './staffRoster';
import { staffToday } from './staffToday';

/**
 * The result is `unknown` so that handlers with different replies can sit in one table; the tables
 * check only success or the error code.
 */
type Handler = (caller: StaffCaller, payload: unknown, deps: StaffDeps) => Promise<unknown>;

/**
 * Noon UTC is 09:00 in São Paulo and 13:00 in Madrid, so both offices are on the same date when a
 * test begins.
 */
const START = '2026-12-23T12:00:00Z';
/**
 * Also used as the end of an observation: the current day is the earliest `until` that is
 * accepted.
 */
const DAY = '2026-12-23';
/**
 * Seeded in SAO with person id 1, which the ticket tests use as a literal, and already bound to an
 * account, so she can submit answers.
 */
const ANA = 'ana.silva@kestrin.example';
/**
 * Seeded in MAD: the person whom staff of SAO alone must not reach.
 */
const CARMEN = 'carmen.ruiz@kestrin.example';
/**
 * Builds a full set of built-in answers, with `changes` mapping a question name to another option.
 * Without changes the verdict is green; `{ febre: 2 }` makes it red and `{ dor_cabeca: 1 }`
 * yellow.
 */
const submit = (changes: Record<string, number> = {}) => ({ version: '1.0.0-hybrid', answer: builtInAnswers(changes) });

/**
 * Ids are looked up by e-mail when a test runs, and a missing person fails with the address in the
 * message instead of a null further on.
 */
async function personId(bed: StaffTestBed, email: string): Promise<number> {
  const person = await bed.db.store.personByEmail(email);
  assert.ok(person, `${email} is not seeded`);
  return person.id;
}

/**
 * Reads the table itself rather than calling `staffAudit`, which would hide other offices' lines
 * and cut the list at a page. Ordering by id gives the order of writing. Rows also carry `detail`
 * and `note`, so comparing whole rows covers them.
 */
async function auditRows(bed: StaffTestBed) {
  const { rows } = await bed.db.pool.query<{ action: string; staff_email: string; person_id: number | null }>(
    'SELECT action, staff_email, person_id, detail, note FROM audit_log ORDER BY id',
  );
  return rows;
}

describe(`staff functions on ${testDatabaseLabel()}`, () => {
  const bed = staffTestBed(START);

  describe('who may do what, where', () => {
    // Each action aimed at one office, as the console would send it.
    const actions: [string, Handler, (office: 'SAO' | 'MAD', person: number) => unknown][] = [
      ['today', staffToday, (office) => ({ office })],
      ['person', staffPerson, (_, personId) => ({ personId })],
      ['observe', staffObserve, (_, personId) => ({ personId, until: DAY, note: 'fever reported' })],
      ['clear', staffClear, (_, personId) => ({ personId })],
      ['set reminder', staffSetReminder, (office) => ({ office, time: '08:30', enabled: false })],
      ['send reminder', staffSendReminder, (office) => ({ office })],
    ];
    // The outcomes follow the steps of `requireStaff`. No uid stops first, as unauthenticated. A
    // null claim or an anonymous provider stops next, before the store is asked. A claim without a
    // grant stops at the lookup. For the token that claims SAO and MAD, the stored grant narrows
    // the offices to SAO, so SAO works and MAD is refused.
    const callers: [string, StaffCaller, { SAO: string; MAD: string }][] = [
      ['SAO staff', AS_NURSE_SAO, { SAO: 'ok', MAD: 'permission-denied' }],
      ['staff of both', AS_HR_ALL, { SAO: 'ok', MAD: 'ok' }],
      ['an employee', staffToken('uid-ana', null), { SAO: 'permission-denied', MAD: 'permission-denied' }],
      [
        'an anonymous account with a forged claim',
        staffToken(NURSE_SAO.uid, ['SAO'], 'anonymous'),
        { SAO: 'permission-denied', MAD: 'permission-denied' },
      ],
      [
        'a claim without a stored grant',
        staffToken('uid-ana', ['SAO', 'MAD']),
        { SAO: 'permission-denied', MAD: 'permission-denied' },
      ],
      [
        'SAO staff whose token claims MAD too',
        staffToken(NURSE_SAO.uid, ['SAO', 'MAD']),
        { SAO: 'ok', MAD: 'permission-denied' },
      ],
      ['no account', staffToken(null, null), { SAO: 'unauthenticated', MAD: 'unauthenticated' }],
    ];
    // Seven callers, six actions and two offices make 84 tests, so a new row in either table is
    // tried against the whole of the other.
    for (const [who, caller, expected] of callers) {
      for (const [action, handler, payload] of actions) {
        for (const office of ['SAO', 'MAD'] as const) {
          test(`${who}: ${action} in ${office} -> ${expected[office]}`, async () => {
            // The office decides the person too, so the actions that name a person and no office
            // are still aimed at the right one.
            const target = await personId(bed, office === 'SAO' ? ANA : CARMEN);
            // Taken before the call, because the comparison after a refusal needs the audit as it
            // stood.
            const before = await auditRows(bed);
            const call = handler(caller, payload(office, target), bed.staffDeps);
            if (expected[office] === 'ok') {
              await call;
            } else {
              // The cast only satisfies the parameter's type; for the caller without an account
              // the value is 'unauthenticated'.
              await expectHttpsError(call, expected[office] as 'permission-denied');
              // Checks that the refusal comes before any write: a handler that recorded first and
              // checked the office afterwards would still throw the right code, but fail here.
              assert.deepEqual(await auditRows(bed), before, 'a refused call leaves no trace in the audit');
            }
          });
        }
      }
    }

    test('a revoked grant is refused at once, although the token still carries the claim', async () => {
      // Shows that this token and grant work, so the refusal below can only come from the
      // revocation.
      await staffToday(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps);
      await bed.staffDeps.store.revokeStaff(NURSE_SAO.email, bed.clock.now());
      // The caller object is the same as before. The refusal comes from `requireStaff` reading the
      // grant again on each call; a grant cached between calls would break this.
      await expectHttpsError(staffToday(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps), 'permission-denied');
    });

    test("the offices reply names only the caller's offices, each with its own date", async () => {
      // 23:30 UTC is already 00:30 on the 24th in Madrid and still 20:30 on the 23rd in São Paulo,
      // so one date shared by both offices would be wrong for one of them.
      bed.clock.set('2026-12-23T23:30:00Z');
      const reply = await staffOffices(AS_HR_ALL, null, bed.staffDeps);
      assert.deepEqual(
        reply.offices.map((o) => [o.code, o.day]),
        [
          ['MAD', '2026-12-24'],
          ['SAO', '2026-12-23'],
        ],
      );
      // The bed has two offices: a caller holding both counts as company-wide, one holding SAO
      // alone does not.
      assert.equal(reply.companyWide, true);
      assert.equal((await staffOffices(AS_NURSE_SAO, null, bed.staffDeps)).companyWide, false);
    });

    // Payloads wrong in one respect where the rule is easy to miss: a lower-case office code, an
    // extra `day` field, an id sent as text, 30 February, a NUL in a note, no note at all, the
    // hour 24:00, a switch that is not a boolean, and a range that ends before it starts.
    const malformed: [string, Handler, unknown][] = [
      ['today', staffToday, { office: 'sao' }],
      ['today', staffToday, { office: 'SAO', day: '2026-12-01' }],
      ['person', staffPerson, { personId: '1' }],
      ['observe', staffObserve, { personId: 1, until: '2026-02-30', note: 'x' }],
      ['observe', staffObserve, { personId: 1, until: DAY, note: 'a\u0000b' }],
      ['observe', staffObserve, { personId: 1, until: DAY }],
      ['set reminder', staffSetReminder, { office: 'SAO', time: '24:00', enabled: true }],
      ['set reminder', staffSetReminder, { office: 'SAO', time: '07:00', enabled: 'yes' }],
      ['audit', staffAudit, { from: '2026-12-24', to: '2026-12-23' }],
      ['roster apply', staffRosterApply, { csv: 'email', replace: false, digest: 'abc' }],
    ];
    for (const [action, handler, payload] of malformed) {
      // The payload is part of the title because several cases share an action name.
      test(`${action} refuses ${JSON.stringify(payload)} as invalid-argument`, async () => {
        // The caller holds both offices, so a refusal here cannot be a matter of permission.
        await expectHttpsError(handler(AS_HR_ALL, payload, bed.staffDeps), 'invalid-argument');
      });
    }
  });

  describe('the day board', () => {
    // With the seeded SAO person these four make five people, one for each status of the board.
    const people = [
      { email: 'bruno.costa@kestrin.example', matricula: '100002', name: 'Bruno Costa', officeCode: 'SAO' },
      { email: 'cris.lima@kestrin.example', matricula: '100003', name: 'Cris Lima', officeCode: 'SAO' },
      { email: 'dani.reis@kestrin.example', matricula: '100004', name: 'Dani Reis', officeCode: 'SAO' },
      { email: 'eva.rocha@kestrin.example', matricula: '100005', name: 'Eva Rocha', officeCode: 'SAO' },
    ];

    // Puts SAO in a known state through the real handlers: one green, one yellow, one red, one
    // under observation until the 24th and one who has not answered. The roster comes first, since
    // accounts are bound to people already on it.
    async function morning() {
      await bed.db.store.importRoster(people);
      // Only the two who submit answers need an account; staff place the third under observation
      // by person id.
      const [bruno, cris] = await bindPeople(bed.db.store, [
        'bruno.costa@kestrin.example',
        'cris.lima@kestrin.example',
      ]);
      // Destructured items may be undefined to the compiler; the assertion narrows them and stops
      // a failed binding from going on.
      assert.ok(bruno && cris);
      await selfAssessment(signedIn(ANA), submit(), bed.deps);
      // One mild answer is enough for yellow.
      await selfAssessment(bruno, submit({ dor_cabeca: 1 }), bed.deps);
      // A critical option gives red on its own, whatever the other answers say.
      await selfAssessment(cris, submit({ febre: 2 }), bed.deps);
      const dani = await personId(bed, 'dani.reis@kestrin.example');
      await staffObserve(AS_NURSE_SAO, { personId: dani, until: '2026-12-24', note: 'contact at home' }, bed.staffDeps);
    }

    test('counts each standing and lists everyone not green, the most urgent first', async () => {
      await morning();
      const today = await staffToday(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps);
      assert.equal(today.day, DAY);
      // The five counts add up to the five active people of SAO; the person in MAD is not among
      // them.
      assert.deepEqual(today.counts, { green: 1, yellow: 1, red: 1, observation: 1, unanswered: 1 });
      // Urgency runs red, observation, yellow, unanswered, which is not the order of
      // BOARD_STATUSES. The unanswered person has neither a reason nor a time, because no verdict
      // or decision sets that status.
      assert.deepEqual(
        today.flagged.map((f) => [f.name, f.status, f.reason, f.at !== null]),
        [
          ['Cris Lima', 'red', 'reason_score_critical', true],
          ['Dani Reis', 'observation', 'reason_quarentine', true],
          ['Bruno Costa', 'yellow', 'reason_score', true],
          ['Eva Rocha', 'unanswered', null, false],
        ],
      );
    });

    test('the next day a red still stands, an observation lasts to its end date, a yellow is gone', async () => {
      await morning();
      // A full day keeps the clock at noon UTC, so exactly one office date passes.
      bed.clock.advance(24 * 60 * 60 * 1000);
      let today = await staffToday(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps);
      assert.equal(today.day, '2026-12-24');
      // The observation ends on the 24th and that day still counts. Yesterday's green and yellow
      // lapse and join the person who never answered, which makes three unanswered.
      assert.deepEqual(today.counts, { green: 0, yellow: 0, red: 1, observation: 1, unanswered: 3 });
      bed.clock.advance(24 * 60 * 60 * 1000);
      today = await staffToday(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps);
      // On the 25th the observation is over and its person becomes the fourth unanswered. The red
      // has no end date and stays until staff clear it.
      assert.deepEqual(today.counts, { green: 0, yellow: 0, red: 1, observation: 0, unanswered: 4 });
    });

    test('clearing lifts a standing red; a person taken off the roster is not counted', async () => {
      await morning();
      const cris = await personId(bed, 'cris.lima@kestrin.example');
      await staffClear(AS_NURSE_SAO, { personId: cris, note: 'negative test' }, bed.staffDeps);
      // Set by SQL so that the test concerns the counting alone, not a way of deactivating people.
      await bed.db.pool.query("UPDATE people SET active = false WHERE email = 'eva.rocha@kestrin.example'");
      const today = await staffToday(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps);
      // The cleared person joins the green one, which makes two. The inactive person was the
      // unanswered one, so that count drops to zero and the total to four.
      assert.deepEqual(today.counts, { green: 2, yellow: 1, red: 0, observation: 1, unanswered: 0 });
    });
  });

  describe('a person', () => {
    test("for someone flagged today: the verdict and today's answers by question, and the audit of the reading", async () => {
      // One critical and one mild answer, with the rest at the plain no, so the three findings can
      // be told apart in one reply.
      await selfAssessment(signedIn(ANA), submit({ febre: 2, tosse: 1 }), bed.deps);
      const ana = await personId(bed, ANA);
      const reply = await staffPerson(AS_NURSE_SAO, { personId: ana }, bed.staffDeps);
      assert.equal(reply.status, 'red');
      assert.equal(reply.reason, 'reason_score_critical');
      assert.equal(reply.answers.state, 'kept');
      // Repeats the check above for the compiler: it narrows the union so that `items` can be
      // read.
      assert.ok(reply.answers.state === 'kept');
      const fever = reply.answers.items.find((item) => item.name === 'febre');
      // The keys come from `builtInLabels`. The question is second in the list, hence
      // `form_question_02`; it has more than one yes, so the option at index 2 gets the suffix
      // `_2`.
      assert.deepEqual(fever, {
        name: 'febre',
        question: { key: 'form_question_02' },
        answer: { key: 'form_question_02_2' },
        finding: 'critical',
      });
      const cough = reply.answers.items.find((item) => item.name === 'tosse');
      assert.equal(cough?.finding, 'mild');
      const aches = reply.answers.items.find((item) => item.name === 'dor_corpo');
      // The first option of a built-in question is labelled `no`, whatever the question.
      assert.deepEqual([aches?.answer, aches?.finding], [{ key: 'no' }, 'clear']);
      // The items cover the whole questionnaire and follow its order, so staff also see the
      // questions answered with a no.
      assert.deepEqual(
        reply.answers.items.map((item) => item.name),
        BUILT_IN_QUESTIONNAIRE.map((q) => q.name),
        "in the questionnaire's order",
      );
      const audit = await auditRows(bed);
      // A single line, although a submission came first: reading answers is audited, giving them
      // is not.
      assert.deepEqual(
        audit.map((a) => [a.action, a.staff_email, a.person_id]),
        [['answers_viewed', NURSE_SAO.email, ana]],
      );
      // Searches the rows as text, so a question name or an option slipping into `detail` or
      // `note` would be caught as well.
      assert.doesNotMatch(JSON.stringify(audit), /febre|tosse|option/, 'the audit keeps no answers');
    });

    test('answers of a published questionnaire come with its own texts', async () => {
      const published = [
        {
          name: 'febre',
          label: { en: 'Fever?', es: '¿Fiebre?', pt: 'Febre?' },
          options: [
            { option: 0, label: { key: 'no' }, score: 0, critical: false },
            { option: 1, label: { en: 'Yes', es: 'Sí', pt: 'Sim' }, score: 1, critical: true },
          ],
        },
      ];
      // Published through the store, not the console handler, so neither company-wide permission
      // nor an audit line is involved.
      await bed.db.store.publishQuestionnaire(published, bed.clock.now());
      // Written out because `submit` fills in the built-in questions, while the questionnaire in
      // force now has one.
      await selfAssessment(signedIn(ANA), { version: '1.0.0-hybrid', answer: { febre: { option: 1 } } }, bed.deps);
      const reply = await staffPerson(AS_NURSE_SAO, { personId: await personId(bed, ANA) }, bed.staffDeps);
      assert.ok(reply.answers.state === 'kept');
      // The texts come from the published document in three languages instead of as catalogue
      // keys, and the finding from the chosen option's `critical` flag.
      assert.deepEqual(reply.answers.items, [
        {
          name: 'febre',
          question: published[0]?.label,
          answer: { en: 'Yes', es: 'Sí', pt: 'Sim' },
          finding: 'critical',
        },
      ]);
    });

    test('a red standing from yesterday: its answers are over 24 hours old and no longer shown', async () => {
      await selfAssessment(signedIn(ANA), submit({ febre: 1 }), bed.deps);
      // One hour past the limit: the verdict outlives the answers it was based on.
      bed.clock.advance(25 * 60 * 60 * 1000);
      const reply = await staffPerson(AS_NURSE_SAO, { personId: await personId(bed, ANA) }, bed.staffDeps);
      assert.equal(reply.status, 'red');
      // 'gone' is distinct from 'not-flagged': this person is flagged, but there is nothing left
      // to show.
      assert.deepEqual(reply.answers, { state: 'gone' });
    });

    test('someone green is shown without answers, and nothing is audited', async () => {
      await selfAssessment(signedIn(ANA), submit(), bed.deps);
      const reply = await staffPerson(AS_NURSE_SAO, { personId: await personId(bed, ANA) }, bed.staffDeps);
      assert.equal(reply.status, 'green');
      // Staff see answers only for someone flagged; for a green person the reply says why there
      // are none.
      assert.deepEqual(reply.answers, { state: 'not-flagged' });
      // The audit line belongs to the answers being shown, not to opening the page.
      assert.deepEqual(await auditRows(bed), []);
    });

    test('observation until a day with a note, shown on the page and in the audit; then cleared', async () => {
      const ana = await personId(bed, ANA);
      // The 22nd is a well-formed date but already past at the office on the 23rd, so this refusal
      // depends on the clock and not on the format.
      await expectHttpsError(
        staffObserve(AS_NURSE_SAO, { personId: ana, until: '2026-12-22', note: 'too late' }, bed.staffDeps),
        'invalid-argument',
      );
      await staffObserve(
        AS_NURSE_SAO,
        { personId: ana, until: '2026-12-30', note: 'wait for the test' },
        bed.staffDeps,
      );
      let reply = await staffPerson(AS_NURSE_SAO, { personId: ana }, bed.staffDeps);
      assert.equal(reply.status, 'observation');
      assert.equal(reply.observation?.until, '2026-12-30');
      assert.equal(reply.observation?.note, 'wait for the test');
      // Moves the clock on so that the clearing is recorded later than the observation it ends.
      bed.clock.advance(60_000);
      // Unlike an observation, a clearing may come without a note.
      await staffClear(AS_NURSE_SAO, { personId: ana }, bed.staffDeps);
      reply = await staffPerson(AS_NURSE_SAO, { personId: ana }, bed.staffDeps);
      assert.equal(reply.observation, null);
      // Green without any answers submitted: the staff decision sets the status, and the reason
      // says so.
      assert.equal(reply.status, 'green');
      assert.equal(reply.reason, 'allowed_by_nursery');
      const audit = await auditRows(bed);
      assert.deepEqual(
        audit.map((a) => [a.action, a.person_id]),
        [
          ['observe', ana],
          ['clear', ana],
        ],
      );
      // The end date is kept in `detail` and the free text in its own `note` column.
      assert.deepEqual(audit[0], {
        action: 'observe',
        staff_email: NURSE_SAO.email,
        person_id: ana,
        detail: { until: '2026-12-30' },
        note: 'wait for the test',
      });
    });

    test("search finds people of the caller's offices only, with LIKE wildcards taken literally", async () => {
      // The person exists but in MAD, so the reply is an empty list: it does not reveal that
      // someone elsewhere matched.
      assert.deepEqual((await staffFindPeople(AS_NURSE_SAO, { query: 'ruiz' }, bed.staffDeps)).people, []);
      // The name is stored as `Ruiz`: the search ignores case.
      assert.deepEqual(
        (await staffFindPeople(AS_HR_ALL, { query: 'RUIZ' }, bed.staffDeps)).people.map((p) => p.email),
        [CARMEN],
      );
      // As a LIKE pattern `%%` would match everyone; as literal text it matches no one.
      assert.deepEqual((await staffFindPeople(AS_HR_ALL, { query: '%%' }, bed.staffDeps)).people, []);
    });

    test('search says when more people match than it lists', async () => {
      // One person more than a reply lists, the smallest roster that must set `more`.
      await bed.db.store.importRoster(syntheticRoster('many', 26));
      const found = (count: number) => staffFindPeople(AS_NURSE_SAO, { query: `many ${count}` }, bed.staffDeps);
      const all = await staffFindPeople(AS_NURSE_SAO, { query: 'many' }, bed.staffDeps);
      assert.deepEqual([all.people.length, all.more], [25, true]);
      // Only one of the generated names contains `many 25`, which shows that `more` turns false
      // when the list is complete.
      const one = await found(25);
      assert.deepEqual([one.people.map((p) => p.name), one.more], [['many 25'], false]);
    });
  });

  describe('the roster', () => {
    // One existing person with a longer name and one new person: a change and an add in a single
    // file.
    const CSV = [
      'email,matricula,name,office',
      'ana.silva@kestrin.example,100001,Ana Silva Souza,SAO',
      'nova.pessoa@kestrin.example,100009,Nova Pessoa,SAO',
    ].join('\n');

    type RosterRow = { email: string; matricula: string; name: string; office_code: string; active: boolean };
    // Reads inactive people too, so a deactivation shows as a changed flag and not as a missing
    // row.
    async function roster(bed: StaffTestBed) {
      const { rows } = await bed.db.pool.query<RosterRow>(
        'SELECT email, matricula, name, office_code, active FROM people ORDER BY email',
      );
      return rows;
    }

    test('the preview is exactly what applying does, and nothing is written before', async () => {
      // Belongs to SAO and is absent from the file, so `replace` has someone to deactivate.
      await bed.db.store.importRoster([
        { email: 'leaver@kestrin.example', matricula: '100008', name: 'Leaver', officeCode: 'SAO' },
      ]);
      const before = await roster(bed);
      const preview = await staffRosterPreview(AS_NURSE_SAO, { csv: CSV, replace: true }, bed.staffDeps);
      assert.ok(preview.ok);
      assert.deepEqual(await roster(bed), before);
      assert.deepEqual(
        preview.plan.adds.map((a) => a.email),
        ['nova.pessoa@kestrin.example'],
      );
      // Only the name differs from the stored row, and `fields` lists just what differs.
      assert.deepEqual(
        preview.plan.changes.map((c) => [c.after.email, c.fields]),
        [[ANA, ['name']]],
      );
      // Carmen is in Madrid: a São Paulo file does not deactivate her.
      assert.deepEqual(
        preview.plan.deactivations.map((p) => p.email),
        ['leaver@kestrin.example'],
      );

      // The digest returned by the preview ties this call to the plan the caller was shown.
      const applied = await staffRosterApply(
        AS_NURSE_SAO,
        { csv: CSV, replace: true, digest: preview.digest },
        bed.staffDeps,
      );
      assert.deepEqual(applied, { added: 1, changed: 1, reactivated: 0, deactivated: 1 });
      // Built from the rows read before the apply, so an unwanted change to anyone else, the MAD
      // person included, fails the comparison.
      const expected = before
        .map((row) =>
          row.email === ANA
            ? { ...row, name: 'Ana Silva Souza' }
            : row.email === 'leaver@kestrin.example'
              ? { ...row, active: false }
              : row,
        )
        .concat([
          {
            email: 'nova.pessoa@kestrin.example',
            matricula: '100009',
            name: 'Nova Pessoa',
            office_code: 'SAO',
            active: true,
          },
        ])
        .sort((a, b) => a.email.localeCompare(b.email));
      assert.deepEqual(await roster(bed), expected);
      // Sorted because the order of the lines within one apply is not what is tested; there is one
      // line per person changed.
      assert.deepEqual((await auditRows(bed)).map((a) => a.action).sort(), [
        'roster_add',
        'roster_change',
        'roster_deactivate',
      ]);
      // The same file again changes nothing more.
      const again = await staffRosterPreview(AS_NURSE_SAO, { csv: CSV, replace: true }, bed.staffDeps);
      assert.ok(again.ok);
      // The two people in the file are unchanged, and the one already deactivated is not
      // deactivated a second time.
      assert.deepEqual(again.plan, { adds: [], changes: [], reactivations: [], deactivations: [], unchanged: 2 });
    });

    // A ticket lets its person create an account: whoever is deactivated loses theirs, however it is
    // done, so that reactivating them later does not revive it.
    const DEACTIVATIONS: [string, (bed: StaffTestBed, personId: number) => Promise<unknown>][] = [
      ['the admin command', (bed, personId) => bed.db.store.setActive(personId, false)],
      ['a whole roster imported', (bed) => bed.db.store.importRoster([PEOPLE[1]!], { replace: true, apply: true })],
      [
        "the console's roster apply",
        async (bed) => {
          // Lists someone else of SAO, so with `replace` the ticket holder is missing from the
          // file and gets deactivated.
          const csv = 'email,matricula,name,office\nnova.pessoa@kestrin.example,100009,Nova Pessoa,SAO';
          const preview = await staffRosterPreview(AS_NURSE_SAO, { csv, replace: true }, bed.staffDeps);
          assert.ok(preview.ok);
          await staffRosterApply(AS_NURSE_SAO, { csv, replace: true, digest: preview.digest }, bed.staffDeps);
        },
      ],
    ];
    for (const [how, deactivate] of DEACTIVATIONS) {
      test(`deactivating a person through ${how} drops their registration ticket`, async () => {
        const key = registrationTicketKey(ANA);
        // A ticket is for creating an account, so the seeded one is unbound first.
        await bed.db.store.unbindAccount(1);
        // An hour ahead of a clock that does not move in this test, so expiry cannot be why the
        // ticket fails below.
        const expiresAt = new Date(bed.clock.now().getTime() + 60 * 60_000);
        // Without a ticket really issued, the null at the end would prove nothing.
        assert.equal(
          await bed.db.store.issueRegistrationTicket({ email: ANA, matricula: '100001', key, expiresAt }),
          true,
        );
        await deactivate(bed, 1);
        assert.equal((await bed.db.store.personByEmail(ANA))?.active, false);
        // Reactivated first, so that the ticket is not refused merely because its person is
        // inactive.
        await bed.db.store.setActive(1, true);
        // The key, e-mail and time would all have fitted the ticket: null means it was dropped.
        assert.equal(await bed.db.store.consumeRegistrationTicket(key, ANA, 'uid-new', bed.clock.now()), null);
      });
    }

    test('a roster changed since the preview is not applied', async () => {
      const preview = await staffRosterPreview(AS_NURSE_SAO, { csv: CSV, replace: false }, bed.staffDeps);
      assert.ok(preview.ok);
      // Takes the e-mail the file was going to add, so the previewed add would now alter
      // somebody's existing row.
      await bed.db.store.importRoster([
        { email: 'nova.pessoa@kestrin.example', matricula: '1', name: 'Someone else', officeCode: 'SAO' },
      ]);
      const before = await roster(bed);
      // The payload is valid and the office is the caller's; the stored roster no longer fits the
      // digest, so a new preview is needed.
      await expectHttpsError(
        staffRosterApply(AS_NURSE_SAO, { csv: CSV, replace: false, digest: preview.digest }, bed.staffDeps),
        'failed-precondition',
      );
      assert.deepEqual(await roster(bed), before);
    });

    test("errors are given line by line, including rows of offices that are not the caller's", async () => {
      const csv = [
        'email,matricula,name,office',
        'not-an-email,1,X,SAO',
        `${CARMEN},200001,Carmen Ruiz,SAO`,
        'new.mad@kestrin.example,200009,New,MAD',
        'ok.person@kestrin.example,100010,Ok,SAO',
        'x@kestrin.example,2,Y,LIS',
      ].join('\n');
      const preview = await staffRosterPreview(AS_NURSE_SAO, { csv, replace: false }, bed.staffDeps);
      assert.ok(!preview.ok);
      assert.deepEqual(
        preview.rejections.map((r) => r.line),
        [2, 3, 4, 6],
      );
      assert.match(preview.rejections[1]?.reason ?? '', /roster of MAD/);
      assert.match(preview.rejections[2]?.reason ?? '', /office MAD is not one of yours/);
      assert.equal(preview.rejectionCount, 4);
    });

    test('a file of many bad rows gets the first rejections listed and the count of all', async () => {
      // None of these e-mails has an @, so all 5000 rows are rejected.
      const rows = Array.from({ length: 5000 }, (_, i) => `bad-${i},${i},X,SAO`);
      const csv = ['email,matricula,name,office', ...rows].join('\n');
      const preview = await staffRosterPreview(AS_NURSE_SAO, { csv, replace: false }, bed.staffDeps);
      assert.ok(!preview.ok);
      assert.equal(preview.rejectionCount, 5000);
      assert.deepEqual(
        preview.rejections.map((r) => r.line),
        Array.from({ length: REJECTIONS_LISTED }, (_, i) => i + 2),
      );
      // Keeps the reply small however bad the file is.
      assert.ok(JSON.stringify(preview).length < 20_000);
    });

    test('a person taken off the roster comes back when a file lists them again', async () => {
      await bed.db.pool.query('UPDATE people SET active = false WHERE email = $1', [ANA]);
      const csv = 'email,matricula,name,office\nana.silva@kestrin.example,100001,Ana Silva,SAO';
      // `replace` is false: listing a person is enough to bring them back, while leaving people
      // out would deactivate no one.
      const preview = await staffRosterPreview(AS_NURSE_SAO, { csv, replace: false }, bed.staffDeps);
      assert.ok(preview.ok);
      // Reported apart from adds and changes, because the row already exists and only returns to
      // active.
      assert.deepEqual(
        preview.plan.reactivations.map((c) => c.after.email),
        [ANA],
      );
      await staffRosterApply(AS_NURSE_SAO, { csv, replace: false, digest: preview.digest }, bed.staffDeps);
      assert.equal((await roster(bed)).find((r) => r.email === ANA)?.active, true);
    });
  });

  describe('the questionnaire', () => {
    // Leaves out `critical`, which the schema fills in as false, and has two options, the fewest a
    // question may have.
    const document = {
      questions: [
        {
          name: 'tosse',
          label: { en: 'Cough?', es: '¿Tos?', pt: 'Tosse?' },
          options: [
            { option: 0, label: { key: 'no' }, score: 0 },
            { option: 1, label: { key: 'yes' }, score: 1 },
          ],
        },
      ],
    };

    test('the built-in one is in force until one is published, then again after unpublishing', async () => {
      let inForce = await staffQuestionnaire(AS_NURSE_SAO, null, bed.staffDeps);
      assert.equal(inForce.source, 'built-in');
      assert.equal(inForce.questions.length, 15);
      // The sixth question has a single yes, so its labels are the shared `no` and `yes` rather
      // than numbered keys.
      assert.deepEqual(
        inForce.questions[5]?.options.map((o) => o.label),
        [{ key: 'no' }, { key: 'yes' }],
      );
      // Publishing affects the whole company, so it needs the caller who holds both offices.
      const published = await staffPublishQuestionnaire(AS_HR_ALL, { document, note: 'shorter' }, bed.staffDeps);
      // Narrows the reply to the successful kind, and checks that the new questionnaire got an id.
      assert.ok(published.ok && published.id !== undefined);
      inForce = await staffQuestionnaire(AS_NURSE_SAO, null, bed.staffDeps);
      assert.equal(inForce.source, 'published');
      assert.deepEqual(inForce.questions[0]?.label, document.questions[0]?.label);
      assert.deepEqual(await staffUnpublishQuestionnaire(AS_HR_ALL, {}, bed.staffDeps), { unpublished: true });
      // Unpublishing falls back to the built-in questionnaire, so the app is never left without
      // questions.
      assert.equal((await staffQuestionnaire(AS_NURSE_SAO, null, bed.staffDeps)).source, 'built-in');
      assert.deepEqual(
        (await auditRows(bed)).map((a) => a.action),
        ['questionnaire_publish', 'questionnaire_unpublish'],
      );
    });

    test('a bad document gets its errors field by field and publishes nothing', async () => {
      // Three faults in one question: a capital in the name, an empty Spanish text and one option
      // where two are required.
      const bad = {
        questions: [
          {
            name: 'Tosse',
            label: { en: 'Cough?', es: '', pt: 'Tosse?' },
            options: [{ option: 0, label: { key: 'no' }, score: 0 }],
          },
        ],
      };
      const checked = await staffCheckQuestionnaire(AS_NURSE_SAO, { document: bad }, bed.staffDeps);
      assert.ok(!checked.ok);
      // The problems are reported together, each with its full path. The label may take either of
      // two shapes, yet its problem is traced down to `es`. Sorted because the order is not what
      // is tested.
      assert.deepEqual(checked.issues.map((i) => i.path).sort(), [
        'questions.0.label.es',
        'questions.0.name',
        'questions.0.options',
      ]);
      const published = await staffPublishQuestionnaire(AS_HR_ALL, { document: bad }, bed.staffDeps);
      // A bad document is an ordinary reply with `ok` false, not an error, so the issues can be
      // shown beside their fields.
      assert.equal(published.ok, false);
      // Null means that no published questionnaire is in force, so the built-in one still is.
      assert.equal(await bed.db.store.questionnaireInForce(), null);
      assert.deepEqual(await auditRows(bed), []);
    });

    test('staff of only some offices may read and check it but not change it', async () => {
      // Checking writes nothing, so holding one office is enough; the two refusals below are for
      // changes that would reach the other offices too.
      assert.ok((await staffCheckQuestionnaire(AS_NURSE_SAO, { document }, bed.staffDeps)).ok);
      await expectHttpsError(staffPublishQuestionnaire(AS_NURSE_SAO, { document }, bed.staffDeps), 'permission-denied');
      await expectHttpsError(staffUnpublishQuestionnaire(AS_NURSE_SAO, {}, bed.staffDeps), 'permission-denied');
    });
  });

  describe('reminders', () => {
    test('each office keeps its time and switch; the audit says who changed them', async () => {
      await staffSetReminder(AS_HR_ALL, { office: 'MAD', time: '06:45', enabled: false }, bed.staffDeps);
      const { offices } = await staffReminders(AS_HR_ALL, null, bed.staffDeps);
      // SAO, which was not touched, still has 07:00 and its switch on: setting one office leaves
      // the other alone.
      assert.deepEqual(
        offices.map((o) => [o.code, o.reminderTime, o.reminderEnabled]),
        [
          ['MAD', '06:45', false],
          ['SAO', '07:00', true],
        ],
      );
      assert.deepEqual(
        (await staffReminders(AS_NURSE_SAO, null, bed.staffDeps)).offices.map((o) => o.code),
        ['SAO'],
      );
      // The line concerns an office and not a person, hence the null; `detail` holds the new
      // values.
      assert.deepEqual((await auditRows(bed))[0], {
        action: 'reminder_set',
        staff_email: HR_ALL.email,
        person_id: null,
        detail: { time: '06:45', enabled: false },
        note: null,
      });
    });

    test("send now reaches the office's three language topics; without messaging it says nothing was sent", async () => {
      assert.deepEqual(await staffSendReminder(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps), { topics: 3 });
      // A topic is the office code and a language, so one reminder takes three messages.
      assert.deepEqual(
        bed.sent.map((m) => m.topic),
        ['SAO-en', 'SAO-es', 'SAO-pt'],
      );
      // Replaced on the bed after its dependencies have been used once, so `bed.staffDeps` must
      // pick up the current notifier when it is read.
      bed.notifier = {
        send: async () => {
          throw new MessagingUnavailable('no messaging here');
        },
      };
      await expectHttpsError(staffSendReminder(AS_NURSE_SAO, { office: 'SAO' }, bed.staffDeps), 'unavailable');
      // The one line is from the first call: a reminder that could not be sent is not recorded as
      // sent.
      assert.deepEqual(
        (await auditRows(bed)).map((a) => a.action),
        ['reminder_sent'],
      );
    });
  });

  describe('the audit', () => {
    test('filters by person, staff member and day, and shows each caller only their offices', async () => {
      const ana = await personId(bed, ANA);
      const carmen = await personId(bed, CARMEN);
      await staffObserve(AS_NURSE_SAO, { personId: ana, until: DAY, note: 'one' }, bed.staffDeps);
      // Puts the later entries on the 24th, so that the day filter has two days to separate.
      bed.clock.advance(24 * 60 * 60 * 1000);
      await staffObserve(AS_HR_ALL, { personId: carmen, until: '2026-12-25', note: 'two' }, bed.staffDeps);
      await staffClear(AS_HR_ALL, { personId: ana }, bed.staffDeps);

      // Reduces each entry to what tells it apart here: the action, the person concerned and who
      // did it.
      const notes = async (caller: StaffCaller, filter: object) =>
        (await staffAudit(caller, filter, bed.staffDeps)).entries.map((e) => [e.action, e.personName, e.staffEmail]);
      // Newest first, and lines by both staff members appear, since the filter is on the person
      // acted upon.
      assert.deepEqual(await notes(AS_HR_ALL, { personId: ana }), [
        ['clear', 'Ana Silva', HR_ALL.email],
        ['observe', 'Ana Silva', NURSE_SAO.email],
      ]);
      // The address is typed partly in capitals and still matches.
      assert.deepEqual(await notes(AS_HR_ALL, { staffEmail: 'NURSE.SAO@kestrin.example' }), [
        ['observe', 'Ana Silva', NURSE_SAO.email],
      ]);
      // Equal bounds select one whole UTC day, because both ends are inclusive.
      assert.deepEqual(await notes(AS_HR_ALL, { from: '2026-12-24', to: '2026-12-24' }), [
        ['clear', 'Ana Silva', HR_ALL.email],
        ['observe', 'Carmen Ruiz', HR_ALL.email],
      ]);
      // What counts is the office concerned, not who acted: the other staff member's clearing in
      // SAO is shown, their observation in MAD is not.
      assert.deepEqual(await notes(AS_NURSE_SAO, {}), [
        ['clear', 'Ana Silva', HR_ALL.email],
        ['observe', 'Ana Silva', NURSE_SAO.email],
      ]);
    });

    test('is append-only: the database refuses to change or delete a line', async () => {
      // Writes a line first, so that the update and the delete have a row to act on.
      await staffObserve(AS_NURSE_SAO, { personId: await personId(bed, ANA), until: DAY, note: 'kept' }, bed.staffDeps);
      // Sent as plain SQL, past the store, so the refusal comes from the database itself and holds
      // for other code that uses the connection.
      await assert.rejects(bed.db.pool.query("UPDATE audit_log SET note = 'changed'"), /append-only/);
      await assert.rejects(bed.db.pool.query('DELETE FROM audit_log'), /append-only/);
      // The line is still there after both attempts.
      assert.equal((await auditRows(bed)).length, 1);
    });
  });
});
