import type { CallLimits } from './handlers/Deps';

type Env = Readonly<Record<string, string | undefined>>;

function positiveInteger(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

export interface Config {
  poolMax: number;
  limits: CallLimits;
  /** Proxies in front of the functions that append to X-Forwarded-For; 0 trusts only the socket. */
  trustedProxyHops: number;
}

export function readConfig(env: Env): Config {
  const emulated = env.FUNCTIONS_EMULATOR === 'true';
  return {
    poolMax: Math.max(1, positiveInteger(env, 'DATABASE_POOL_MAX', 3)),
    limits: {
      windowMs: Math.max(1, positiveInteger(env, 'CHECK_USER_WINDOW_SECONDS', 600)) * 1000,
      perAddress: positiveInteger(env, 'CHECK_USER_LIMIT_PER_ADDRESS', 300),
      perEmail: positiveInteger(env, 'CHECK_USER_LIMIT_PER_EMAIL', 10),
      global: positiveInteger(env, 'CHECK_USER_LIMIT_GLOBAL', 5000),
    },
    trustedProxyHops: positiveInteger(env, 'TRUSTED_PROXY_HOPS', emulated ? 0 : 1),
  };
}
