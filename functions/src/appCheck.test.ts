/*
 * Tests the App Check setting in two stages: first the decision taken from a set of environment
 * variables, then its effect on a function made with onCall. For the second stage, post hands the
 * function a minimal request and response and turns the answer into a promise. The handler returns
 * what attestedApp makes of the request, so a test can tell a refused call, an attested one and
 * one let through without attestation apart. The default app and its replaced verifier must be set
 * up before the first post.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { initializeApp } from 'firebase-admin/app';
import { getAppCheck } from 'firebase-admin/app-check';
import { onCall } from 'firebase-functions/v2/https';
import { appCheckEnforced, appCheckOptions, attestedApp } from './appCheck';

describe('whether App Check is enforced', () => {
  // The variables are passed in as an object, so process.env plays no part. A boolean is the
  // expected answer and a RegExp the expected error. An empty environment gives an empty project
  // id, which does not start with demo-, so enforcement is on.
  const cases: [string, Record<string, string>, boolean | RegExp][] = [
    ['a deployed project, nothing set', { GCLOUD_PROJECT: 'zelvaro-prod' }, true],
    ['no project known', {}, true],
    ['a demo- project', { GCLOUD_PROJECT: 'demo-zelvaro' }, false],
    ['a demo- project named by FIREBASE_CONFIG', { FIREBASE_CONFIG: '{"projectId":"demo-zelvaro"}' }, false],
    ['the emulator', { FUNCTIONS_EMULATOR: 'true', GCLOUD_PROJECT: 'zelvaro-prod' }, false],
    ['switched on in the emulator', { FUNCTIONS_EMULATOR: 'true', APP_CHECK_ENFORCED: 'true' }, true],
    ['switched off in production', { GCLOUD_PROJECT: 'zelvaro-prod', APP_CHECK_ENFORCED: 'false' }, false],
    ['a setting that is not true or false', { APP_CHECK_ENFORCED: 'yes' }, /APP_CHECK_ENFORCED must be true or false/],
  ];
  for (const [title, env, expected] of cases) {
    test(`${title}: ${String(expected)}`, () => {
      if (expected instanceof RegExp) assert.throws(() => appCheckEnforced(env), expected);
      else assert.equal(appCheckEnforced(env), expected);
    });
  }
});

/** A callable request as the platform delivers it, answered by the function as it answers the client. */
function post(fn: unknown, headers: Record<string, string>): Promise<{ status: number; body: unknown }> {
  // Resolves as soon as the function calls send or end. There is no timeout here: a function that
  // never answers leaves the test waiting.
  return new Promise((resolve) => {
    // Header names must be given in lower case: the lookups below lower only the name asked for,
    // and attestedApp reads the headers object directly.
    const all: Record<string, string> = { 'content-type': 'application/json', ...headers };
    const request = {
      method: 'POST',
      headers: all,
      body: { data: {} },
      header: (name: string) => all[name.toLowerCase()],
      get: (name: string) => all[name.toLowerCase()],
    };
    const set: Record<string, unknown> = {};
    const response = {
      statusCode: 200,
      setHeader: (key: string, value: unknown) => void (set[key] = value),
      getHeader: (key: string) => set[key],
      // Returns the response so that calls can be chained, and stores the code on it because send
      // and end read it from there when they resolve.
      status(code: number) {
        this.statusCode = code;
        return this;
      },
      send(body: unknown) {
        resolve({ status: this.statusCode, body });
      },
      on: () => undefined,
      end() {
        resolve({ status: this.statusCode, body: undefined });
      },
    };
    // The answer arrives through the response, so the function's own return value is ignored.
    (fn as (req: unknown, res: unknown) => void)(request, response);
  });
}

describe('the decision firebase-functions takes with our option', () => {
  // The Admin SDK verifies tokens against the App Check service's keys, out of reach here: its verifier
  // is replaced by one that knows two genuine tokens, and firebase-functions decides on what it says.
  const GENUINE = new Set(['genuine-token-1', 'genuine-token-2']);
  before(() => {
    initializeApp({ projectId: 'zelvaro-test' });
    const service = getAppCheck() as unknown as { verifyToken(token: string): Promise<unknown> };
    // Replaced on the service object of the default app, which is why initializeApp comes first. A
    // throw is how a verifier reports a token it does not accept.
    service.verifyToken = async (token) => {
      if (!GENUINE.has(token)) throw new Error('not a token of this project');
      return { appId: '1:1:web:1', token: { sub: '1:1:web:1', app_id: '1:1:web:1' } };
    };
  });

  // Builds a new function for each call, since the option is fixed when onCall runs. The boolean
  // becomes the text true or false because appCheckOptions reads it like an environment variable.
  const callable = (enforced: boolean) =>
    onCall(appCheckOptions({ APP_CHECK_ENFORCED: String(enforced) }), async (request) => ({
      attested: attestedApp(request),
    }));
  const UNAUTHENTICATED = { error: { message: 'Unauthenticated', status: 'UNAUTHENTICATED' } };

  // The same three headers are tried with enforcement on and off. With it off, a forged token is
  // not an error: the call goes through with status 200 but counts as unattested, exactly like a
  // call without a token.
  const cases: [string, Record<string, string>, boolean, number, 'refused' | 'attested' | 'unattested'][] = [
    ['no token', {}, true, 401, 'refused'],
    ['a token that does not verify', { 'x-firebase-appcheck': 'forged' }, true, 401, 'refused'],
    ['a genuine token', { 'x-firebase-appcheck': 'genuine-token-1' }, true, 200, 'attested'],
    ['no token', {}, false, 200, 'unattested'],
    ['a token that does not verify', { 'x-firebase-appcheck': 'forged' }, false, 200, 'unattested'],
    ['a genuine token', { 'x-firebase-appcheck': 'genuine-token-1' }, false, 200, 'attested'],
  ];
  for (const [title, headers, enforced, status, outcome] of cases) {
    test(`${title}, enforcement ${enforced ? 'on' : 'off'}: ${outcome}`, async () => {
      const reply = await post(callable(enforced), headers);
      assert.equal(reply.status, status);
      // A refusal carries an error and no result, so this must return before the body is read as a
      // result.
      if (outcome === 'refused') return assert.deepEqual(reply.body, UNAUTHENTICATED);
      const { attested } = (reply.body as { result: { attested: string | null } }).result;
      if (outcome === 'unattested') return assert.equal(attested, null);
      // A SHA-256 digest in hex has 64 digits. A null falls back to the empty text, which fails
      // the pattern.
      assert.match(attested ?? '', /^[0-9a-f]{64}$/);
    });
  }

  test('each genuine token is its own app instance, kept under a hash', async () => {
    const keyOf = async (token: string) =>
      ((await post(callable(true), { 'x-firebase-appcheck': token })).body as { result: { attested: string } }).result
        .attested;
    // The first token is sent twice, each time to a newly built function, so equal keys show that
    // the key depends on the token alone and not on the call or the function.
    const [first, again, second] = [
      await keyOf('genuine-token-1'),
      await keyOf('genuine-token-1'),
      await keyOf('genuine-token-2'),
    ];
    assert.equal(first, again);
    assert.notEqual(first, second);
    // The word occurs in both tokens, so finding it in the key would mean the token was kept
    // readable.
    assert.ok(!first.includes('genuine'));
  });
});
