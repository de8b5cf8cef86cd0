import { HttpsError } from 'firebase-functions/v2/https';
import type { Person, Store } from '../store/Store';

/** Who is calling, as the callable request tells it; nothing here comes from the payload. */
export interface Caller {
  uid: string | null;
  /** The person the account was bound to at creation: the token's `person` claim. */
  person: number | null;
  /** How the account signed in (the token's sign_in_provider): only "password" accounts are anybody. */
  provider: string | null;
  /** The client's network address, for rate limiting. */
  address: string;
  /** The verified app instance (App Check) the call came from, under a hash; null without one. */
  app: string | null;
  /** When the account last signed in with its password (the token's auth_time), where the token says. */
  signedInAt?: Date | null;
}

export interface SignedInCaller extends Caller {
  uid: string;
}

export function requireSignedIn(caller: Caller): SignedInCaller {
  if (caller.uid === null) throw new HttpsError('unauthenticated', 'Sign in first.');
  return { ...caller, uid: caller.uid };
}

export function notOnRoster(): HttpsError {
  return new HttpsError('permission-denied', 'This account is not on the roster.');
}

/**
 * The binding to look the caller up by: the account and the person it was bound to, never an
 * e-mail, which an account holder can change.
 */
export function binding(caller: Caller): { uid: string; personId: number } {
  const { uid, person, provider } = requireSignedIn(caller);
  if (provider !== 'password' || person === null) throw notOnRoster();
  return { uid, personId: person };
}

/** The caller's own roster entry: bound to this account and active. */
export async function requireListed(caller: Caller, store: Store): Promise<Person> {
  const { uid, personId } = binding(caller);
  const person = await store.boundPerson(uid, personId);
  if (person === null) throw notOnRoster();
  return person;
}
