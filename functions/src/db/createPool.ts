import { Pool, type PoolConfig } from 'pg';

export const LOCAL_DATABASE_URL = 'postgres://postgres@127.0.0.1:5433/postgres';

export interface PoolOptions {
  /** Connections per instance; many instances share the server's limit. */
  max?: number;
  onError?: (error: Error) => void;
  /**
   * How long a statement may run, and a transaction sit idle, on the server; the client gives up a
   * little later, for a server that has stopped answering altogether.
   */
  statementTimeoutMs?: number;
  /** How long to wait for a new connection. */
  connectTimeoutMs?: number;
}

export const STATEMENT_TIMEOUT_MS = 5_000;

const serverTimeouts = new WeakMap<Pool, number>();

/**
 * The server-side bound of a pool's transactions. It is set inside each transaction, not when the
 * connection starts: a pooler in transaction mode refuses such start-up settings, and a session
 * setting would stay on a server connection that the pooler hands to someone else.
 */
export function statementTimeoutOf(pool: Pool): number {
  return serverTimeouts.get(pool) ?? STATEMENT_TIMEOUT_MS;
}

/** A pool to the database at a URL, or by the settings `connectionConfig` gives. */
export function createPool(target: string | PoolConfig, options: PoolOptions = {}): Pool {
  const statementTimeout = options.statementTimeoutMs ?? STATEMENT_TIMEOUT_MS;
  if (!Number.isInteger(statementTimeout) || statementTimeout <= 0) {
    throw new Error(`the statement timeout must be a whole number of milliseconds, got ${statementTimeout}`);
  }
  const pool = new Pool({
    ...(typeof target === 'string' ? { connectionString: target } : target),
    max: options.max ?? 3,
    idleTimeoutMillis: 30_000,
    connectionTimeoutMillis: options.connectTimeoutMs ?? 5_000,
    query_timeout: statementTimeout + 1_000,
    allowExitOnIdle: true,
  });
  serverTimeouts.set(pool, statementTimeout);
  // An idle connection dropped by the server must not take the process down.
  pool.on('error', options.onError ?? (() => undefined));
  return pool;
}
