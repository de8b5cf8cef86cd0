/*
 * Feeds accepted and refused values to the schemas for client payloads, questionnaire documents
 * and roster rows. Most cases are table rows of a title, a value and the expected outcome, run
 * through safeParse so that a refusal is a result and not an exception. Separate tests look at the
 * parsed output where acceptance alone proves too little: defaults, trimming, a dropped key and
 * the wording of issues.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  checkUserByEmailPayload,
  describeIssues,
  noPayload,
  onApplicationOpenPayload,
  questionnaireDocument,
  rosterRow,
  selfAssessmentPayload,
} from './schemas';

describe('payload schemas', () => {
  // Asking only for safeParse lets schemas of different output types share one table. Several
  // values sit just past a limit: the long e-mail has 250 + 10 = 260 characters against 254, the
  // version 65 against 64, and the answers number 101 against 100. White space around an e-mail is
  // trimmed before control characters are looked for, so the tab and line break pass there, while
  // the app version isn't trimmed and its line feed is refused.
  const cases: [string, { safeParse(v: unknown): { success: boolean } }, unknown, boolean][] = [
    ['no payload as null', noPayload, null, true],
    ['no payload as an empty record', noPayload, {}, true],
    ['no payload with a field', noPayload, { uid: 'x' }, false],
    ['no payload as a text', noPayload, 'x', false],
    ['check by e-mail', checkUserByEmailPayload, { email: 'a@b.example' }, true],
    ['check by e-mail and registration', checkUserByEmailPayload, { email: 'a@b.example', matricula: '1' }, true],
    ['check with blank e-mail', checkUserByEmailPayload, { email: '   ' }, false],
    ['check with a numeric e-mail', checkUserByEmailPayload, { email: 5 }, false],
    ['check with an extra field', checkUserByEmailPayload, { email: 'a@b.example', uid: 'u' }, false],
    ['check with an overlong e-mail', checkUserByEmailPayload, { email: `${'a'.repeat(250)}@b.example` }, false],
    ['check with an empty registration', checkUserByEmailPayload, { email: 'a@b.example', matricula: '' }, false],
    ['check with a NUL in the e-mail', checkUserByEmailPayload, { email: 'a\u0000@b.example' }, false],
    [
      'check with a control character in the registration',
      checkUserByEmailPayload,
      { email: 'a@b.example', matricula: '1\u001b' },
      false,
    ],
    ['check with a line break around the e-mail', checkUserByEmailPayload, { email: '\ta@b.example\n' }, true],
    ['app version', onApplicationOpenPayload, { version: '4.2.1-rn-android' }, true],
    ['app version missing', onApplicationOpenPayload, {}, false],
    ['app version with a line feed', onApplicationOpenPayload, { version: '4.2.1\n' }, false],
    ['app version too long', onApplicationOpenPayload, { version: 'x'.repeat(65) }, false],
    ['assessment', selfAssessmentPayload, { version: '1.0.0-hybrid', answer: { febre: { option: 0 } } }, true],
    ['assessment of another form version', selfAssessmentPayload, { version: '2.0.0', answer: {} }, false],
    [
      'assessment with a bare option number',
      selfAssessmentPayload,
      { version: '1.0.0-hybrid', answer: { febre: 0 } },
      false,
    ],
    [
      'assessment with a fractional option',
      selfAssessmentPayload,
      { version: '1.0.0-hybrid', answer: { febre: { option: 0.5 } } },
      false,
    ],
    [
      'assessment with a negative option',
      selfAssessmentPayload,
      { version: '1.0.0-hybrid', answer: { febre: { option: -1 } } },
      false,
    ],
    [
      'assessment with an extra member',
      selfAssessmentPayload,
      { version: '1.0.0-hybrid', answer: { febre: { option: 0, score: 0 } } },
      false,
    ],
    ['assessment without answers', selfAssessmentPayload, { version: '1.0.0-hybrid' }, false],
    [
      'assessment with too many answers',
      selfAssessmentPayload,
      {
        version: '1.0.0-hybrid',
        answer: Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`q${i}`, { option: 0 }])),
      },
      false,
    ],
  ];
  for (const [title, schema, value, ok] of cases) {
    test(`${title}: ${ok ? 'accepted' : 'refused'}`, () => assert.equal(schema.safeParse(value).success, ok));
  }

  test('a __proto__ answer is dropped, never set as a prototype', () => {
    // JSON.parse makes __proto__ an ordinary own key, as parsed JSON input would have it. Written
    // in an object literal it would set the prototype instead, and the case would not be
    // exercised.
    const parsed = selfAssessmentPayload.parse({
      version: '1.0.0-hybrid',
      answer: JSON.parse('{"__proto__":{"option":3},"febre":{"option":1}}') as unknown,
    });
    assert.deepEqual(Object.keys(parsed.answer), ['febre']);
    // Had the key become the prototype, option would read as 3 here although Object.keys doesn't
    // list it.
    assert.equal((parsed.answer as Record<string, unknown>).option, undefined);
  });

  test('issues name the field without quoting the value', () => {
    // Two problems at once, a wrong type and an unknown field, so the message is checked for both
    // values.
    const result = checkUserByEmailPayload.safeParse({ email: 42, secret: 'hunter2' });
    assert.equal(result.success, false);
    const message = describeIssues(result.error);
    assert.match(message, /email/);
    assert.doesNotMatch(message, /42|hunter2/);
  });
});

describe('questionnaire documents', () => {
  // Leaves critical out altogether when it isn't given, which is what lets the default be tested.
  const option = (n: number, score: number, critical?: boolean) => ({
    option: n,
    label: { key: n === 0 ? 'no' : 'yes' },
    score,
    ...(critical === undefined ? {} : { critical }),
  });
  // The extras are spread last, so a case can replace the label or the options of an otherwise
  // valid question.
  const question = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    label: { en: 'Fever?', es: '¿Fiebre?', pt: 'Febre?' },
    options: [option(0, 0), option(1, 1, true)],
    ...extra,
  });

  test('options are not critical unless said so', () => {
    // Looks at the parsed document, since the default exists only in the output and not in the
    // input.
    const parsed = questionnaireDocument.parse({
      questions: [{ ...question('tosse'), options: [option(0, 0), option(1, 1)] }],
    });
    assert.deepEqual(
      parsed.questions[0]?.options.map((o) => o.critical),
      [false, false],
    );
  });

  // Each refused document breaks one rule. A label with both a key and texts fails because both
  // forms are strict: each refuses the members of the other, so neither branch of the union
  // matches.
  const cases: [string, unknown, boolean][] = [
    [
      'one question with help and the big layout',
      { questions: [question('febre', { help: { key: 'help' }, layout: 'big' })] },
      true,
    ],
    ['no questions', { questions: [] }, false],
    ['two questions of one name', { questions: [question('febre'), question('febre')] }, false],
    ['one option', { questions: [question('febre', { options: [option(0, 0)] })] }, false],
    ['two options of one number', { questions: [question('febre', { options: [option(0, 0), option(0, 1)] })] }, false],
    [
      'a label in two languages only',
      { questions: [question('febre', { label: { en: 'Fever?', pt: 'Febre?' } })] },
      false,
    ],
    [
      'a label with both a key and texts',
      { questions: [question('febre', { label: { key: 'x', en: 'a', es: 'b', pt: 'c' } })] },
      false,
    ],
    ['an unknown layout', { questions: [question('febre', { layout: 'huge' })] }, false],
    ['a name with capitals', { questions: [question('Febre')] }, false],
    [
      'an option without a score',
      { questions: [question('febre', { options: [{ option: 0, label: { key: 'no' } }, option(1, 1)] })] },
      false,
    ],
  ];
  for (const [title, value, ok] of cases) {
    test(`${title}: ${ok ? 'accepted' : 'refused'}`, () =>
      assert.equal(questionnaireDocument.safeParse(value).success, ok));
  }
});

describe('roster rows', () => {
  test('normalises the e-mail and trims the fields', () => {
    // Only the e-mail changes case; the registration, name and office keep theirs.
    assert.deepEqual(
      rosterRow.parse({
        email: ' Ana.Silva@Kestrin.Example ',
        matricula: ' 100001 ',
        name: ' Ana Silva ',
        office: 'SAO',
      }),
      {
        email: 'ana.silva@kestrin.example',
        matricula: '100001',
        name: 'Ana Silva',
        office: 'SAO',
      },
    );
  });

  // One field is wrong in each row, so no other rule can cause the refusal. The blank name becomes
  // empty once trimmed and then falls short of the minimum length, while the space inside 10 01
  // survives trimming and fails the pattern.
  const refused: [string, Record<string, string>][] = [
    ['an e-mail without a domain', { email: 'ana', matricula: '1', name: 'A', office: 'SAO' }],
    ['a registration with spaces', { email: 'a@b.example', matricula: '10 01', name: 'A', office: 'SAO' }],
    ['an empty name', { email: 'a@b.example', matricula: '1', name: ' ', office: 'SAO' }],
    ['a lower-case office', { email: 'a@b.example', matricula: '1', name: 'A', office: 'sao' }],
    [
      'an office with a dash, which would blur its push topics',
      { email: 'a@b.example', matricula: '1', name: 'A', office: 'SA-O' },
    ],
  ];
  for (const [title, row] of refused) {
    test(`refuses ${title}`, () => assert.equal(rosterRow.safeParse(row).success, false));
  }
});
