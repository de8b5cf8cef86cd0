import type { JSONWebKeySet } from 'jose';
import type { DayPassStanding, RefusalReason } from './dayPassClaims';
import { verifyDayPass } from './verifyDayPass';

/** What a door page needs from around it; each is small enough to fake in a test. */
export interface DoorPorts {
  /** The published keys (the `dayPassKeys` function), as JSON: anything but a key set counts as none. */
  fetchKeys(): Promise<unknown>;
  /** The keys last fetched, kept on the device so the door verifies offline. */
  keptKeys: { load(): unknown; save(keys: JSONWebKeySet): void };
  /** The guard's online check (the `checkDayPass` callable). */
  checkOnline(pass: string): Promise<DayPassStanding>;
  now(): Date;
}

export type DoorPass = { name: string; office: string; officeName: string; day: string; issuedAt: Date };

/** A verdict at the door. `confirmed`: the backend said the pass stands; false while offline or unanswered. */
export type DoorVerdict =
  | { valid: true; pass: DoorPass; confirmed: boolean }
  | { valid: false; reason: RefusalReason | 'no_keys'; confirmed: boolean };

export interface DoorCheck {
  /** The verdict from the kept keys alone, at once. */
  offline: DoorVerdict;
  /** The verdict once the backend answered; the offline one when it could not be asked. */
  final: Promise<DoorVerdict>;
}

/** Keys fetched longer ago than this are fetched again, in the background, at the next check. */
export const KEYS_FRESH_MS = 60 * 60 * 1000;

/** How long the door waits for the backend before it keeps the offline verdict. */
export const ONLINE_WAIT_MS = 5000;

/** The promise's value, or null when it takes longer than ms. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function isKeySet(value: unknown): value is JSONWebKeySet {
  const keys = typeof value === 'object' && value !== null ? (value as { keys?: unknown }).keys : undefined;
  return (
    Array.isArray(keys) &&
    keys.every((key) => typeof key === 'object' && key !== null && typeof (key as { kty?: unknown }).kty === 'string')
  );
}

/**
 * The door's logic, without a page: verifies a scanned or typed code with the kept public keys, so it
 * works offline, then asks the backend whether the pass still stands. An unknown key makes it fetch the
 * keys again (a rotation since they were kept).
 */
export function createDoorDesk(ports: DoorPorts, offices: readonly string[], onlineWaitMs = ONLINE_WAIT_MS) {
  let keys: JSONWebKeySet | null = null;
  let fetchedAt = 0;

  const kept = (): JSONWebKeySet | null => {
    if (keys !== null) return keys;
    try {
      const loaded = ports.keptKeys.load();
      keys = isKeySet(loaded) ? loaded : null;
    } catch {
      keys = null;
    }
    return keys;
  };

  /** Fetches and keeps the keys; false when they could not be fetched (the kept ones stay). */
  async function refreshKeys(): Promise<boolean> {
    try {
      const fetched = await ports.fetchKeys();
      if (!isKeySet(fetched)) return false;
      keys = fetched;
      fetchedAt = ports.now().getTime();
      ports.keptKeys.save(fetched);
      return true;
    } catch {
      return false;
    }
  }

  async function verifyOffline(code: string): Promise<DoorVerdict> {
    const known = kept();
    if (known === null) return { valid: false, reason: 'no_keys', confirmed: false };
    const checked = await verifyDayPass(code, { keys: known, offices, now: ports.now() });
    if (!checked.valid) return { valid: false, reason: checked.reason, confirmed: false };
    const { name, office, officeName, day, issuedAt } = checked.pass;
    return { valid: true, pass: { name, office, officeName, day, issuedAt }, confirmed: false };
  }

  async function askBackend(code: string, offline: DoorVerdict): Promise<DoorVerdict> {
    // A code the keys refuse is refused: the backend would only say the same.
    if (!offline.valid) return offline;
    try {
      const standing = await within(ports.checkOnline(code), onlineWaitMs);
      if (standing === null) return offline;
      if (!standing.valid) return { valid: false, reason: standing.reason, confirmed: true };
      return { ...offline, confirmed: true };
    } catch {
      return offline;
    }
  }

  async function settle(code: string, offline: DoorVerdict): Promise<DoorVerdict> {
    let verdict = offline;
    const keyMissing = !verdict.valid && (verdict.reason === 'unknown_key' || verdict.reason === 'no_keys');
    if (keyMissing) {
      // Keys rotated since they were kept, or none yet: a fresh set may know the pass's key.
      if (await within(refreshKeys(), onlineWaitMs)) verdict = await verifyOffline(code);
    } else if (ports.now().getTime() - fetchedAt > KEYS_FRESH_MS) {
      void refreshKeys();
    }
    return askBackend(code, verdict);
  }

  async function check(code: string): Promise<DoorCheck> {
    const trimmed = code.trim();
    const offline = await verifyOffline(trimmed);
    return { offline, final: settle(trimmed, offline) };
  }

  return { check, refreshKeys };
}
