/*
 * Starts the instance runtime against a test database whose migration record lacks its latest
 * entry, then restores the entry and starts it again. The order matters, because a successful
 * start is cached for the rest of the process.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { HttpsError } from 'firebase-functions/v2/https';
import { MIGRATIONS } from './db/migrations';
import { instanceRuntime } from './runtime';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from './testing/testDatabase';

let db: TestDatabase;
before(async () => {
  db = await useTestDatabase();
});
after(async () => db.close());

test(`an instance on a schema behind its code answers unavailable and changes nothing, until migrated (${testDatabaseLabel()})`, async () => {
  // Must be set before the first instanceRuntime call, which reads the address while building the
  // pool.
  process.env.DATABASE_URL = db.url;
  const latest = MIGRATIONS.at(-1)!;
  // Only the record goes; the tables keep their migrated shape.
  await db.pool.query('DELETE FROM schema_migrations WHERE version = $1', [latest.version]);
  try {
    const columns = async () =>
      (await db.pool.query(`SELECT column_name FROM information_schema.columns WHERE table_name = 'offices'`)).rows
        .length;
    const before = await columns();
    await assert.rejects(instanceRuntime(), (error) => error instanceof HttpsError && error.code === 'unavailable');
    await assert.rejects(instanceRuntime(), (error) => error instanceof HttpsError && error.code === 'unavailable');
    assert.equal(await columns(), before);
    assert.deepEqual(
      (await db.pool.query('SELECT version FROM schema_migrations WHERE version = $1', [latest.version])).rows,
      [],
    );
  } finally {
    await db.pool.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [latest.version, latest.name]);
  }
  // Succeeds only because a failed start clears the cached promise; otherwise the earlier
  // rejection would come back.
  const { deps } = await instanceRuntime();
  assert.deepEqual(await deps.store.offices(), []);
});
