import type { Pool } from 'pg';

export type RowCounts = Record<string, number>;

/** Counts the rows of every table in the public schema, in one statement. */
export async function rowCounter(pool: Pool): Promise<() => Promise<RowCounts>> {
  const { rows } = await pool.query<{ name: string }>(
    `SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public' ORDER BY tablename`,
  );
  const names = rows.map((r) => r.name);
  if (names.some((name) => !/^[a-z_]+$/.test(name))) throw new Error('unexpected table name');
  const sql = `SELECT ${names.map((name) => `(SELECT count(*) FROM ${name})::integer AS ${name}`).join(', ')}`;
  return async () => {
    const { rows: counts } = await pool.query<RowCounts>(sql);
    return { ...counts[0] };
  };
}

/** Rows added or removed between two counts, summed over the tables. */
export function rowsChanged(before: RowCounts, after: RowCounts): number {
  const tables = new Set([...Object.keys(before), ...Object.keys(after)]);
  let changed = 0;
  for (const table of tables) changed += Math.abs((after[table] ?? 0) - (before[table] ?? 0));
  return changed;
}
