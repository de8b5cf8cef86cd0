import { MAX_KEY_AGE_MS } from './doorDesk';

const CLEAR_KEY = 'door-clear-seconds';
export const CLEAR_CHOICES = [5, 8, 15, 30] as const;
export const DEFAULT_CLEAR_SECONDS = 8;

/** How long a verdict stays on screen, as this door's guard chose it (kept on the device). */
export const clearSeconds = {
  load(): number {
    const kept = Number(localStorage.getItem(CLEAR_KEY));
    return (CLEAR_CHOICES as readonly number[]).includes(kept) ? kept : DEFAULT_CLEAR_SECONDS;
  },
  save(seconds: number): void {
    localStorage.setItem(CLEAR_KEY, String(seconds));
  },
};

/**
 * How old kept keys may be before the door stops showing VALID offline: the build's
 * VITE_DOOR_KEYS_MAX_AGE_HOURS, an operator's choice rather than the guard's; anything else means the default.
 */
export function maxKeyAgeMs(setting: string | undefined): number {
  const hours = Number(setting);
  return setting !== undefined && setting.trim() !== '' && Number.isFinite(hours) && hours > 0
    ? hours * 3_600_000
    : MAX_KEY_AGE_MS;
}
