/*
 * Checks how failures are mapped for the client and summarised for the log. A table of thrown
 * values goes through toHttpsError, and a second test compares failureSummary for an error with a
 * database code and one without.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HttpsError } from 'firebase-functions/v2/https';
import { failureSummary, toHttpsError } from './toHttpsError';

function withCode(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

test('toHttpsError', async (t) => {
  // Entries with no code, such as 'Query read timeout', become unavailable only through the
  // message pattern. 23505 fits neither the codes nor the pattern, so it ends as internal.
  const cases: [string, unknown, string][] = [
    ['an expected failure keeps its code', new HttpsError('permission-denied', 'no'), 'permission-denied'],
    ['a refused connection', withCode('connect ECONNREFUSED 127.0.0.1:5433', 'ECONNREFUSED'), 'unavailable'],
    ['a server shutting down', withCode('terminating connection due to administrator command', '57P01'), 'unavailable'],
    ['a dropped connection', new Error('Connection terminated unexpectedly'), 'unavailable'],
    ['a pool timeout', new Error('timeout exceeded when trying to connect'), 'unavailable'],
    ['a statement over its timeout', withCode('canceling statement due to statement timeout', '57014'), 'unavailable'],
    [
      'a transaction left idle too long',
      withCode('terminating connection due to idle-in-transaction timeout', '25P03'),
      'unavailable',
    ],
    ['a server that stopped answering', new Error('Query read timeout'), 'unavailable'],
    ['a constraint violation', withCode('duplicate key value violates unique constraint', '23505'), 'internal'],
    ['a programming error', new TypeError('x is undefined'), 'internal'],
    ['a thrown text', 'boom', 'internal'],
  ];
  for (const [title, error, code] of cases) {
    await t.test(title, () => {
      const mapped = toHttpsError(error);
      assert.ok(mapped instanceof HttpsError);
      assert.equal(mapped.code, code);
      // An HttpsError comes back with its own message, so only the mapped ones must show nothing
      // of the original text.
      if (!(error instanceof HttpsError)) assert.doesNotMatch(mapped.message, /ECONNREFUSED|duplicate|undefined|boom/);
    });
  }
});

test('failureSummary leaves out database messages, which can quote values', () => {
  // 22P02 is five digits or capitals, the shape by which failureSummary knows a database code: the
  // code stays, the message goes.
  const fromDatabase = withCode('invalid input syntax for type integer: "secret-answer"', '22P02');
  assert.deepEqual(failureSummary(fromDatabase), { kind: 'Error', code: '22P02' });
  // With no code the message is kept, under detail.
  assert.deepEqual(failureSummary(new RangeError('bad zone')), { kind: 'RangeError', detail: 'bad zone' });
});
