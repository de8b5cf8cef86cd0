/*
 * Submits assessments through the handler on a test database and reads them back through the
 * building check, so that the reply, the stored rows and the later reading are held to the same
 * verdict. A settable clock moves the tests across office days, which begin at different moments
 * for Ana in São Paulo and Carmen in Madrid. The first tests cover single verdicts and days, the
 * next group runs sequences of assessments and staff decisions to see which verdict stands, and
 * the last replaces the built-in questionnaire with a published one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { PublishedQuestion } from '../schemas';
import { builtInAnswers, signedIn } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { officeDay } from '../rules/officeDay';
import { checkUserAccessToBuilding } from './checkUserAccessToBuilding';
import { selfAssessment } from './selfAssessment';

const ANA = signedIn('ana.silva@kestrin.example');
const CARMEN = signedIn('carmen.ruiz@kestrin.example');
/**
 * Starts from the built-in answers, all "No", and overrides the named questions: { febre: 2 }
 * changes the fever answer and leaves the rest.
 */
const submit = (changes: Record<string, number> = {}) => ({ version: '1.0.0-hybrid', answer: builtInAnswers(changes) });

describe(`selfAssessment on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');

  // Title, the answers that differ from "No", and the part of the reply that depends on them. The
  // remaining fields are the same in each case and are added in the test.
  const cases: [string, Record<string, number>, object][] = [
    ['every answer no', {}, { access: 'authorized', passport: 'green', reason: 'reason_ok' }],
    [
      'a usual headache and known rhinitis',
      { dor_cabeca: 1, congestao_nasal: 2 },
      { access: 'screening', passport: 'yellow', reason: 'reason_score' },
    ],
    ['a fever', { febre: 2 }, { access: 'screening', passport: 'red', reason: 'reason_score_critical' }],
    [
      'contact with a patient',
      { covid_contato_paciente: 1 },
      { access: 'screening', passport: 'red', reason: 'reason_score_critical' },
    ],
  ];
  for (const [title, changes, verdict] of cases) {
    test(`${title}: the reply is the day's verdict, and the building check reads it back`, async () => {
      const reply = await selfAssessment(ANA, submit(changes), bed.deps);
      // The comparison is strict, so a further field in the reply, even on the green verdict,
      // would fail it.
      assert.deepEqual(reply, {
        ...verdict,
        certificate_day: '23/12/2026',
        name: 'Ana Silva',
        office: 'SAO',
        issuedAt: '2026-12-23T12:00:00.000Z',
      });
      assert.deepEqual(await checkUserAccessToBuilding(ANA, null, bed.deps), reply);
    });
  }

  test("the day is the office's: just after Madrid's midnight it is still the day before in São Paulo", async () => {
    // 23:30Z is 20:30 on the 22nd in São Paulo but already 00:30 on the 23rd in Madrid, so two
    // assessments made at the same instant belong to different days.
    bed.clock.set('2026-12-22T23:30:00Z');
    assert.equal((await selfAssessment(ANA, submit(), bed.deps)).certificate_day, '22/12/2026');
    assert.equal((await selfAssessment(CARMEN, submit(), bed.deps)).certificate_day, '23/12/2026');
    // 03:00Z is midnight in São Paulo. Ana's day becomes the 23rd and her green of the 22nd no
    // longer counts, while in Madrid it is 04:00 on the day Carmen answered for.
    bed.clock.set('2026-12-23T03:00:00Z');
    assert.equal((await checkUserAccessToBuilding(ANA, null, bed.deps)).reason, 'reason_missing_answers');
    assert.equal((await checkUserAccessToBuilding(CARMEN, null, bed.deps)).reason, 'reason_ok');
  });

  test('a quarantine stands against a new assessment, and is what the reply says', async () => {
    await bed.staffDecision('ana.silva@kestrin.example', 'observation', '2026-12-23');
    // The minute separates the two events: issuedAt below must be 12:00:00, the time of the staff
    // decision, and not 12:01:00, the time of the assessment.
    bed.clock.advance(60_000);
    assert.deepEqual(await selfAssessment(ANA, submit(), bed.deps), {
      access: 'denied',
      passport: 'red',
      reason: 'reason_quarentine',
      certificate_day: '23/12/2026',
      name: 'Ana Silva',
      office: 'SAO',
      issuedAt: '2026-12-23T12:00:00.000Z',
    });
  });

  test('stores the answers with the person and day', async () => {
    await selfAssessment(ANA, submit({ tosse: 2 }), bed.deps);
    // The day is formatted in SQL because the driver would turn a date column into a Date at local
    // midnight, which depends on the machine's time zone.
    const { rows } = await bed.db.pool.query(`SELECT to_char(day, 'YYYY-MM-DD') AS day, answers FROM answers`);
    assert.deepEqual(rows, [{ day: '2026-12-23', answers: builtInAnswers({ tosse: 2 }) }]);
  });

  describe('what stands', () => {
    const HOUR = 3_600_000;
    // A step is told apart by its key: submit sends answers as Ana, staff records a decision with
    // an optional last day, and advance moves the clock by milliseconds.
    type Step =
      { submit: Record<string, number> } | { staff: 'observation' | 'cleared'; until?: string } | { advance: number };
    // Each case: steps, then the reason Ana's building check reads. The office is São Paulo (UTC-3):
    // 12:00Z is 09:00 there, +16 h is 01:00 the next office day.
    const cases: [string, Step[], string][] = [
      [
        'a red, then all "No" a minute later',
        [{ submit: { febre: 2 } }, { advance: 60_000 }, { submit: {} }],
        'reason_score_critical',
      ],
      [
        'a yellow, then all "No" the same day',
        [{ submit: { tosse: 2 } }, { advance: HOUR }, { submit: {} }],
        'reason_score',
      ],
      [
        'a yellow, then a red the same day',
        [{ submit: { tosse: 2 } }, { submit: { febre: 2 } }],
        'reason_score_critical',
      ],
      ['a green, then a yellow', [{ submit: {} }, { submit: { tosse: 2 } }], 'reason_score'],
      [
        'a yellow, read the next office day',
        [{ submit: { tosse: 2 } }, { advance: 16 * HOUR }],
        'reason_missing_answers',
      ],
      ['a red, read three days later', [{ submit: { febre: 2 } }, { advance: 72 * HOUR }], 'reason_score_critical'],
      [
        'a red, then all "No" the next office day',
        [{ submit: { febre: 2 } }, { advance: 16 * HOUR }, { submit: {} }],
        'reason_score_critical',
      ],
      [
        'a red cleared by health staff, then all "No" the next day',
        [{ submit: { febre: 2 } }, { staff: 'cleared' }, { advance: 16 * HOUR }, { submit: {} }],
        'reason_ok',
      ],
      [
        'a red, then an observation that ended',
        [
          { submit: { febre: 2 } },
          { staff: 'observation', until: '2026-12-24' },
          { advance: 48 * HOUR },
          { submit: {} },
        ],
        'reason_ok',
      ],
      [
        'an observation without an end, all "No" two office days later',
        [{ staff: 'observation' }, { advance: 40 * HOUR }, { submit: {} }],
        'reason_quarentine',
      ],
      [
        'an observation through tomorrow, read tomorrow',
        [{ staff: 'observation', until: '2026-12-24' }, { advance: 24 * HOUR }, { submit: {} }],
        'reason_quarentine',
      ],
      [
        'an observation through tomorrow, the day after',
        [{ staff: 'observation', until: '2026-12-24' }, { advance: 48 * HOUR }, { submit: {} }],
        'reason_ok',
      ],
      [
        'an observation cleared the next day, then all "No"',
        [{ staff: 'observation' }, { advance: 24 * HOUR }, { staff: 'cleared' }, { submit: {} }],
        'allowed_by_nursery',
      ],
      ['a clearance, then a red', [{ staff: 'cleared' }, { submit: { febre: 2 } }], 'reason_score_critical'],
    ];
    for (const [title, steps, reason] of cases) {
      test(`${title}: ${reason}`, async () => {
        let last: unknown = null;
        // Steps run strictly in order against the same database and clock, since what stands
        // depends on what was recorded before.
        for (const step of steps) {
          if ('submit' in step) last = await selfAssessment(ANA, submit(step.submit), bed.deps);
          else if ('advance' in step) bed.clock.advance(step.advance);
          else {
            // The decision is dated with the office day at this point of the sequence, so a
            // clearance after a 24-hour advance is dated the 24th, not the 23rd.
            const day = officeDay(bed.clock.now(), 'America/Sao_Paulo');
            await bed.staffDecision('ana.silva@kestrin.example', step.staff, day, step.until ?? null);
          }
          // One second passes after each step, so no two records carry the same time. A red at
          // 12:00:00 is followed by its clearance at 12:00:01, and the later one can be told from
          // the earlier.
          bed.clock.advance(1000);
        }
        const read = await checkUserAccessToBuilding(ANA, null, bed.deps);
        assert.equal(read.reason, reason);
        // An assessment's reply is what stands, read back alike.
        if (steps.at(-1) !== undefined && 'submit' in steps.at(-1)!) assert.deepEqual(last, read);
      });
    }

    test('a standing red keeps the time it was issued on later days; nobody else gets it', async () => {
      const red = await selfAssessment(ANA, submit({ febre: 2 }), bed.deps);
      // Twenty hours after noon UTC is 08:00Z on the 24th, or 05:00 in São Paulo. The certificate
      // therefore shows the new day, while issuedAt still points to the red of the day before.
      bed.clock.advance(20 * HOUR);
      const later = await selfAssessment(ANA, submit(), bed.deps);
      assert.equal(later.issuedAt, red.issuedAt);
      assert.equal(later.certificate_day, '24/12/2026');
      assert.equal((await selfAssessment(CARMEN, submit(), bed.deps)).reason, 'reason_ok');
    });
  });

  describe('with a published questionnaire', () => {
    // Option numbers are identifiers, not scores: option 5 scores 3. They also leave a gap between
    // 1 and 5, which a test below uses as an answer that does not exist.
    const published: PublishedQuestion[] = [
      {
        name: 'sintomas',
        label: { en: 'Any symptom?', es: '¿Algún síntoma?', pt: 'Algum sintoma?' },
        options: [
          { option: 0, label: { key: 'no' }, score: 0, critical: false },
          { option: 1, label: { en: 'Mild', es: 'Leve', pt: 'Leve' }, score: 1, critical: false },
          { option: 5, label: { en: 'Strong', es: 'Fuerte', pt: 'Forte' }, score: 3, critical: true },
        ],
      },
    ];
    // Applies to this group only. Once published, the questionnaire is in force and selfAssessment
    // grades against it instead of the built-in one.
    beforeEach(async () => {
      await bed.db.store.publishQuestionnaire(published, bed.clock.now());
    });

    // Option 0 scores nothing, option 1 scores 1 without being critical, and option 5 is marked
    // critical, so the three options reach the three reasons.
    const cases: [number, string][] = [
      [0, 'reason_ok'],
      [1, 'reason_score'],
      [5, 'reason_score_critical'],
    ];
    for (const [option, reason] of cases) {
      test(`its option ${option} gives ${reason}`, async () => {
        const reply = await selfAssessment(
          ANA,
          { version: '1.0.0-hybrid', answer: { sintomas: { option } } },
          bed.deps,
        );
        assert.equal(reply.reason, reason);
      });
    }

    test('answers to the built-in questionnaire are refused, and nothing is stored', async () => {
      // The built-in answers name questions this questionnaire lacks. The next call names the
      // right question but picks option 2, which is not on offer although it lies between 1 and 5.
      await expectHttpsError(selfAssessment(ANA, submit(), bed.deps), 'invalid-argument');
      await expectHttpsError(
        selfAssessment(ANA, { version: '1.0.0-hybrid', answer: { sintomas: { option: 2 } } }, bed.deps),
        'invalid-argument',
      );
      // UNION ALL keeps duplicate rows, so one leftover row in either table is enough to make the
      // length differ from 0.
      const { rows } = await bed.db.pool.query('SELECT 1 FROM answers UNION ALL SELECT 1 FROM verdicts');
      assert.equal(rows.length, 0);
    });

    test('the stored answers name the questionnaire they answered', async () => {
      await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: { sintomas: { option: 1 } } }, bed.deps);
      const inForce = await bed.db.store.questionnaireInForce();
      const { rows } = await bed.db.pool.query('SELECT questionnaire_id FROM answers');
      // The stored id must match the questionnaire in force, since answers such as option 1 can be
      // interpreted only with the questions they were given to.
      assert.deepEqual(rows, [{ questionnaire_id: inForce?.id }]);
    });
  });
});
