import { createHousekeeping } from '../handlers/housekeeping';
import type { Store } from '../store/Store';

/** One purge now: answers past their 24 hours, stale call counts, expired registration tickets. Fails loudly. */
export async function purgeExpired(store: Store, callWindowMs: number, now: Date): Promise<void> {
  let failure: unknown = null;
  const purge = createHousekeeping(store, {
    everyMs: 0,
    callWindowMs,
    onError: (error) => {
      failure = error;
    },
  });
  await purge(now);
  if (failure !== null) throw failure;
}
