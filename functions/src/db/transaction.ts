import type { Pool, PoolClient, QueryResult, QueryResultRow } from 'pg';
import { statementTimeoutOf } from './createPool';

/** A pool, or one connection of it inside a transaction. */
export interface Queryable {
  query<R extends QueryResultRow>(text: string, values?: unknown[]): Promise<QueryResult<R>>;
}

/** A connection whose statement timed out may still answer it later: it is closed, not reused. */
export function isConnectionFault(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /timeout|terminated|ECONN/i.test(error.message) || (error as { code?: string }).code === '57014';
}

export interface TransactionOptions {
  /** Rolls back at the end instead of committing: counts what the work would change. */
  rehearse?: boolean;
}

/**
 * Runs work on one connection in one transaction: all of it is kept, or none. The server's bounds on
 * the transaction's statements and idle time are set inside it, so they hold through a pooler too.
 */
export async function inTransaction<T>(
  pool: Pool,
  work: (client: PoolClient) => Promise<T>,
  { rehearse = false }: TransactionOptions = {},
): Promise<T> {
  const timeout = statementTimeoutOf(pool);
  const client = await pool.connect();
  let failure: unknown = null;
  // A connection dropped between the statements of a transaction fails its next statement; the
  // event itself must not take the process down.
  const dropped = (error: Error) => {
    failure = error;
  };
  client.on('error', dropped);
  try {
    await client.query(
      `BEGIN; SET LOCAL statement_timeout = ${timeout}; SET LOCAL idle_in_transaction_session_timeout = ${timeout}`,
    );
    const result = await work(client);
    await client.query(rehearse ? 'ROLLBACK' : 'COMMIT');
    return result;
  } catch (error) {
    failure = error;
    // Closing a faulty connection rolls its transaction back on the server.
    if (!isConnectionFault(error)) await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.off('error', dropped);
    client.release(isConnectionFault(failure));
  }
}
