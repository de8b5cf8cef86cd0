import { HttpsError } from 'firebase-functions/v2/https';
import { createAccountPayload } from '../schemas';
import { type Caller } from './Caller';
import { normaliseEmail } from '../normaliseEmail';
import type { CreationRefusal, Deps } from './Deps';
import { limitedPairCheck } from './pairCheck';
import { parsePayload } from '../parsePayload';
import { newAccountUid, REGISTRATION_TICKET_MS, registrationTicketKey } from './registrationTicket';

/** The shortest password the authentication service takes. */
export const MIN_PASSWORD_LENGTH = 6;

/** The refusals the app shows under a field: the authentication service's own codes, in `details`. */
function refused(reason: CreationRefusal): HttpsError {
  if (reason === 'email-already-in-use') {
    return new HttpsError('already-exists', 'This person already has an account.', {
      authError: 'auth/email-already-in-use',
    });
  }
  if (reason === 'invalid-email') {
    return new HttpsError('invalid-argument', 'Not an e-mail address.', { authError: 'auth/invalid-email' });
  }
  return new HttpsError('invalid-argument', `Use at least ${MIN_PASSWORD_LENGTH} characters.`, {
    authError: 'auth/weak-password',
  });
}

/**
 * The first access, open to anonymous callers: proves the e-mail and registration number, creates the
 * account with the password under a uid chosen here, binds it to the person and gives it the person's
 * claim. Only this caller ever holds the password, so nobody who merely knows the e-mail can take the
 * account; sign-ups straight to the authentication service are refused. The pair is limited as the
 * pair check's.
 */
export async function createAccount(caller: Caller, payload: unknown, deps: Deps): Promise<{ created: true }> {
  const { email, matricula, password } = parsePayload(createAccountPayload, payload);
  if (password.length < MIN_PASSWORD_LENGTH) throw refused('weak-password');
  const normalised = normaliseEmail(email);
  const uid = newAccountUid();
  const key = registrationTicketKey(uid);
  const confirmed = await limitedPairCheck(caller, normalised, deps, () =>
    deps.store.issueRegistrationTicket({
      email: normalised,
      matricula,
      key,
      expiresAt: new Date(deps.now().getTime() + REGISTRATION_TICKET_MS),
    }),
  );
  if (!confirmed) throw new HttpsError('permission-denied', 'The e-mail and registration number do not match.');

  // A person whose account was deleted registers again; while the account exists, it stays the only one.
  const holder = await deps.store.personByEmail(normalised);
  const replacing = holder?.authUid ?? null;
  if (replacing !== null && (await deps.accounts.exists(replacing))) throw refused('email-already-in-use');

  const refusal = await deps.accounts.create({ uid, email: normalised, password });
  if (refusal !== null) throw refused(refusal);
  try {
    // One statement: of two first accesses at once, one binds the person, the other's account goes.
    const person = await deps.store.consumeRegistrationTicket(key, normalised, uid, deps.now(), replacing);
    if (person === null) throw refused('email-already-in-use');
    await deps.accounts.setPersonClaim(uid, person);
  } catch (error) {
    // An account without its person would be nobody's: it goes, and the person may try again.
    await deps.accounts.remove(uid);
    throw error;
  }
  return { created: true };
}
