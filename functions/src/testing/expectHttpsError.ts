/*
 * Asserts that a promise rejects with an HttpsError of the given code; one that resolves, or
 * rejects with another error, fails.
 */
import assert from 'node:assert/strict';
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';

export async function expectHttpsError(call: Promise<unknown>, code: FunctionsErrorCode): Promise<void> {
  await assert.rejects(call, (error: unknown) => {
    assert.ok(error instanceof HttpsError, `expected an HttpsError, got ${String(error)}`);
    assert.equal(error.code, code);
    return true;
  });
}
