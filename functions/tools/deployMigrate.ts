import { createPool } from '../src/db/createPool';
import { migrate } from '../src/db/migrate';
import { failureSummary } from '../src/toHttpsError';

// The deploy's predeploy step: brings the production schema up to date before the new functions
// start, with the migrating role (MIGRATION_DATABASE_URL); the functions themselves run with a role
// that has no DDL rights. Migrations only add, so the instances still running the old code keep working.

async function main(): Promise<number> {
  const url = process.env.MIGRATION_DATABASE_URL;
  if (url === undefined || url === '') {
    console.error(
      'MIGRATION_DATABASE_URL is not set: give the address of the migrating role, e.g.\n' +
        '  MIGRATION_DATABASE_URL="$(cat /path/to/migrator-url)" firebase deploy --only functions',
    );
    return 1;
  }
  const pool = createPool(url, { max: 1 });
  try {
    const applied = await migrate(pool);
    console.log(applied.length === 0 ? 'Schema up to date.' : `Applied migrations ${applied.join(', ')}.`);
    return 0;
  } finally {
    await pool.end();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const summary = failureSummary(error);
    console.error(`migrating the database failed: ${summary.detail ?? summary.code ?? summary.kind}`);
    process.exit(1);
  },
);
