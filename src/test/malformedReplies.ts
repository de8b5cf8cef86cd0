import * as fc from 'fast-check';

import { reasonTexts } from '../components/parser';
import type { CallResult } from '../services/firebaseFunctions';

// Replies as a careless or hostile backend might send them: missing, wrong-typed and extra fields,
// mixed with values close enough to the real ones to reach the deeper paths.

const awkwardKeys = fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf');
const text = fc.oneof(fc.string(), awkwardKeys);

/** Anything at all; kept shallow, as generating it is most of a case's time. */
export const anyValue = fc.anything({ maxDepth: 2, maxKeys: 3 });

// Built once: a megabyte of text, a long list, a record nested two hundred deep, and a record holding
// such values under every name the app reads.
const hugeText = 'x'.repeat(1 << 20);
const longList = Array.from({ length: 100_000 }, () => 'form');
const deepRecord = Array.from({ length: 200 }).reduce<unknown>((inner) => ({ data: inner }), { type: 'form' });
const bloated = Object.fromEntries(
  ['data', 'exist', 'user', 'unidade', 'type', 'questions', 'access', 'passport', 'reason', 'certificate_day'].map(
    (name, index) => [name, [hugeText, longList, deepRecord][index % 3]],
  ),
);
const huge = fc.constantFrom<unknown>(hugeText, longList, deepRecord, bloated);

/**
 * Now and then a very large value in place of the reply or its `data`. Kept out of the replies that
 * screens draw: a failing case would print a megabyte.
 */
export const orHuge = <T>(reply: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: reply, weight: 18 },
    { arbitrary: huge, weight: 1 },
    { arbitrary: huge.map((data) => ({ data })), weight: 1 },
  );

/** Anything at all, now and then something very large. */
const anyOrHuge = orHuge(anyValue);

const withoutPrototype = <T extends object>(record: fc.Arbitrary<T>) =>
  record.map((fields) => Object.assign(Object.create(null) as object, fields));

// Most records come without extra fields, the rest with a few odd ones.
const extras = fc.oneof(
  { arbitrary: fc.constant({}), weight: 2 },
  { arbitrary: fc.dictionary(fc.oneof(fc.string(), awkwardKeys), anyValue, { maxKeys: 3 }), weight: 1 },
);

const withExtras = <T extends object>(record: fc.Arbitrary<T>) =>
  fc.tuple(record, extras).map(([fields, extra]) => ({ ...extra, ...fields }));

const label = fc.oneof(
  anyValue,
  withExtras(
    fc.record(
      {
        key: fc.oneof(text, fc.constantFrom('help', 'no', 'cert_ok_title', 'form_question_02'), anyValue),
        en: fc.oneof(text, anyValue),
        es: fc.oneof(text, anyValue),
        pt: fc.oneof(text, anyValue),
      },
      { requiredKeys: [] },
    ),
  ),
);

const option = fc.oneof(
  anyValue,
  withExtras(fc.record({ option: fc.oneof(fc.integer(), text, fc.double(), anyValue), label }, { requiredKeys: [] })),
);

// A question the screen can show, so that runs also reach answering and submitting.
const usableQuestion = withExtras(
  fc.record(
    {
      name: text,
      label,
      options: fc.array(fc.record({ option: fc.oneof(fc.integer(), text), label }), { minLength: 1, maxLength: 3 }),
      layout: fc.oneof(fc.constant('big'), anyValue),
      help: label,
    },
    { requiredKeys: ['name', 'label', 'options'] },
  ),
);

const question = fc.oneof(
  { arbitrary: usableQuestion, weight: 3 },
  {
    arbitrary: withExtras(
      fc.record(
        {
          name: fc.oneof(text, anyValue),
          label,
          options: fc.oneof(fc.array(option, { maxLength: 4 }), anyValue),
          layout: fc.oneof(fc.constant('big'), anyValue),
          help: label,
        },
        { requiredKeys: [] },
      ),
    ),
    weight: 2,
  },
  { arbitrary: anyValue, weight: 1 },
);

// Mostly well-shaped on the outside, so that the malformed insides get reached.
const reply = (data: fc.Arbitrary<unknown>) =>
  fc.oneof({ arbitrary: withExtras(fc.record({ data })), weight: 4 }, { arbitrary: anyValue, weight: 1 });

/** What `getSurvey` might answer. */
export const surveyReply = reply(
  fc.oneof(
    {
      arbitrary: withExtras(
        fc.record({
          questions: fc.oneof(
            { arbitrary: fc.array(question, { maxLength: 4 }), weight: 4 },
            { arbitrary: anyValue, weight: 1 },
          ),
        }),
      ),
      weight: 4,
    },
    { arbitrary: anyValue, weight: 1 },
  ),
);

const accessResult = withExtras(
  fc.record(
    {
      access: fc.oneof(fc.constantFrom('authorized', 'denied', 'screening'), anyValue),
      passport: fc.oneof(fc.constantFrom('green', 'yellow', 'red'), anyValue),
      reason: fc.oneof(fc.constantFrom(...Object.keys(reasonTexts), 'score'), text, anyValue),
      certificate_day: fc.oneof(fc.string(), anyValue),
    },
    { requiredKeys: [] },
  ),
);

/** What `checkUserAccessToBuilding` or `selfAssessment` might answer. */
export const verdictReply = reply(fc.oneof({ arbitrary: accessResult, weight: 3 }, { arbitrary: anyValue, weight: 1 }));

/** A call that either completes with the reply or fails with a thrown value. */
export const outcome = <T>(reply: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: reply.map((value) => ({ fails: false as const, value })), weight: 4 },
    { arbitrary: anyOrHuge.map((value) => ({ fails: true as const, value })), weight: 1 },
  );

/** A fake remote function that ends as `outcome` says. */
export const answering =
  ({ fails, value }: { fails: boolean; value: unknown }) =>
  async (): Promise<CallResult> => {
    if (fails) throw value;
    return value as CallResult;
  };

/** What `checkUserByEmail` might answer; a missing reply included. */
export const checkReply = fc.oneof(
  reply(
    fc.oneof(
      withExtras(
        fc.record(
          { exist: fc.oneof(fc.constantFrom<unknown>(true, false, 'true', 1, null), anyOrHuge) },
          { requiredKeys: [] },
        ),
      ),
      withoutPrototype(fc.record({ exist: fc.constant(true) })),
      anyOrHuge,
    ),
  ),
  fc.constantFrom(undefined, null),
);

const office = fc.oneof(fc.constantFrom<unknown>('Lisboa', '', ' ', 'Lisboa-en'), text, anyOrHuge);

/** What `getAuthUserData` might answer. */
export const authUserReply = reply(
  fc.oneof(
    withExtras(
      fc.record(
        {
          user: fc.oneof(
            withExtras(fc.record({ unidade: office }, { requiredKeys: [] })),
            withoutPrototype(fc.record({ unidade: office })),
            anyOrHuge,
          ),
        },
        { requiredKeys: [] },
      ),
    ),
    anyOrHuge,
  ),
);

const pushType = fc.oneof(fc.constantFrom<unknown>('form', 'form-translated', '', 'Form'), text, anyOrHuge);

/** A push message as the messaging client might hand it over: `data` missing, wrong, huge or odd. */
export const pushMessage = fc.oneof(
  {
    arbitrary: withExtras(
      fc.record(
        {
          data: fc.oneof(
            withExtras(fc.record({ type: pushType }, { requiredKeys: [] })),
            withoutPrototype(fc.record({ type: pushType })),
            anyOrHuge,
          ),
        },
        { requiredKeys: [] },
      ),
    ),
    weight: 4,
  },
  { arbitrary: anyOrHuge, weight: 1 },
);

/** Answers as the self-assessment records them: names and option values as a backend questionnaire gave them. */
export const answers = fc
  .uniqueArray(
    fc.tuple(
      text,
      fc.oneof(
        { arbitrary: fc.nat({ max: 4 }), weight: 3 },
        { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
        { arbitrary: text, weight: 1 },
      ),
    ),
    { maxLength: 6, selector: ([name]) => name },
  )
  .map((entries) => new Map<string, string | number>(entries));
