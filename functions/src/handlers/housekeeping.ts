import type { PurgeCounts, Store } from '../store/Store';

/** What the privacy policy promises for health status information. */
export const HEALTH_RETENTION_MS = 24 * 60 * 60 * 1000;

export interface PurgeOptions {
  /** The rate limits' window: older call counts count for nothing. */
  callWindowMs: number;
}

/**
 * Deletes what must not be kept: answers, verdicts and staff decisions older than 24 hours, except
 * what a verdict that still stands needs (an observation that has not ended, a red awaiting health
 * staff); call counts past the limits' window; expired registration tickets. One job, run on a
 * schedule and by the admin command; safe to run at any time and any number of times.
 */
export function purge(store: Store, now: Date, options: PurgeOptions): Promise<PurgeCounts> {
  return store.purge({
    healthBefore: new Date(now.getTime() - HEALTH_RETENTION_MS),
    callsBefore: new Date(now.getTime() - options.callWindowMs),
    now,
  });
}
