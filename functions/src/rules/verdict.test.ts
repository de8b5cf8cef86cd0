/*
 * Follows answers through assessAnswers, verdictFor and accessResult and compares what comes out
 * with fixed expectations. The expected verdicts are parsed from the README at run time, which
 * makes its table part of the contract: rewording a row label or moving the table fails these
 * tests. The remaining groups check the grading of single answers, the refusal of answers that
 * don't fit, and the question names and option counts of the built-in questionnaire.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { BUILT_IN_QUESTIONNAIRE } from './builtInQuestionnaire';
import {
  AnswerMismatch,
  NO_ASSESSMENT,
  accessResult,
  assessAnswers,
  verdictFor,
  type Finding,
  type Verdict,
} from './verdict';
import { builtInAnswers } from '../testing/fixtures';

/** The rows of the verdict table in functions/README.md, by the day each describes. */
function documentedVerdicts(): Map<string, Verdict> {
  const readme = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
  // Takes the block after the first blank line below the heading, so the table must follow the
  // heading with no paragraph between. If it isn't found, the map stays empty and the day tests
  // fail against undefined.
  const table = readme.split('### Verdict rules')[1]?.split('\n\n')[1] ?? '';
  // The slice drops the empty pieces outside the outer pipes, so every row must begin and end with
  // one.
  const cells = (line: string) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim().replace(/`/g, ''));
  // The first two lines are the column titles and the dashes under them.
  const rows = table.split('\n').slice(2).map(cells);
  // Cells are read by position, and the cast checks nothing: a reordered column or a misspelt
  // value surfaces only as a failed comparison.
  return new Map(rows.map(([day, access, passport, reason]) => [day ?? '', { access, passport, reason } as Verdict]));
}

describe('the verdict of a day with one event, as functions/README.md tables it', () => {
  const documented = documentedVerdicts();
  // Changes map a question name to an option number; questions not named keep the plain no.
  const assessed = (changes: Record<string, number>) =>
    verdictFor({ kind: 'assessment', finding: assessAnswers(BUILT_IN_QUESTIONNAIRE, builtInAnswers(changes)) });
  // Each title is also the lookup key into the README table, so it must match the first column
  // word for word. The verdicts are functions so that an exception fails its own test rather than
  // the registration of the whole group.
  const days: [string, () => Verdict][] = [
    ['every answer the plain no', () => assessed({})],
    ['mild answers only', () => assessed({ dor_cabeca: 1, tosse: 2 })],
    ['at least one critical answer', () => assessed({ dor_cabeca: 1, febre: 1 })],
    ['no assessment yet', () => NO_ASSESSMENT],
    ['placed in observation by health staff', () => verdictFor({ kind: 'staff', decision: 'observation' })],
    ['cleared by health staff', () => verdictFor({ kind: 'staff', decision: 'cleared' })],
  ];

  for (const [day, verdict] of days) {
    test(day, () => assert.deepEqual(verdict(), documented.get(day)));
  }

  test('the certificate day is the office day as DD/MM/YYYY', () => {
    // Without a holder or an updatedAt the optional fields must be absent: the strict comparison
    // would refuse even a key set to undefined.
    assert.deepEqual(accessResult(verdictFor({ kind: 'assessment', finding: 'clear' }), '2026-12-23'), {
      access: 'authorized',
      passport: 'green',
      reason: 'reason_ok',
      certificate_day: '23/12/2026',
    });
  });
});

describe('assessAnswers with the built-in questionnaire', () => {
  // A higher option number is not always graver: falta_ar 1 is critical and 2 is mild. The last
  // two rows check that order doesn't matter: a mild answer after a critical one must not lower
  // the finding, and a critical one after a mild one must raise it.
  const cases: [string, Record<string, number>, Finding][] = [
    ['every answer the plain no', {}, 'clear'],
    ['a usual headache', { dor_cabeca: 1 }, 'mild'],
    ['an unusual headache', { dor_cabeca: 2 }, 'mild'],
    ['known rhinitis', { congestao_nasal: 2 }, 'mild'],
    ['congestion without known cause', { congestao_nasal: 3 }, 'mild'],
    ['sore throat, cough, body ache and diarrhoea', { dor_garganta: 3, tosse: 2, dor_corpo: 1, diarreia: 1 }, 'mild'],
    ['usual shortness of breath', { falta_ar: 2 }, 'mild'],
    ['unusual shortness of breath', { falta_ar: 1 }, 'critical'],
    ['the lowest fever band', { febre: 1 }, 'critical'],
    ['the highest fever band', { febre: 3 }, 'critical'],
    ['loss of smell', { perda_olfato: 1 }, 'critical'],
    ['loss of taste', { perda_paladar: 1 }, 'critical'],
    ['travel', { viajar: 1 }, 'critical'],
    ['a case at home', { covid_em_casa: 1 }, 'critical'],
    ['contact with a patient', { covid_contato_paciente: 1 }, 'critical'],
    ['a visit to a risk area', { visita_area_risco: 1 }, 'critical'],
    ['living with a health worker', { mora_area_saude: 1 }, 'critical'],
    ['a critical answer before mild ones', { febre: 2, tosse: 1, mora_area_saude: 0 }, 'critical'],
    ['mild answers before a critical one', { dor_cabeca: 1, mora_area_saude: 1 }, 'critical'],
  ];
  for (const [title, changes, expected] of cases) {
    test(title, () => assert.equal(assessAnswers(BUILT_IN_QUESTIONNAIRE, builtInAnswers(changes)), expected));
  }

  // Pulling febre out leaves every other answer in place, so the missing question is the only
  // mismatch.
  const { febre: _febre, ...withoutFever } = builtInAnswers();
  // dor_corpo has options 0 and 1 only, so 2 is the first number out of range.
  const mismatches: [string, Record<string, { option: number }>, RegExp][] = [
    ['a question left out', withoutFever, /answer\.febre: missing/],
    ['an answer to no question', { ...builtInAnswers(), sono: { option: 0 } }, /answer\.sono: no such question/],
    ['an option the question does not have', builtInAnswers({ dor_corpo: 2 }), /answer\.dor_corpo: no such option/],
    ['no answers at all', {}, /missing/],
  ];
  for (const [title, answers, message] of mismatches) {
    // The error's class is checked as well as its text, so another error with similar wording
    // doesn't pass.
    test(`rejects ${title}`, () =>
      assert.throws(
        () => assessAnswers(BUILT_IN_QUESTIONNAIRE, answers),
        (e: unknown) => e instanceof AnswerMismatch && message.test(e.message),
      ));
  }
});

describe('the built-in questionnaire', () => {
  // The app sends these identifiers and option numbers; a drift here would refuse every submission.
  const expected: [string, number][] = [
    ['dor_cabeca', 3],
    ['febre', 4],
    ['dor_garganta', 4],
    ['tosse', 3],
    ['congestao_nasal', 4],
    ['dor_corpo', 2],
    ['diarreia', 2],
    ['falta_ar', 3],
    ['perda_olfato', 2],
    ['perda_paladar', 2],
    ['viajar', 2],
    ['covid_em_casa', 2],
    ['covid_contato_paciente', 2],
    ['visita_area_risco', 2],
    ['mora_area_saude', 2],
  ];

  test('has the app questions in order, options numbered from 0, the first the plain no', () => {
    // The counts include the plain no: febre has 4 options, the no and three critical grades.
    assert.deepEqual(
      BUILT_IN_QUESTIONNAIRE.map((q) => [q.name, q.options.length]),
      expected,
    );
    for (const question of BUILT_IN_QUESTIONNAIRE) {
      // The array's keys are 0, 1, 2 and so on, so this holds only when each option number equals
      // its position.
      assert.deepEqual(
        question.options.map((o) => o.option),
        [...question.options.keys()],
      );
      assert.deepEqual(question.options[0], { option: 0, score: 0, critical: false });
      assert.ok(
        question.options.slice(1).every((o) => o.score === 1),
        question.name,
      );
    }
  });
});
