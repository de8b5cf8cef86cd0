import { createHousekeeping } from '../handlers/housekeeping';
import type { Store } from '../store/Store';

/** One purge now: answers past their 24 hours, stale call counts, expired registration tickets. Fails loudly. */
export async function purgeExpired(store: Store, callWindowMs: number, now: Date): Promise<void> {
  const failures: unknown[] = [];
  const purge = createHousekeeping(store, { everyMs: 0, callWindowMs, onError: (error) => failures.push(error) });
  await purge(now);
  if (failures.length > 0) throw failures[0] instanceof Error ? failures[0] : new Error(String(failures[0]));
}
