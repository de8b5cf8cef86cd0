/*
 * Feeds generated replies and failures for the building-access check through fetchCertification,
 * then gives the fields of the same value to the parser. One assertion covers both halves: the
 * service hands over the very object it got, and the parser agrees with expectedVerdict.
 */
import { parser } from '../components/parser';
import { checkReplies } from '../test/checkReplies';
import { expectedVerdict } from '../test/expectedVerdict';
import { fakeFunctions, resetFakes } from '../test/fakePlatform';
import { answering, orHuge, outcome, verdictReply } from '../test/malformedReplies';
import { settled } from '../test/settled';
import { fetchCertification } from './CertificationService';
import { field } from './replyFields';

describe("today's verdict with malformed replies", () => {
  it('passes the reply or the failure on unchanged, and any verdict record maps to a title, colour and description', async () => {
    await checkReplies(
      'checkUserAccessToBuilding',
      outcome(orHuge(verdictReply)),
      async (reply) => {
        resetFakes();
        fakeFunctions.answer('checkUserAccessToBuilding', answering(reply));
        const result = await settled(fetchCertification());
        const data = field(reply.value, 'data');
        // Object.is demands identity, so even an equal copy would fail. A failing case runs the
        // parser too, on whatever the thrown value holds under `data`.
        expect({
          result: { fails: result.fails, same: Object.is(result.value, reply.value) },
          shown: parser(field(data, 'access'), field(data, 'passport'), field(data, 'reason')),
        }).toEqual({ result: { fails: reply.fails, same: true }, shown: expectedVerdict(data) });
      },
      15_000,
    );
    // Many cases: the default time limit of a test is meant for one.
  }, 120_000);
});
