import { defineSecret } from 'firebase-functions/params';
import { loadDayPassKeys, type DayPassKeys } from './dayPassKeys';

/** The private keys that sign day passes: `{"keys": [...]}`, newest first (see functions/README.md). */
export const dayPassKeysSecret = defineSecret('DAY_PASS_KEYS');

const emulated = process.env.FUNCTIONS_EMULATOR === 'true';

/**
 * Deployed, the key set is a secret, bound only to the functions that sign or check passes; the emulator
 * is given it in its environment, like the database.
 */
export const dayPassSecrets = emulated ? [] : [dayPassKeysSecret];

/** A bound secret is in the environment under its name: functions without it issue no passes. */
async function load(): Promise<DayPassKeys | undefined> {
  const text = process.env.DAY_PASS_KEYS ?? '';
  return text === '' ? undefined : loadDayPassKeys(text);
}

let keys: Promise<DayPassKeys | undefined> | null = null;

/** The instance's key set, read once; a failed read is retried by the next call. */
export function instanceDayPassKeys(): Promise<DayPassKeys | undefined> {
  keys ??= load().catch((error: unknown) => {
    keys = null;
    throw error;
  });
  return keys;
}
