import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { PublishedQuestion } from '../schemas';
import { builtInAnswers, signedIn } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { checkUserAccessToBuilding } from './checkUserAccessToBuilding';
import { selfAssessment } from './selfAssessment';

const ANA = signedIn('ana.silva@kestrin.example');
const CARMEN = signedIn('carmen.ruiz@kestrin.example');
const submit = (changes: Record<string, number> = {}) => ({ version: '1.0.0-hybrid', answer: builtInAnswers(changes) });

describe(`selfAssessment on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');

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
      assert.deepEqual(reply, { ...verdict, certificate_day: '23/12/2026' });
      assert.deepEqual(await checkUserAccessToBuilding(ANA, null, bed.deps), reply);
    });
  }

  test("the day is the office's: just after Madrid's midnight it is still the day before in São Paulo", async () => {
    bed.clock.set('2026-12-22T23:30:00Z');
    assert.equal((await selfAssessment(ANA, submit(), bed.deps)).certificate_day, '22/12/2026');
    assert.equal((await selfAssessment(CARMEN, submit(), bed.deps)).certificate_day, '23/12/2026');
    bed.clock.set('2026-12-23T03:00:00Z');
    assert.equal((await checkUserAccessToBuilding(ANA, null, bed.deps)).reason, 'reason_missing_answers');
    assert.equal((await checkUserAccessToBuilding(CARMEN, null, bed.deps)).reason, 'reason_ok');
  });

  test('the account e-mail is matched without case', async () => {
    const reply = await selfAssessment(signedIn('Ana.Silva@Kestrin.EXAMPLE'), submit(), bed.deps);
    assert.equal(reply.reason, 'reason_ok');
  });

  test('a quarantine stands against a new assessment, and is what the reply says', async () => {
    await bed.staffDecision('ana.silva@kestrin.example', 'observation', '2026-12-23');
    bed.clock.advance(60_000);
    assert.deepEqual(await selfAssessment(ANA, submit(), bed.deps), {
      access: 'denied',
      passport: 'red',
      reason: 'reason_quarentine',
      certificate_day: '23/12/2026',
    });
  });

  test('stores the answers with the person and day, and runs housekeeping', async () => {
    const seen: Date[] = [];
    await selfAssessment(ANA, submit({ tosse: 2 }), { ...bed.deps, housekeeping: async (at) => void seen.push(at) });
    const { rows } = await bed.db.pool.query(`SELECT to_char(day, 'YYYY-MM-DD') AS day, answers FROM answers`);
    assert.deepEqual(rows, [{ day: '2026-12-23', answers: builtInAnswers({ tosse: 2 }) }]);
    assert.deepEqual(seen, [bed.clock.now()]);
  });

  describe('with a published questionnaire', () => {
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
    beforeEach(async () => {
      await bed.db.store.publishQuestionnaire(published, bed.clock.now());
    });

    const cases: [number, string][] = [
      [0, 'reason_ok'],
      [1, 'reason_score'],
      [5, 'reason_score_critical'],
    ];
    for (const [option, reason] of cases) {
      test(`its option ${option} gives ${reason}`, async () => {
        const reply = await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: { sintomas: { option } } }, bed.deps);
        assert.equal(reply.reason, reason);
      });
    }

    test('answers to the built-in questionnaire are refused, and nothing is stored', async () => {
      await expectHttpsError(selfAssessment(ANA, submit(), bed.deps), 'invalid-argument');
      await expectHttpsError(
        selfAssessment(ANA, { version: '1.0.0-hybrid', answer: { sintomas: { option: 2 } } }, bed.deps),
        'invalid-argument',
      );
      const { rows } = await bed.db.pool.query('SELECT 1 FROM answers UNION ALL SELECT 1 FROM verdicts');
      assert.equal(rows.length, 0);
    });

    test('the stored answers name the questionnaire they answered', async () => {
      await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: { sintomas: { option: 1 } } }, bed.deps);
      const inForce = await bed.db.store.questionnaireInForce();
      const { rows } = await bed.db.pool.query('SELECT questionnaire_id FROM answers');
      assert.deepEqual(rows, [{ questionnaire_id: inForce?.id }]);
    });
  });
});
