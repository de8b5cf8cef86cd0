/*
 * Checks migrate and schemaStatus against one test database that already holds the shipped schema.
 * The tests add made-up migrations to the shipped list and compare the returned versions with what
 * the database then records. They share the database, so a test whose extra migration succeeds
 * removes both its table and its schema_migrations row, or a later test would start from a changed
 * state.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { migrate, schemaStatus } from './migrate';
import { MIGRATIONS } from './migrations';

let db: TestDatabase;
before(async () => {
  db = await useTestDatabase();
});
after(async () => db.close());

/**
 * One above the highest shipped version, so it cannot collide with a recorded one: with versions 1
 * to 5 it is 6.
 */
const nextVersion = Math.max(...MIGRATIONS.map((m) => m.version)) + 1;

test(`migrations apply once, also when instances start together (${testDatabaseLabel()})`, async () => {
  const extra = { version: nextVersion, name: 'probe', sql: 'CREATE TABLE migration_probe (id integer)' };
  try {
    const runs = await Promise.all([1, 2, 3].map(() => migrate(db.pool, [...MIGRATIONS, extra])));
    // All three runs may see version 6 missing, but the lock makes them take turns and re-read the
    // table, so one returns [6] and the others [].
    assert.deepEqual(runs.flat(), [extra.version]);
    assert.deepEqual(await migrate(db.pool, [...MIGRATIONS, extra]), []);
    const { rows } = await db.pool.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
    assert.deepEqual(
      rows.map((r) => r.version),
      [...MIGRATIONS.map((m) => m.version), extra.version],
    );
  } finally {
    await db.pool.query('DROP TABLE IF EXISTS migration_probe');
    await db.pool.query('DELETE FROM schema_migrations WHERE version = $1', [extra.version]);
  }
});

test('a failing migration leaves nothing half applied', async () => {
  const broken = {
    version: nextVersion,
    name: 'broken',
    sql: 'CREATE TABLE half_done (id integer); SELECT 1/0;',
  };
  // The table is created before 1/0 fails, so only the rollback of the surrounding transaction can
  // remove it.
  await assert.rejects(migrate(db.pool, [...MIGRATIONS, broken]));
  const { rows } = await db.pool.query(`SELECT to_regclass('half_done') AS t`);
  assert.deepEqual(rows, [{ t: null }]);
  assert.deepEqual(await migrate(db.pool), []);
});

test('the schema status names the migrations the database lacks, also one skipped between applied ones', async () => {
  const [first, ...rest] = MIGRATIONS;
  // Version 0 sorts below what is applied, so comparing against the highest applied version would
  // miss it.
  const earlier = { version: 0, name: 'earlier', sql: 'CREATE TABLE migration_earlier (id integer)' };
  assert.deepEqual(await schemaStatus(db.pool), { missing: [] });
  assert.deepEqual(await schemaStatus(db.pool, [earlier, first!, ...rest]), { missing: [0] });
  try {
    assert.deepEqual(await migrate(db.pool, [earlier, first!, ...rest]), [0]);
    assert.deepEqual(await schemaStatus(db.pool, [earlier, ...MIGRATIONS]), { missing: [] });
  } finally {
    await db.pool.query('DROP TABLE IF EXISTS migration_earlier');
    await db.pool.query('DELETE FROM schema_migrations WHERE version = 0');
  }
});
