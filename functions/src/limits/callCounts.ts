import { createHash } from 'node:crypto';
import type { QueryResult, QueryResultRow } from 'pg';

/** So many calls per rolling window. */
export interface Allowance {
  calls: number;
  windowMs: number;
}

/** One thing calls are counted against: a key (a hash, never the value itself) and its allowance. */
export interface Counter {
  key: string;
  allowance: Allowance;
}

/** Calls are counted in buckets of a tenth of the window, so the window rolls instead of restarting. */
const BUCKETS_PER_WINDOW = 10;

/** Counters are kept under a hash, so the addresses, tokens and e-mails they count are not stored. */
export function counter(kind: string, value: string, allowance: Allowance): Counter {
  return { key: createHash('sha256').update(`${kind}:${value}`).digest('hex'), allowance };
}

function bucketMs({ windowMs }: Allowance): number {
  return Math.max(1, Math.floor(windowMs / BUCKETS_PER_WINDOW));
}

function bucketOf(allowance: Allowance, now: Date): Date {
  const size = bucketMs(allowance);
  return new Date(Math.floor(now.getTime() / size) * size);
}

/**
 * The oldest bucket still counted: one that ends within the window. A call is remembered for the window
 * and at most a tenth more, so no span as long as the window ever holds more than the allowance.
 */
export function countedForMs(allowance: Allowance): number {
  return allowance.windowMs + bucketMs(allowance);
}

export interface CallCounts {
  /**
   * Counts one call at `now` against every counter and returns true; when any of them is already at
   * its allowance, counts nothing and returns false. Each counter is its own row: calls counted
   * against other keys never wait for these.
   */
  take(counters: readonly Counter[], now: Date): Promise<boolean>;
  /** Takes back calls counted by `take` with the same `now`. */
  giveBack(counters: readonly Counter[], now: Date): Promise<void>;
}

interface Queryable {
  query<R extends QueryResultRow>(text: string, values?: unknown[]): Promise<QueryResult<R>>;
}

/**
 * Counts in the database, so the counts hold across instances. A take adds its call first, in one
 * statement that locks only its own counters' current rows for that statement, and gives it back when
 * over: concurrent takes each see a distinct total, so exactly the allowance gets through.
 */
export function createPgCallCounts(db: Queryable): CallCounts {
  // One order for every statement, so two takes sharing counters never wait for each other in a ring.
  const sorted = (counters: readonly Counter[]) =>
    [...new Map(counters.map((c) => [c.key, c])).values()].sort((a, b) => a.key.localeCompare(b.key));
  const columns = (counters: readonly Counter[], now: Date) => [
    counters.map((c) => c.key),
    counters.map((c) => bucketOf(c.allowance, now)),
  ];
  const giveBack = async (counters: readonly Counter[], now: Date) => {
    if (counters.length === 0) return;
    await db.query(
      `UPDATE call_counts c SET hits = c.hits - 1
         FROM unnest($1::text[], $2::timestamptz[]) AS t(key, window_start)
        WHERE c.key = t.key AND c.window_start = t.window_start AND c.hits > 0`,
      columns(sorted(counters), now),
    );
  };
  return {
    async take(counters, now) {
      if (counters.length === 0) return true;
      const ordered = sorted(counters);
      const since = ordered.map((c) => new Date(now.getTime() - countedForMs(c.allowance)));
      const { rows } = await db.query<{ key: string; total: number }>(
        `WITH bumped AS (
           INSERT INTO call_counts (key, window_start, hits)
           SELECT key, window_start, 1 FROM unnest($1::text[], $2::timestamptz[]) AS t(key, window_start)
           ON CONFLICT (key, window_start) DO UPDATE SET hits = call_counts.hits + 1
           RETURNING key, window_start, hits
         )
         SELECT b.key, (b.hits + coalesce((
                  SELECT sum(c.hits) FROM call_counts c
                   WHERE c.key = b.key AND c.window_start > s.since AND c.window_start < b.window_start), 0))::integer AS total
           FROM bumped b JOIN unnest($1::text[], $3::timestamptz[]) AS s(key, since) ON s.key = b.key`,
        [...columns(ordered, now), since],
      );
      const totals = new Map(rows.map((row) => [row.key, row.total]));
      const over = ordered.some((c) => (totals.get(c.key) ?? Infinity) > c.allowance.calls);
      if (!over) return true;
      await giveBack(ordered, now);
      return false;
    },
    giveBack,
  };
}
