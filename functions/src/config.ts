import type { GlobalOptions, MemoryOption } from 'firebase-functions/v2/options';
import type { Allowance } from './limits/callCounts';
import type { CallLimits } from './limits/callerLimits';

type Env = Readonly<Record<string, string | undefined>>;

function positiveInteger(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function setting<T extends string>(env: Env, name: string, fallback: T, allowed: (value: string) => boolean): T {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!allowed(raw)) throw new Error(`${name} is not a valid setting, got "${raw}"`);
  return raw as T;
}

function inRange(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = positiveInteger(env, name, fallback);
  if (value < min || value > max) throw new Error(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

/** Connections each instance keeps open at most; every instance of every function has its own pool. */
function poolMax(env: Env): number {
  return Math.max(1, positiveInteger(env, 'DATABASE_POOL_MAX', 2));
}

function allowance(env: Env, calls: [string, number], window: [string, number]): Allowance {
  return {
    calls: positiveInteger(env, calls[0], calls[1]),
    windowMs: Math.max(1, positiveInteger(env, window[0], window[1])) * 1000,
  };
}

export interface Config {
  poolMax: number;
  limits: CallLimits;
  /** Proxies in front of the functions that append to X-Forwarded-For; 0 trusts only the socket. */
  trustedProxyHops: number;
  /** Staff and guards are let in only with a second factor in their sign-in. */
  requireSecondFactor: boolean;
}

export function readConfig(env: Env): Config {
  const emulated = env.FUNCTIONS_EMULATOR === 'true';
  return {
    poolMax: poolMax(env),
    limits: {
      perApp: allowance(env, ['CHECK_USER_LIMIT_PER_APP', 20], ['CHECK_USER_WINDOW_SECONDS', 600]),
      // Callers without a verified app learn little per address; a local stack's callers all share one.
      perAddress: emulated
        ? allowance(env, ['CHECK_USER_LIMIT_PER_ADDRESS', 300], ['CHECK_USER_ADDRESS_WINDOW_SECONDS', 600])
        : allowance(env, ['CHECK_USER_LIMIT_PER_ADDRESS', 30], ['CHECK_USER_ADDRESS_WINDOW_SECONDS', 3600]),
      failedPairs: allowance(env, ['CHECK_USER_LIMIT_PER_EMAIL', 10], ['CHECK_USER_WINDOW_SECONDS', 600]),
    },
    trustedProxyHops: positiveInteger(env, 'TRUSTED_PROXY_HOPS', emulated ? 0 : 1),
    requireSecondFactor:
      setting<'optional' | 'required'>(
        env,
        'STAFF_SECOND_FACTOR',
        'optional',
        (v) => v === 'optional' || v === 'required',
      ) === 'required',
  };
}

const MEMORY: readonly MemoryOption[] = [
  '128MiB',
  '256MiB',
  '512MiB',
  '1GiB',
  '2GiB',
  '4GiB',
  '8GiB',
  '16GiB',
  '32GiB',
];

export interface FunctionCounts {
  /** Functions that scale with the callers: the callables and the blocking function. */
  request: number;
  /** Functions pinned to one instance: the scheduled jobs, the door's pass check and the console's functions. */
  scheduled: number;
}

export interface DeployOptions {
  global: GlobalOptions & {
    region: string;
    minInstances: number;
    maxInstances: number;
    concurrency: number;
    timeoutSeconds: number;
  };
  poolMax: number;
  connectionLimit: number;
  /** The most connections all instances together can hold open. */
  connectionsAtMost: number;
  /** What the instances kept warm may hold open while nobody calls. */
  connectionsWarm: number;
}

/**
 * The options of the functions pinned to one instance (the jobs, the door's pass check, the console's
 * functions): none is kept warm, whatever FUNCTIONS_MIN_INSTANCES says for the others.
 */
export const ONE_INSTANCE = { maxInstances: 1, minInstances: 0 } as const;

/**
 * How the functions are deployed, one setting each, read when the functions are loaded (by the deploy
 * and by each instance). Every instance of every function has its own pool, so the pools of all
 * instances together must fit in what the database server accepts: a deploy that could exhaust it
 * fails here instead of refusing connections under load.
 */
export function readDeployOptions(env: Env, counts: FunctionCounts): DeployOptions {
  const concurrency = inRange(env, 'FUNCTIONS_CONCURRENCY', 16, 1, 1000);
  const maxInstances = inRange(env, 'FUNCTIONS_MAX_INSTANCES', 3, 1, 1000);
  // Instances kept running between calls, e.g. through the morning's check-ins: no cold start then.
  const minInstances = inRange(env, 'FUNCTIONS_MIN_INSTANCES', 0, 0, maxInstances);
  const pool = poolMax(env);
  const connectionLimit = inRange(env, 'DATABASE_CONNECTION_LIMIT', 93, 1, 100_000);
  const connectionsAtMost = (counts.request * maxInstances + counts.scheduled) * pool;
  const connectionsWarm = counts.request * minInstances * pool;
  if (connectionsAtMost > connectionLimit) {
    throw new Error(
      `the database could be asked for ${connectionsAtMost} connections, more than DATABASE_CONNECTION_LIMIT ${connectionLimit}: ` +
        `(${counts.request} functions x FUNCTIONS_MAX_INSTANCES ${maxInstances} + ${counts.scheduled} one-instance functions x 1) x DATABASE_POOL_MAX ${pool}; ` +
        'lower FUNCTIONS_MAX_INSTANCES or DATABASE_POOL_MAX, or raise the limit to what the server accepts',
    );
  }
  return {
    global: {
      region: setting(env, 'FUNCTIONS_REGION', 'us-central1', (value) => /^[a-z]+-[a-z]+\d+$/.test(value)),
      minInstances,
      maxInstances,
      concurrency,
      // More than one request at a time per instance needs a whole CPU.
      cpu: concurrency > 1 ? 1 : 'gcf_gen1',
      memory: setting<MemoryOption>(env, 'FUNCTIONS_MEMORY', '512MiB', (value) =>
        MEMORY.includes(value as MemoryOption),
      ),
      timeoutSeconds: inRange(env, 'FUNCTIONS_TIMEOUT_SECONDS', 60, 1, 540),
    },
    poolMax: pool,
    connectionLimit,
    connectionsAtMost,
    connectionsWarm,
  };
}
