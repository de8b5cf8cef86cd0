/*
 * Sends one error through the real Sentry SDK to a local receiver, then searches the received text
 * for planted personal data. The receiver must be running first, because `start` needs its DSN.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startCrashReceiver, type CrashReceiver } from '../../../scripts/crashReceiver.cjs';
import { browserCrashReports } from './crashReports';

/**
 * Each value travels twice, inside the error's message and as a field assigned to the error, so
 * both routes are tested.
 */
const planted = {
  email: 'planted.nurse@kestrin.example',
  note: 'fever 39.5, PCR pending (planted)',
  token: 'eyJhbGciOiJSUzI1NiJ9.planted-token-body.signature',
  name: 'Plantedina Examplez',
};

let receiver: CrashReceiver;
beforeAll(async () => {
  receiver = await startCrashReceiver();
});
afterAll(() => receiver.close());

it('sends an unexpected error to the service without the e-mail, note, token or name it carried', async () => {
  const crashReports = browserCrashReports(() => import('@sentry/react'));
  await crashReports.start(receiver.dsn);
  class PageFailure extends Error {
    override name = 'PageFailure';
  }
  crashReports.report(
    Object.assign(new PageFailure(`${planted.name} <${planted.email}>: ${planted.note} ${planted.token}`), planted),
  );
  const report = await receiver.nextReport();
  // Its `name` became a person's through the assigned fields: the type falls back rather than carry it.
  expect(report).toContain('"type":"Error"');
  // Shows that the report still says where the error arose; the absence checks below would pass on
  // an empty text too.
  expect(report).toContain('crashReports.test.ts');
  for (const value of Object.values(planted)) expect(report).not.toContain(value);
});
