import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { logger } from 'firebase-functions';
import type { Pool } from 'pg';
import { HttpsError } from 'firebase-functions/v2/https';
import { defineSecret } from 'firebase-functions/params';
import { readConfig } from './config';
import { createPool, LOCAL_DATABASE_URL } from './db/createPool';
import { cloudSqlConnector, connectionConfig, readDatabaseConnection } from './db/databaseConnection';
import { schemaStatus } from './db/migrate';
import type { CreationRefusal, Deps } from './handlers/Deps';
import { instanceDayPassKeys } from './pass/passRuntime';
import { BUILT_IN_QUESTIONNAIRE } from './rules/builtInQuestionnaire';
import { createPgCallCounts } from './limits/callCounts';
import { callsCountedForMs } from './limits/callerLimits';
import { createPgStore } from './store/pgStore';
import { failureSummary } from './toHttpsError';

export const databaseUrl = defineSecret('DATABASE_URL');

const connection = readDatabaseConnection(process.env);

/**
 * Deployed functions get the database address as a secret, unless they reach Cloud SQL through its
 * connector. The emulator is given it in its environment instead: several local stacks can then run
 * side by side, each with its own database.
 */
export const secrets =
  process.env.FUNCTIONS_EMULATOR === 'true' || connection.kind === 'cloud-sql' ? [] : [databaseUrl];

function connectionString(): string {
  const url = process.env.DATABASE_URL || (secrets.length ? databaseUrl.value() : '');
  if (url !== '') return url;
  if (process.env.FUNCTIONS_EMULATOR === 'true') return LOCAL_DATABASE_URL;
  throw new Error('DATABASE_URL is not set');
}

const CREATION_REFUSALS: Record<string, CreationRefusal> = {
  'auth/email-already-exists': 'email-already-in-use',
  'auth/invalid-email': 'invalid-email',
  'auth/invalid-password': 'weak-password',
};

const errorCode = (error: unknown) => (error as { code?: unknown }).code;

/** The project's own accounts (the Auth emulator's in the emulator), through the Admin SDK. */
function authAccounts(): Deps['accounts'] {
  const auth = () => getAuth(getApps()[0] ?? initializeApp());
  return {
    async current(uid) {
      try {
        const user = await auth().getUser(uid);
        const validAfter = user.tokensValidAfterTime === undefined ? null : new Date(user.tokensValidAfterTime);
        return { disabled: user.disabled, tokensValidAfter: validAfter, claims: user.customClaims ?? {} };
      } catch (error) {
        if (errorCode(error) === 'auth/user-not-found') return null;
        throw error;
      }
    },
    async exists(uid) {
      try {
        await auth().getUser(uid);
        return true;
      } catch (error) {
        if (errorCode(error) === 'auth/user-not-found') return false;
        throw error;
      }
    },
    async create({ uid, email, password }) {
      try {
        await auth().createUser({ uid, email, password, emailVerified: false, disabled: false });
        return null;
      } catch (error) {
        const refusal = CREATION_REFUSALS[String(errorCode(error))];
        if (refusal !== undefined) return refusal;
        throw error;
      }
    },
    async setPersonClaim(uid, person) {
      const user = await auth().getUser(uid);
      await auth().setCustomUserClaims(uid, { ...user.customClaims, person });
    },
    async remove(uid) {
      try {
        await auth().deleteUser(uid);
      } catch (error) {
        if (errorCode(error) !== 'auth/user-not-found') throw error;
      }
    },
  };
}

export interface InstanceRuntime {
  deps: Deps;
  /** The instance's pool, for the jobs that work in batches of their own. */
  pool: Pool;
  trustedProxyHops: number;
  /** Whether staff and guards must have signed in with a second factor. */
  requireSecondFactor: boolean;
  callWindowMs: number;
}

async function build(): Promise<InstanceRuntime> {
  const config = readConfig(process.env);
  const dayPasses = await instanceDayPassKeys();
  const pool = createPool(await connectionConfig(connection, connectionString, cloudSqlConnector), {
    max: config.poolMax,
    onError: (error) => logger.warn('database connection dropped', failureSummary(error)),
  });
  try {
    // The schema is migrated before a deploy, never from here: the runtime role has no DDL rights,
    // and the account-creation function has seconds to answer.
    const { missing } = await schemaStatus(pool);
    if (missing.length > 0) {
      logger.error('the database schema is behind these functions: run the migrations (npm run admin -- migrate)', {
        missingMigrations: missing,
      });
      throw new HttpsError('unavailable', 'The service is being updated. Try again in a few minutes.');
    }
  } catch (error) {
    await pool.end().catch(() => undefined);
    throw error;
  }
  const store = createPgStore(pool);
  const deps: Deps = {
    store,
    accounts: authAccounts(),
    now: () => new Date(),
    limits: config.limits,
    callCounts: createPgCallCounts(pool),
    builtInQuestionnaire: BUILT_IN_QUESTIONNAIRE,
    ...(dayPasses && { dayPasses }),
  };
  return {
    deps,
    pool,
    trustedProxyHops: config.trustedProxyHops,
    requireSecondFactor: config.requireSecondFactor,
    callWindowMs: callsCountedForMs(config.limits),
  };
}

let runtime: Promise<InstanceRuntime> | null = null;

/** One pool per instance, on a schema checked once; a failed start is retried by the next call. */
export function instanceRuntime(): Promise<InstanceRuntime> {
  runtime ??= build().catch((error: unknown) => {
    runtime = null;
    throw error;
  });
  return runtime;
}
