import { HttpsError } from 'firebase-functions/v2/https';
import type { Person, Store } from '../store/Store';

/** Who is calling, as the callable request tells it; nothing here comes from the payload. */
export interface Caller {
  uid: string | null;
  email: string | null;
  /** The client's network address, for rate limiting. */
  address: string;
}

export interface SignedInCaller extends Caller {
  uid: string;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function requireSignedIn(caller: Caller): SignedInCaller {
  if (caller.uid === null) throw new HttpsError('unauthenticated', 'Sign in first.');
  return { ...caller, uid: caller.uid };
}

export function notOnRoster(): HttpsError {
  return new HttpsError('permission-denied', 'This account is not on the roster.');
}

/** The e-mail to look the caller up by: the account's own, never one from the payload. */
export function rosterEmail(caller: SignedInCaller): string {
  if (caller.email === null) throw notOnRoster();
  return normaliseEmail(caller.email);
}

/** The caller's own roster entry. */
export async function requireListed(caller: Caller, store: Store): Promise<Person> {
  const person = await store.personByEmail(rosterEmail(requireSignedIn(caller)));
  if (person === null) throw notOnRoster();
  return person;
}
