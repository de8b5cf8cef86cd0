/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { startCrashReceiver, type CrashReceiver } from '../../../scripts/crashReceiver.cjs';
import type { browserCrashReports as Factory } from './index';

// The web module itself with the real SDK, posting to a receiver on 127.0.0.1 as it would to the service.
const { browserCrashReports } = jest.requireActual<{ browserCrashReports: typeof Factory }>('./index.ts');
const crashReports = browserCrashReports(async () => jest.requireActual('@sentry/react'));

const planted = {
  email: 'planted.person@kestrin.example',
  answer: 'answer_fever_yes_planted',
  token: 'eyJhbGciOiJSUzI1NiJ9.planted-token-body.signature',
  registration: 'R-planted-100001',
};

// React Native's jest set-up replaces fetch with a stub: the browser's fetch, as far as the SDK uses it.
const browserFetch = (url: string, init: { method?: string; headers?: Record<string, string>; body?: string }) =>
  new Promise((resolve, reject) => {
    const call = request(url, { method: init.method, headers: init.headers }, (response) => {
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: { get: (name: string) => response.headers[name] ?? null } }),
      );
    });
    call.on('error', reject);
    call.end(init.body);
  });

let receiver: CrashReceiver;
beforeAll(async () => {
  global.fetch = browserFetch as unknown as typeof fetch;
  receiver = await startCrashReceiver();
});
afterAll(() => receiver.close());

it('sends an unexpected error to the service without the e-mail, answer, token or registration it carried', async () => {
  await crashReports.start(receiver.dsn);
  class RenderFailure extends Error {
    override name = 'RenderFailure';
  }
  crashReports.report(
    Object.assign(new RenderFailure(`${planted.email} answered ${planted.answer}, token ${planted.token}`), planted),
  );
  const report = await receiver.nextReport();
  expect(report).toContain('"type":"RenderFailure"');
  for (const value of Object.values(planted)) expect(report).not.toContain(value);
});
