import type { Store } from '../store/Store';

export const ANSWER_RETENTION_MS = 24 * 60 * 60 * 1000;

export interface HousekeepingOptions {
  everyMs: number;
  callWindowMs: number;
  onError: (error: unknown) => void;
}

/**
 * Purges answers past their 24 hours, stale call counts and expired
 * registration tickets, at most once per interval per instance. Each instance
 * starts with a purge, so a quiet night is caught up on the first call of the
 * morning.
 */
export function createHousekeeping(store: Store, options: HousekeepingOptions): (now: Date) => Promise<void> {
  let lastRun: number | null = null;
  return async (now) => {
    const at = now.getTime();
    if (lastRun !== null && at - lastRun < options.everyMs) return;
    lastRun = at;
    try {
      await store.purgeAnswersBefore(new Date(at - ANSWER_RETENTION_MS));
      await store.purgeCallCountsBefore(new Date(at - options.callWindowMs));
      await store.purgeRegistrationTicketsBefore(now);
    } catch (error) {
      options.onError(error);
    }
  };
}
