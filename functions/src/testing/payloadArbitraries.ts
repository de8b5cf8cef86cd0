/*
 * Builds fast-check generators from small parts: single values, then records whose keys may be
 * absent, then a mix with plain junk. Known addresses, question names and the form version are
 * drawn often on purpose, since random text would hardly ever hit them and the code behind the
 * first checks would stay unvisited. In each `oneof` a branch's chance is its weight divided by
 * the sum of the weights there.
 */
import * as fc from 'fast-check';
import { BUILT_IN_QUESTIONNAIRE } from '../rules/builtInQuestionnaire';
import { FORM_VERSION } from '../schemas';
import { PEOPLE, builtInAnswers } from './fixtures';

// Payloads a client could send: mostly wrong in some way, some close to or exactly what the app sends.

/** Any value the callable protocol can deliver, and a few it cannot. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 4 },
  { arbitrary: fc.anything({ maxDepth: 2 }), weight: 1 },
  { arbitrary: fc.constantFrom(undefined, null, 0, '', [], {}, true), weight: 1 },
);

/** Text of every kind: control characters, lone surrogates, emoji, and lengths around the limits. */
export const text: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ minLength: 250, maxLength: 260 }),
  fc.constantFrom('', ' ', '\t\n', '\u0000', 'ana\u0000@kestrin.example', '\uD800', "x' OR '1'='1", '%s%n'),
);

const rosterEmail = fc
  .tuple(fc.constantFrom(...PEOPLE.map((p) => p.email)), fc.constantFrom('', ' ', '\n', '\u00A0'), fc.boolean())
  .map(([email, pad, upper]) => `${pad}${upper ? email.toUpperCase() : email}${pad}`);

/** The value, or now and then something else in its place. */
function mostly<T>(value: fc.Arbitrary<T>, weight = 3): fc.Arbitrary<unknown> {
  // With the default weight the proper value comes in 3 of 5 draws, with 1 in 1 of 3, with 6 in 6
  // of 8.
  return fc.oneof({ arbitrary: value, weight }, { arbitrary: text, weight: 1 }, { arbitrary: junk, weight: 1 });
}

/** Adds keys the schema does not know, sometimes. */
function withStrayKeys(payload: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> {
  // A stray key may equal a known one such as `email`; being merged last, it then replaces the
  // proper value instead of adding a key.
  const stray = fc.dictionary(
    fc.oneof(fc.constantFrom('uid', 'email', 'personId', 'password', '__proto__', 'constructor'), fc.string()),
    junk,
    { minKeys: 1, maxKeys: 2 },
  );
  return fc.oneof(
    { arbitrary: payload, weight: 4 },
    { arbitrary: fc.tuple(payload, stray).map(([known, extra]) => mergeOwn(known, extra)), weight: 1 },
  );
}

/** Copies keys as own properties, `__proto__` included, the way JSON.parse makes them. */
function mergeOwn(...parts: Record<string, unknown>[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [key, value] of Object.entries(part)) {
      // Plain assignment to `__proto__` would call the inherited setter and add no key. The flags
      // are spelled out because they default to false here: without `enumerable` the key would be
      // missing from JSON and `Object.entries`, and without `configurable` a later part could not
      // redefine it.
      Object.defineProperty(merged, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return merged;
}

/**
 * The two fields are drawn independently, so one person's address can come with the other's
 * matricula, and either field can be absent. The anchors in the pattern matter: without them
 * `stringMatching` may put other text around the digits.
 */
export const checkUserByEmailPayloads: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: withStrayKeys(
      fc.record(
        {
          email: mostly(fc.oneof(rosterEmail, fc.emailAddress()), 1),
          matricula: mostly(
            fc.oneof(fc.constantFrom(...PEOPLE.map((p) => p.matricula)), fc.stringMatching(/^\d{1,8}$/)),
            1,
          ),
        },
        { requiredKeys: [] },
      ),
    ),
    weight: 4,
  },
  { arbitrary: junk, weight: 1 },
);

/**
 * When `version` is present, about 3 draws in 10 give one of the three fixed strings: 3 of 5 from
 * `mostly`, then half of those.
 */
export const onApplicationOpenPayloads: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: withStrayKeys(
      fc.record(
        {
          version: mostly(
            fc.oneof(
              fc.constantFrom('4.2.1-rn-android', '4.2.1-rn-ios', '4.2.1-web'),
              fc.string({ unit: 'binary-ascii', maxLength: 70 }),
            ),
          ),
        },
        { requiredKeys: [] },
      ),
    ),
    weight: 4,
  },
  { arbitrary: junk, weight: 1 },
);

/** For the functions that take no payload: null, undefined and {} are fine, anything else is not. */
export const noPayloads: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constantFrom(null, undefined, {}), weight: 1 },
  {
    arbitrary: fc.dictionary(fc.oneof(fc.constantFrom('uid', 'email', 'personId'), fc.string()), junk, {
      minKeys: 1,
      maxKeys: 2,
    }),
    weight: 2,
  },
  {
    arbitrary: fc.constantFrom({ email: 'carmen.ruiz@kestrin.example' }, { uid: 'uid-carmen' }, [], [null], 0, 'null'),
    weight: 1,
  },
  { arbitrary: junk, weight: 3 },
);

/**
 * Read from the questionnaire itself, so a question added there is drawn here without an edit.
 */
const QUESTION_NAMES = BUILT_IN_QUESTIONNAIRE.map((q) => q.name);

/**
 * Six draws in ten are whole numbers from 0 to 4. The second branch keeps the shape and spoils the
 * number: `MAX_SAFE_INTEGER + 2` rounds to 2^53, and `fc.double()` can also give NaN and the
 * infinities.
 */
const optionValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.record({ option: fc.integer({ min: 0, max: 4 }) }), weight: 6 },
  {
    arbitrary: fc.record({
      option: fc.oneof(
        fc.constantFrom(-1, 1000, 1.5, -0, Number.MAX_SAFE_INTEGER + 2, '1', null, true),
        fc.double(),
        fc.integer(),
      ),
    }),
    weight: 2,
  },
  { arbitrary: fc.constantFrom({}, { option: 0, score: 0 }, 1, [0], { Option: 0 }), weight: 1 },
  { arbitrary: junk, weight: 1 },
);

/** Starts from a complete answer and leaves some out, changes some, adds some. */
const answers: fc.Arbitrary<unknown> = fc
  .record({
    dropped: fc.oneof({ arbitrary: fc.constant([]), weight: 3 }, { arbitrary: fc.subarray(QUESTION_NAMES), weight: 1 }),
    changed: fc.dictionary(
      fc.oneof(
        { arbitrary: fc.constantFrom(...QUESTION_NAMES), weight: 4 },
        {
          arbitrary: fc.constantFrom('sono', 'Febre', 'febre ', '', '__proto__', 'constructor', 'a'.repeat(65)),
          weight: 1,
        },
        { arbitrary: fc.string(), weight: 1 },
      ),
      optionValue,
      { maxKeys: 3 },
    ),
  })
  .map(({ dropped, changed }) => {
    // `builtInAnswers` makes a new object on each call, so the deletes do not carry over to later
    // draws. Changes go in after the drops: a name in both lists ends up present with its changed
    // value. With nothing dropped or changed the complete answer remains.
    const answer: Record<string, unknown> = builtInAnswers();
    for (const name of dropped) delete answer[name];
    return mergeOwn(answer, changed);
  });

/**
 * With n = 95 the keys run from `q0` to `q94`. Each value has the ordinary shape, so what sets
 * these answers apart is how many there are and their names.
 */
const manyAnswers = fc
  .integer({ min: 95, max: 110 })
  .map((n) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`q${i}`, { option: 0 }])));

/**
 * The version gets weight 6 so that varied answers mostly come under the right one: with both keys
 * present, 6/8 × 6/8, about 56% of records, pair it with a draw from `answers`; the default weight
 * would give 45%.
 */
export const selfAssessmentPayloads: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: withStrayKeys(
      fc.record(
        {
          version: mostly(fc.constant(FORM_VERSION), 6),
          answer: fc.oneof(
            { arbitrary: answers, weight: 6 },
            { arbitrary: manyAnswers, weight: 1 },
            { arbitrary: junk, weight: 1 },
          ),
        },
        { requiredKeys: [] },
      ),
    ),
    weight: 5,
  },
  { arbitrary: junk, weight: 1 },
);
