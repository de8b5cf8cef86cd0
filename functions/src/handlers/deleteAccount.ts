import { HttpsError } from 'firebase-functions/v2/https';
import { noPayload } from '../schemas';
import { requireSignedIn, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from '../parsePayload';

/** How recent the password sign-in must be: deleting takes the password typed again, not a kept session. */
export const FRESH_SIGN_IN_MS = 5 * 60_000;

/**
 * Deletes the caller's account and what is kept about it: its binding to a roster person and its app-open
 * row. The person's roster entry, answers and verdicts are the employer's and stay with the person, so a
 * new account registered for them finds the same standing verdict. The binding goes first: should the
 * account's deletion fail, the call can be made again, and an account bound to nobody opens nothing.
 */
export async function deleteAccount(caller: Caller, payload: unknown, deps: Deps): Promise<Record<string, never>> {
  const { uid, signedInAt } = requireSignedIn(caller);
  parsePayload(noPayload, payload);
  const age = signedInAt ? deps.now().getTime() - signedInAt.getTime() : Infinity;
  if (!(age <= FRESH_SIGN_IN_MS)) throw new HttpsError('failed-precondition', 'Sign in again to delete the account.');
  await deps.store.forgetAccount(uid);
  await deps.accounts.remove(uid);
  return {};
}
