import { createHash } from 'node:crypto';
import { HttpsError } from 'firebase-functions/v2/https';
import type { Store } from '../store/Store';
import type { Caller } from './Caller';
import type { Deps } from './Deps';

/** Calls are counted in buckets of a tenth of the window, so the window rolls instead of restarting. */
const BUCKETS_PER_WINDOW = 10;

/** Counters are kept under a hash, so probed addresses and e-mails are not stored. */
function callKey(kind: 'address' | 'failed-pair' | 'all', value: string): string {
  return createHash('sha256').update(`checkUserByEmail:${kind}:${value}`).digest('hex');
}

function tooMany(): HttpsError {
  return new HttpsError('resource-exhausted', 'Too many checks. Try again later.');
}

/**
 * The counters of the open checks, inside one transaction. An e-mail alone is limited per address
 * and by a ceiling for everyone, never per e-mail, so nobody can lock another person out of signing
 * in; a pair is limited per address and per e-mail on failed pairs, which is what guessing a
 * registration number takes. A refused call is not counted.
 */
export function callCounters(store: Store, caller: Caller, deps: Deps) {
  const now = deps.now();
  const { windowMs, perAddress, perEmail, global } = deps.limits;
  const bucketMs = Math.max(1, Math.floor(windowMs / BUCKETS_PER_WINDOW));
  const bucket = new Date(Math.floor(now.getTime() / bucketMs) * bucketMs);
  const since = new Date(now.getTime() - windowMs);
  const address = callKey('address', caller.address);
  return {
    async emailCheck(): Promise<void> {
      const everyone = callKey('all', 'e-mail checks');
      const [byAddress = 0, overall = 0] = await store.lockCallCounts([address, everyone], since);
      if (byAddress >= perAddress || overall >= global) throw tooMany();
      await store.addCalls([address, everyone], bucket);
    },
    /** Runs `check` on the pair of a normalised e-mail within the limits; counts it, failed or not. */
    async pairCheck(email: string, check: () => Promise<boolean>): Promise<boolean> {
      const failures = callKey('failed-pair', email);
      const [byAddress = 0, failed = 0] = await store.lockCallCounts([address, failures], since);
      if (byAddress >= perAddress || failed >= perEmail) throw tooMany();
      const confirmed = await check();
      await store.addCalls(confirmed ? [address] : [address, failures], bucket);
      return confirmed;
    },
  };
}
