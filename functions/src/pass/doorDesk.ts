import type { JSONWebKeySet } from 'jose';
import type { DayPassStanding, PassHolder, RefusalReason } from './dayPassClaims';
import { normalShortCode } from './shortCode';
import { verifyDayPass } from './verifyDayPass';

/** The keys as the door keeps them: with the time they were fetched, so their age is known after a restart. */
export interface KeptKeys {
  keys: JSONWebKeySet;
  fetchedAt: number;
}

/** What a door page needs from around it; each is small enough to fake in a test. */
export interface DoorPorts {
  /** The published keys (the `dayPassKeys` function), as JSON: anything but a key set counts as none. */
  fetchKeys(): Promise<unknown>;
  /** The keys last fetched, kept on the device so the door verifies offline. */
  keptKeys: { load(): unknown; save(kept: KeptKeys): void };
  /** The guard's online check (the `checkDayPass` callable), of a pass or of its short code. */
  checkOnline(pass: string): Promise<DayPassStanding>;
  now(): Date;
}

export type DoorPass = { name: string; office: string; officeName: string; day: string; issuedAt: Date };

/**
 * Why the door refuses, beyond the pass's own reasons: `no_keys` (never fetched), `keys_old` (kept longer than
 * the door may trust them without a fetch), `short_code_offline` (a typed short code needs the backend).
 */
export type DoorRefusal = RefusalReason | 'no_keys' | 'keys_old' | 'short_code_offline';

/**
 * A verdict at the door. `confirmed`: the backend answered; a valid pass not confirmed was checked against the
 * kept keys alone, and says since when the door has not reached the backend.
 */
export type DoorVerdict =
  | { valid: true; pass: DoorPass; confirmed: true }
  | { valid: true; pass: DoorPass; confirmed: false; offlineSince: Date }
  | { valid: false; reason: DoorRefusal; confirmed: boolean; holder?: PassHolder };

export interface DoorCheck {
  /** The verdict from the kept keys alone, at once; null for a short code, which only the backend can read. */
  offline: DoorVerdict | null;
  /** The verdict once the backend answered; the offline one when it could not be asked. */
  final: Promise<DoorVerdict>;
}

/** Keys fetched longer ago than this are fetched again, in the background, at the next check. */
export const KEYS_FRESH_MS = 60 * 60 * 1000;

/** Kept keys older than this, with no fetch since, no longer make a pass valid offline. */
export const MAX_KEY_AGE_MS = 12 * 60 * 60 * 1000;

/** How long the door waits for the backend before it keeps the offline verdict. */
export const ONLINE_WAIT_MS = 5000;

export interface DoorOptions {
  onlineWaitMs?: number;
  maxKeyAgeMs?: number;
}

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

function isKept(value: unknown): value is KeptKeys {
  const kept = value as Partial<KeptKeys> | null;
  return typeof kept === 'object' && kept !== null && isKeySet(kept.keys) && Number.isFinite(kept.fetchedAt);
}

function answered(standing: DayPassStanding): DoorVerdict {
  if (!standing.valid) return { ...standing, confirmed: true };
  const { name, office, officeName, day, issuedAt } = standing.pass;
  return { valid: true, pass: { name, office, officeName, day, issuedAt: new Date(issuedAt) }, confirmed: true };
}

const DAY_PASS_SHAPE = /^[\w-]+\.[\w-]+\.[\w-]*$/;

/**
 * The door's logic, without a page: verifies a scanned code with the kept public keys, so it works offline,
 * then asks the backend whether the pass still stands. An unknown key makes it fetch the keys again (a
 * rotation since they were kept), and so does reaching the backend again after a time offline, so a retired
 * key is seen at once. A typed short code goes to the backend alone.
 */
export function createDoorDesk(ports: DoorPorts, offices: readonly string[], options: DoorOptions = {}) {
  const onlineWaitMs = options.onlineWaitMs ?? ONLINE_WAIT_MS;
  const maxKeyAgeMs = options.maxKeyAgeMs ?? MAX_KEY_AGE_MS;
  let kept: KeptKeys | null | undefined;
  let offlineSince: Date | null = null;

  const keptKeys = (): KeptKeys | null => {
    if (kept !== undefined) return kept;
    try {
      const loaded = ports.keptKeys.load();
      kept = isKept(loaded) ? loaded : null;
    } catch {
      kept = null;
    }
    return kept;
  };
  const age = () => ports.now().getTime() - (keptKeys()?.fetchedAt ?? Number.NEGATIVE_INFINITY);

  /** Fetches and keeps the keys; false when they could not be fetched (the kept ones stay). */
  async function refreshKeys(): Promise<boolean> {
    try {
      const fetched = await ports.fetchKeys();
      if (!isKeySet(fetched)) return false;
      kept = { keys: fetched, fetchedAt: ports.now().getTime() };
      ports.keptKeys.save(kept);
      return true;
    } catch {
      return false;
    }
  }

  async function verifyOffline(code: string): Promise<DoorVerdict> {
    const known = keptKeys();
    if (known === null) return { valid: false, reason: 'no_keys', confirmed: false };
    const checked = await verifyDayPass(code, { keys: known.keys, offices, now: ports.now() });
    if (!checked.valid) return { ...checked, confirmed: false };
    if (age() > maxKeyAgeMs) return { valid: false, reason: 'keys_old', confirmed: false };
    const { name, office, officeName, day, issuedAt } = checked.pass;
    const pass = { name, office, officeName, day, issuedAt };
    return { valid: true, pass, confirmed: false, offlineSince: offlineSince ?? ports.now() };
  }

  /** The backend's answer, or null when it could not be reached; keeps track of when the door went offline. */
  async function ask(code: string): Promise<DayPassStanding | null> {
    let standing: DayPassStanding | null;
    try {
      standing = await within(ports.checkOnline(code), onlineWaitMs);
    } catch {
      standing = null;
    }
    if (standing === null) {
      offlineSince ??= ports.now();
    } else {
      if (offlineSince !== null || age() > KEYS_FRESH_MS) void refreshKeys();
      offlineSince = null;
    }
    return standing;
  }

  async function settle(code: string, offline: DoorVerdict): Promise<DoorVerdict> {
    let verdict = offline;
    const keyMissing = !verdict.valid && (verdict.reason === 'unknown_key' || verdict.reason === 'no_keys');
    if (keyMissing) {
      // Keys rotated since they were kept, or none yet: a fresh set may know the pass's key.
      if (await within(refreshKeys(), onlineWaitMs)) verdict = await verifyOffline(code);
    }
    // A code the keys refuse is refused: the backend would only say the same. Old keys are the exception:
    // the backend holds the current ones.
    if (!verdict.valid && verdict.reason !== 'keys_old') return verdict;
    const standing = await ask(code);
    if (standing === null) {
      return verdict.valid ? { ...verdict, confirmed: false, offlineSince: offlineSince ?? ports.now() } : verdict;
    }
    return answered(standing);
  }

  async function checkShortCode(code: string): Promise<DoorVerdict> {
    const standing = await ask(code);
    return standing === null ? { valid: false, reason: 'short_code_offline', confirmed: false } : answered(standing);
  }

  async function check(code: string): Promise<DoorCheck> {
    const trimmed = code.trim();
    if (!DAY_PASS_SHAPE.test(trimmed) && normalShortCode(trimmed) !== null) {
      return { offline: null, final: checkShortCode(trimmed) };
    }
    const offline = await verifyOffline(trimmed);
    const unknown = !offline.valid && offline.reason === 'keys_old';
    return { offline: unknown ? null : offline, final: settle(trimmed, offline) };
  }

  return {
    check,
    refreshKeys,
    /** When the kept keys were fetched, if there are any. */
    keysFetchedAt: (): Date | null => {
      const known = keptKeys();
      return known === null ? null : new Date(known.fetchedAt);
    },
  };
}
