import { officeDay } from '../rules/officeDay';

const MINUTE_MS = 60_000;
const TWO_DAYS_MS = 48 * 60 * MINUTE_MS;

/**
 * The first minute of the next office day after `at`, in the office's time zone. Searched rather than
 * computed from an offset, so daylight-saving changes (some at midnight) come out right.
 */
export function endOfOfficeDay(at: Date, timeZone: string): Date {
  const day = officeDay(at, timeZone);
  let inside = Math.floor(at.getTime() / MINUTE_MS);
  let after = inside + TWO_DAYS_MS / MINUTE_MS;
  while (after - inside > 1) {
    const middle = Math.floor((inside + after) / 2);
    if (officeDay(new Date(middle * MINUTE_MS), timeZone) === day) inside = middle;
    else after = middle;
  }
  return new Date(after * MINUTE_MS);
}
