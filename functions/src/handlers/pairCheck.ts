import { HttpsError } from 'firebase-functions/v2/https';
import { callerCounter, failedPairCounter } from '../limits/callerLimits';
import type { Caller } from './Caller';
import type { Deps } from './Deps';

export function tooMany(): HttpsError {
  return new HttpsError('resource-exhausted', 'Too many checks. Try again later.');
}

/**
 * Runs `check` on an e-mail (normalised) and registration number within the limits of the checks
 * made before signing in: per caller, and on failed pairs per e-mail, which is what guessing a
 * registration number takes. The pair check and the first access share the counters.
 */
export async function limitedPairCheck(
  caller: Caller,
  email: string,
  deps: Deps,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const now = deps.now();
  const source = callerCounter(caller, deps.limits);
  // Counted as failed before the pair is checked, so concurrent guesses cannot pass the limit together.
  const failure = failedPairCounter(caller, email, deps.limits);
  if (!(await deps.callCounts.take([source, failure], now))) throw tooMany();
  const confirmed = await check();
  if (confirmed) await deps.callCounts.giveBack([failure], now);
  return confirmed;
}
