import type { Pool } from 'pg';
import { MIGRATIONS, type Migration } from './migrations';
import { inTransaction } from './transaction';

// Any fixed number: instances that start together take turns on it.
const MIGRATION_LOCK = 7_310_001;

async function appliedVersions(pool: Pool): Promise<Set<number>> {
  try {
    const { rows } = await pool.query<{ version: number }>('SELECT version FROM schema_migrations');
    return new Set(rows.map((r) => r.version));
  } catch (error) {
    if ((error as { code?: string }).code === '42P01') return new Set();
    throw error;
  }
}

export interface SchemaStatus {
  /** Migrations this code needs that the database has not had, in order. */
  missing: number[];
}

/** What the database lacks for this code; reads only, so the runtime role without DDL rights can ask. */
export async function schemaStatus(pool: Pool, migrations: readonly Migration[] = MIGRATIONS): Promise<SchemaStatus> {
  const applied = await appliedVersions(pool);
  return { missing: migrations.map((m) => m.version).filter((v) => !applied.has(v)) };
}

/** Brings the schema up to date; returns the migrations it applied. Cheap when there is nothing to do. */
export async function migrate(pool: Pool, migrations: readonly Migration[] = MIGRATIONS): Promise<number[]> {
  if ((await schemaStatus(pool, migrations)).missing.length === 0) return [];
  return inTransaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
    const done = new Set(rows.map((r) => r.version));
    const applied: number[] = [];
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      await client.query(migration.sql);
      await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
        migration.version,
        migration.name,
      ]);
      applied.push(migration.version);
    }
    return applied;
  });
}
