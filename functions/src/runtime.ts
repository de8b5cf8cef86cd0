import { logger } from 'firebase-functions';
import { defineSecret } from 'firebase-functions/params';
import { readConfig } from './config';
import { createPool, LOCAL_DATABASE_URL } from './db/createPool';
import { migrate } from './db/migrate';
import type { Deps } from './handlers/Deps';
import { createHousekeeping } from './handlers/housekeeping';
import { dayPassSecrets, instanceDayPassKeys } from './pass/passRuntime';
import { BUILT_IN_QUESTIONNAIRE } from './rules/builtInQuestionnaire';
import { createPgStore } from './store/pgStore';
import { failureSummary } from './toHttpsError';

export const databaseUrl = defineSecret('DATABASE_URL');

/**
 * Deployed functions get the database address as a secret. The emulator is given it in its environment
 * instead: several local stacks can then run side by side, each with its own database.
 */
export const secrets = [...(process.env.FUNCTIONS_EMULATOR === 'true' ? [] : [databaseUrl]), ...dayPassSecrets];

const HOUSEKEEPING_EVERY_MS = 10 * 60 * 1000;

function connectionString(): string {
  const url = process.env.DATABASE_URL || (secrets.length ? databaseUrl.value() : '');
  if (url !== '') return url;
  if (process.env.FUNCTIONS_EMULATOR === 'true') return LOCAL_DATABASE_URL;
  throw new Error('DATABASE_URL is not set');
}

async function build(): Promise<{ deps: Deps; trustedProxyHops: number }> {
  const config = readConfig(process.env);
  const dayPasses = await instanceDayPassKeys();
  const pool = createPool(connectionString(), {
    max: config.poolMax,
    onError: (error) => logger.warn('database connection dropped', failureSummary(error)),
  });
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end().catch(() => undefined);
    throw error;
  }
  const store = createPgStore(pool);
  const deps: Deps = {
    store,
    now: () => new Date(),
    limits: config.limits,
    builtInQuestionnaire: BUILT_IN_QUESTIONNAIRE,
    housekeeping: createHousekeeping(store, {
      everyMs: HOUSEKEEPING_EVERY_MS,
      callWindowMs: config.limits.windowMs,
      onError: (error) => logger.warn('housekeeping failed', failureSummary(error)),
    }),
    ...(dayPasses && { dayPasses }),
  };
  return { deps, trustedProxyHops: config.trustedProxyHops };
}

let runtime: ReturnType<typeof build> | null = null;

/** One pool per instance, migrated on first use; a failed start is retried by the next call. */
export function instanceRuntime(): ReturnType<typeof build> {
  runtime ??= build().catch((error: unknown) => {
    runtime = null;
    throw error;
  });
  return runtime;
}
