import { Pool } from 'pg';

export const LOCAL_DATABASE_URL = 'postgres://postgres@127.0.0.1:5433/postgres';

export interface PoolOptions {
  /** Connections per instance; many instances share the server's limit. */
  max?: number;
  onError?: (error: Error) => void;
}

export function createPool(connectionString: string, options: PoolOptions = {}): Pool {
  const pool = new Pool({
    connectionString,
    max: options.max ?? 3,
    idleTimeoutMillis: 30_000,
    connectionTimeoutMillis: 5_000,
    allowExitOnIdle: true,
  });
  // An idle connection dropped by the server must not take the process down.
  pool.on('error', options.onError ?? (() => undefined));
  return pool;
}
