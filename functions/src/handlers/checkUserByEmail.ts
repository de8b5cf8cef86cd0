import { callerCounter } from '../limits/callerLimits';
import { normaliseEmail } from '../normaliseEmail';
import { parsePayload } from '../parsePayload';
import { checkUserByEmailPayload } from '../schemas';
import type { Caller } from './Caller';
import type { Deps } from './Deps';
import { limitedPairCheck, tooMany } from './pairCheck';

/**
 * Open to anonymous callers, so limited per caller: its verified app instance, else its address.
 * An e-mail alone is never limited per e-mail, and nothing is shared by all callers, so nobody can
 * lock another person out of signing in; a pair is also limited on failed pairs per e-mail. A refused
 * call is not counted. It grants nothing: the first access proves the pair again itself.
 */
export async function checkUserByEmail(caller: Caller, payload: unknown, deps: Deps): Promise<{ exist: boolean }> {
  const { email, matricula } = parsePayload(checkUserByEmailPayload, payload);
  const normalised = normaliseEmail(email);
  if (matricula === undefined) {
    if (!(await deps.callCounts.take([callerCounter(caller, deps.limits)], deps.now()))) throw tooMany();
    return { exist: await deps.store.isListed(normalised) };
  }
  return { exist: await limitedPairCheck(caller, normalised, deps, () => deps.store.isListed(normalised, matricula)) };
}
