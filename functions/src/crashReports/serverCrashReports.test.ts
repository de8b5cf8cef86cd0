/*
 * Runs the crash reporter against a local receiver and reads what actually goes over the wire. The
 * first test plants personal values in a failure and expects the report to keep the error type and
 * source file but none of those values. The second expects an empty receiver when no DSN is set.
 * The reporter is memoised at module level, so each test sets the environment first and then
 * resets it before logging.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { startCrashReceiver } from '../../../scripts/crashReceiver.cjs';
import { logFailure, resetCrashReporterForTests } from './serverCrashReports';

const planted = {
  email: 'planted.person@kestrin.example',
  answer: 'answer_fever_yes_planted',
  token: 'eyJhbGciOiJSUzI1NiJ9.planted-token-body.signature',
  name: 'Plantedina Examplez',
};

test('an unexpected failure reaches the crash service without the e-mail, answer, token or name it carried', async (t) => {
  const receiver = await startCrashReceiver();
  after(() => receiver.close());
  const previous = process.env.SENTRY_DSN;
  process.env.SENTRY_DSN = receiver.dsn;
  t.after(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // DSN is restored by deleting it.
    if (previous === undefined) delete process.env.SENTRY_DSN;
    else process.env.SENTRY_DSN = previous;
    resetCrashReporterForTests();
  });
  resetCrashReporterForTests();

  class PlantedFailure extends Error {
    override name = 'PlantedFailure';
  }
  // The values sit in both the message and an extra property, so either route would expose a leak.
  const failure = Object.assign(
    new PlantedFailure(`no person ${planted.name} <${planted.email}> answered ${planted.answer} with ${planted.token}`),
    { detail: planted, code: 'XX001' },
  );
  await logFailure('selfAssessment', failure);
  const report = await receiver.nextReport();

  assert.match(report, /"type":"PlantedFailure"/, 'the error type arrives');
  assert.match(report, /serverCrashReports\.test\.ts/, 'with where it was thrown');
  for (const [what, value] of Object.entries(planted)) assert.ok(!report.includes(value), `the ${what} stayed behind`);
});

test('without a DSN nothing is loaded and nothing is sent', async () => {
  const receiver = await startCrashReceiver();
  after(() => receiver.close());
  delete process.env.SENTRY_DSN;
  resetCrashReporterForTests();
  await logFailure('selfAssessment', new Error('failure with no service set'));
  assert.deepEqual(receiver.reports, []);
});
