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

/** The caller's own roster entry, found by the account's e-mail. */
export async function requireListed(caller: Caller, store: Store): Promise<Person> {
  const signedIn = requireSignedIn(caller);
  const person = signedIn.email === null ? null : await store.personByEmail(normaliseEmail(signedIn.email));
  if (person === null) throw new HttpsError('permission-denied', 'This account is not on the roster.');
  return person;
}
