import type { Pool } from 'pg';
import { createPool } from '../db/createPool';
import { startLocalPostgres } from '../db/localPostgres';
import { migrate } from '../db/migrate';
import { createPgCallCounts, type CallCounts } from '../limits/callCounts';
import { createPgStore } from '../store/pgStore';
import type { Store } from '../store/Store';

/** Which server the tests run against, for test titles. */
export function testDatabaseLabel(): string {
  return process.env.ZELVARO_TEST_DATABASE_LABEL ?? 'embedded PostgreSQL';
}

export interface TestDatabase {
  url: string;
  pool: Pool;
  store: Store;
  callCounts: CallCounts;
  /** Empties every table, so each test starts from nothing. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

const TABLES = [
  'audit_log',
  'staff_members',
  'answers',
  'staff_decisions',
  'verdicts',
  'app_opens',
  'call_counts',
  'registration_tickets',
  'questionnaires',
  'people',
  'offices',
];

/**
 * The database named by ZELVARO_TEST_DATABASE_URL (set by the test runner),
 * else a server of its own, so a single file also runs on its own.
 */
export async function useTestDatabase(): Promise<TestDatabase> {
  const given = process.env.ZELVARO_TEST_DATABASE_URL;
  const server = given === undefined ? await startLocalPostgres({ maxConnections: 20 }) : null;
  const url = given ?? server?.url ?? '';
  const pool = createPool(url, { max: 5 });
  await migrate(pool);
  const reset = async () => {
    await pool.query(`TRUNCATE ${TABLES.join(', ')} RESTART IDENTITY CASCADE`);
  };
  // Files share the database one after the other: each starts from nothing.
  await reset();
  return {
    url,
    pool,
    store: createPgStore(pool),
    callCounts: createPgCallCounts(pool),
    reset,
    async close() {
      await pool.end();
      await server?.stop();
    },
  };
}
