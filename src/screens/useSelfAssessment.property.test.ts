/*
 * Checks, over generated answers and replies, that submitting a self-assessment sends the right
 * payload and passes the backend's reply or failure on untouched. The reply's data is then run
 * through the parser and compared with a separately computed verdict.
 */
import * as fc from 'fast-check';

import { parser } from '../components/parser';
import { field } from '../services/replyFields';
import { submitForm } from '../services/SurveyService';
import { checkReplies } from '../test/checkReplies';
import { expectedVerdict } from '../test/expectedVerdict';
import { fakeFunctions, resetFakes } from '../test/fakePlatform';
import { answering, answers, orHuge, outcome, verdictReply } from '../test/malformedReplies';
import { settled } from '../test/settled';
import { answerPayload, formVersion } from './useSelfAssessment';

describe('the submission with malformed replies', () => {
  it('sends one { option } record per answer and maps whatever verdict comes back', async () => {
    await checkReplies(
      'selfAssessment',
      fc.record({ recorded: answers, reply: outcome(orHuge(verdictReply)) }),
      async ({ recorded, reply }) => {
        // The fakes are shared between cases; without the reset, the first recorded call read
        // below could belong to an earlier case.
        resetFakes();
        fakeFunctions.answer('selfAssessment', answering(reply));
        const result = await settled(submitForm(formVersion, answerPayload(recorded)));
        const [sent] = fakeFunctions.callsTo('selfAssessment') as Array<{ version: unknown; answer: object }>;
        const data = field(result.value, 'data');
        // Both sides are sorted by answer name, so the order of the entries does not matter.
        const byName = ([a]: unknown[], [b]: unknown[]) => String(a).localeCompare(String(b));
        // An answer of option 2 under the name 'q1' must be sent as { q1: { option: 2 } }. The
        // value must be the identical one, for failures as well, and a verdict is worked out only
        // for a successful reply.
        expect({
          fails: result.fails,
          same: Object.is(result.value, reply.value),
          version: sent?.version,
          answer: Object.entries(sent?.answer ?? {}).sort(byName),
          shown: result.fails
            ? undefined
            : parser(field(data, 'access'), field(data, 'passport'), field(data, 'reason')),
        }).toEqual({
          fails: reply.fails,
          same: true,
          version: '1.0.0-hybrid',
          answer: [...recorded].map(([name, option]) => [name, { option }]).sort(byName),
          shown: reply.fails ? undefined : expectedVerdict(data),
        });
      },
      15_000,
    );
    // Many cases: the default time limit of a test is meant for one.
  }, 120_000);
});
