import fc from 'fast-check';

import { reasonTexts } from '../components/parser';

// Replies as a careless or hostile backend might send them: missing, wrong-typed and extra fields,
// mixed with values close enough to the real ones to reach the deeper paths.

const awkwardKeys = fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf');
const text = fc.oneof(fc.string(), awkwardKeys);
const extras = fc.dictionary(fc.oneof(fc.string(), awkwardKeys), fc.anything(), { maxKeys: 3 });

const withExtras = <T extends object>(record: fc.Arbitrary<T>) =>
  fc.tuple(record, extras).map(([fields, extra]) => ({ ...extra, ...fields }));

const label = fc.oneof(
  fc.anything(),
  withExtras(
    fc.record(
      {
        key: fc.oneof(text, fc.constantFrom('help', 'no', 'cert_ok_title', 'form_question_02'), fc.anything()),
        en: fc.oneof(text, fc.anything()),
        es: fc.oneof(text, fc.anything()),
        pt: fc.oneof(text, fc.anything()),
      },
      { requiredKeys: [] },
    ),
  ),
);

const option = fc.oneof(
  fc.anything(),
  withExtras(
    fc.record({ option: fc.oneof(fc.integer(), text, fc.double(), fc.anything()), label }, { requiredKeys: [] }),
  ),
);

// A question the screen can show, so that runs also reach answering and submitting.
const usableQuestion = withExtras(
  fc.record(
    {
      name: text,
      label,
      options: fc.array(fc.record({ option: fc.oneof(fc.integer(), text), label }), { minLength: 1, maxLength: 3 }),
      layout: fc.oneof(fc.constant('big'), fc.anything()),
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
          name: fc.oneof(text, fc.anything()),
          label,
          options: fc.oneof(fc.array(option, { maxLength: 4 }), fc.anything()),
          layout: fc.oneof(fc.constant('big'), fc.anything()),
          help: label,
        },
        { requiredKeys: [] },
      ),
    ),
    weight: 2,
  },
  { arbitrary: fc.anything(), weight: 1 },
);

// Mostly well-shaped on the outside, so that the malformed insides get reached.
const reply = (data: fc.Arbitrary<unknown>) =>
  fc.oneof({ arbitrary: withExtras(fc.record({ data })), weight: 4 }, { arbitrary: fc.anything(), weight: 1 });

/** What `getSurvey` might answer. */
export const surveyReply = reply(
  fc.oneof(
    {
      arbitrary: withExtras(
        fc.record({
          questions: fc.oneof(
            { arbitrary: fc.array(question, { maxLength: 4 }), weight: 4 },
            { arbitrary: fc.anything(), weight: 1 },
          ),
        }),
      ),
      weight: 4,
    },
    { arbitrary: fc.anything(), weight: 1 },
  ),
);

const accessResult = withExtras(
  fc.record(
    {
      access: fc.oneof(fc.constantFrom('authorized', 'denied', 'screening'), fc.anything()),
      passport: fc.oneof(fc.constantFrom('green', 'yellow', 'red'), fc.anything()),
      reason: fc.oneof(fc.constantFrom(...Object.keys(reasonTexts), 'score'), text, fc.anything()),
      certificate_day: fc.oneof(fc.string(), fc.anything()),
    },
    { requiredKeys: [] },
  ),
);

/** What `checkUserAccessToBuilding` or `selfAssessment` might answer. */
export const verdictReply = reply(
  fc.oneof({ arbitrary: accessResult, weight: 3 }, { arbitrary: fc.anything(), weight: 1 }),
);
