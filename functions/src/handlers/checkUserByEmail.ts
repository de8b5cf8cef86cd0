import { HttpsError } from 'firebase-functions/v2/https';
import { callerCounter, failedPairCounter } from '../limits/callerLimits';
import { checkUserByEmailPayload } from '../schemas';
import { normaliseEmail, type Caller } from './Caller';
import type { Deps } from './Deps';
import { parsePayload } from './parsePayload';
import { REGISTRATION_TICKET_MS, registrationTicketKey } from './registrationTicket';

function tooMany(): HttpsError {
  return new HttpsError('resource-exhausted', 'Too many checks. Try again later.');
}

/**
 * Open to anonymous callers, so limited per caller: its verified app instance, else its address.
 * An e-mail alone is never limited per e-mail, and nothing is shared by all callers, so nobody can
 * lock another person out of signing in; a pair is also limited on failed pairs per e-mail, which is
 * what guessing a registration number takes. A refused call is not counted.
 */
export async function checkUserByEmail(caller: Caller, payload: unknown, deps: Deps): Promise<{ exist: boolean }> {
  const { email, matricula } = parsePayload(checkUserByEmailPayload, payload);
  const normalised = normaliseEmail(email);
  const now = deps.now();
  const source = callerCounter(caller, deps.limits);
  if (matricula === undefined) {
    if (!(await deps.callCounts.take([source], now))) throw tooMany();
    return { exist: await deps.store.isListed(normalised) };
  }
  // Counted as failed before the pair is checked, so concurrent guesses cannot pass the limit together.
  const failure = failedPairCounter(caller, normalised, deps.limits);
  if (!(await deps.callCounts.take([source, failure], now))) throw tooMany();
  // A confirmed pair is what the account-creation check asks for, shortly after.
  const exist = await deps.store.issueRegistrationTicket({
    email: normalised,
    matricula,
    key: registrationTicketKey(normalised),
    expiresAt: new Date(now.getTime() + REGISTRATION_TICKET_MS),
  });
  if (exist) await deps.callCounts.giveBack([failure], now);
  return { exist };
}
