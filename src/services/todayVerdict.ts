import { storage } from '../platform/storage';
import { fetchCertification } from './CertificationService';
import { logError } from './logError';
import type { CallResult } from './firebaseFunctions';
import { field } from './replyFields';

/** The device's one copy of the day's last verdict: the reply as it came and when it was fetched. */
export type KeptVerdict = { data: unknown; fetchedAt: Date };

export const keptVerdictKey = 'today-verdict';

type Listener = (kept: KeptVerdict) => void;
const listeners = new Set<Listener>();

// "DD/MM/YYYY", the office day the verdict is for, as a comparable number YYYYMMDD.
function certificateDay(data: unknown): number | undefined {
  const day = field(data, 'certificate_day');
  const match = typeof day === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day) : null;
  return match ? Number(`${match[3]}${match[2]}${match[1]}`) : undefined;
}

const localDay = (at: Date) => at.getFullYear() * 10_000 + (at.getMonth() + 1) * 100 + at.getDate();

/**
 * Whether a kept verdict may still be shown at `now`: never after the office day it is for, and never one
 * fetched "later" than now (a clock set back). The device's date stands in for the office's.
 */
export function stillValid(kept: KeptVerdict, now: Date): boolean {
  const day = certificateDay(kept.data);
  return day !== undefined && localDay(now) <= day && kept.fetchedAt.getTime() <= now.getTime();
}

/** Keeps a verdict reply (checked or submitted) as the day's last, and tells the screens that show it. */
export async function keepVerdict(reply: CallResult | undefined, fetchedAt = new Date()): Promise<void> {
  const data = field(reply, 'data');
  if (certificateDay(data) === undefined) return;
  const kept = { data, fetchedAt };
  listeners.forEach((listener) => listener(kept));
  try {
    await storage.setItem(keptVerdictKey, JSON.stringify({ data, fetchedAt: fetchedAt.toISOString() }));
  } catch (error) {
    logError('keeping the verdict failed:', error);
  }
}

/** The kept verdict, while still valid at `now`; anything unreadable counts as none. */
export async function keptVerdict(now = new Date()): Promise<KeptVerdict | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(keptVerdictKey);
  } catch (error) {
    logError('reading the kept verdict failed:', error);
    return undefined;
  }
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const fetchedAt = field(parsed, 'fetchedAt');
  const at = typeof fetchedAt === 'string' ? new Date(fetchedAt) : undefined;
  if (!at || Number.isNaN(at.getTime())) return undefined;
  const kept = { data: field(parsed, 'data'), fetchedAt: at };
  return stillValid(kept, now) ? kept : undefined;
}

/** Removes the kept verdict (sign-out). */
export async function forgetVerdict(): Promise<void> {
  try {
    await storage.removeItem(keptVerdictKey);
  } catch (error) {
    logError('removing the kept verdict failed:', error);
  }
}

/** Calls `listener` with each verdict kept from now on; returns the unsubscribe. */
export function onVerdictKept(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Today's verdict from the backend, kept on the device once it arrives. Failures reach the caller. */
export async function fetchTodayVerdict(): Promise<CallResult> {
  const reply = await fetchCertification();
  void keepVerdict(reply);
  return reply;
}

/** "HH:MM" on the device's clock. */
export function clockTime(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
