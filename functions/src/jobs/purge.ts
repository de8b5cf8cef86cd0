import { purge } from '../handlers/housekeeping';
import type { PurgeCounts, Store } from '../store/Store';

/** One purge now, as the schedule runs it; fails loudly so the scheduler records the failure. */
export function purgeExpired(store: Store, callWindowMs: number, now: Date): Promise<PurgeCounts> {
  return purge(store, now, { callWindowMs });
}
