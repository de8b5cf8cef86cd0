import { checkUserByEmailPayload } from '../schemas';
import { type Caller } from './Caller';
import { normaliseEmail } from '../normaliseEmail';
import type { Deps } from './Deps';
import { callCounters } from './pairCheck';
import { parsePayload } from '../parsePayload';

/**
 * Open to anonymous callers: whether the e-mail, or the e-mail with its registration number, belongs
 * to an active person. It grants nothing: the first access proves the pair again itself.
 */
export async function checkUserByEmail(caller: Caller, payload: unknown, deps: Deps): Promise<{ exist: boolean }> {
  const { email, matricula } = parsePayload(checkUserByEmailPayload, payload);
  const normalised = normaliseEmail(email);
  return deps.store.transaction(async (store) => {
    const counters = callCounters(store, caller, deps);
    if (matricula === undefined) {
      await counters.emailCheck();
      return { exist: await store.isListed(normalised) };
    }
    return { exist: await counters.pairCheck(normalised, () => store.isListed(normalised, matricula)) };
  });
}
