import type { Pool } from 'pg';
import { retentionCutoffs, type RetentionCutoffs } from '../rules/retention';
import { RED_AWAITING_STAFF } from '../store/pgStore';

export interface PurgeCounts {
  answers: number;
  verdicts: number;
  staffDecisions: number;
  /** Audit lines whose note went with the decision it was written for; the line itself stays. */
  auditNotes: number;
  callCounts: number;
  registrationTickets: number;
  appOpens: number;
}

export interface PurgeOptions {
  /** The rate limits' window: older call counts count for nothing. */
  callWindowMs: number;
  /** Rows per statement: each statement commits on its own, well within the statement timeout. */
  batchSize?: number;
}

export const PURGE_BATCH_SIZE = 2_000;

/**
 * Each step picks at most one batch of expired rows ($1 rows), skipping any row another transaction
 * holds, and removes them in one short statement of its own. `cutoffs` are $2.. in the order given.
 */
interface Step {
  name: keyof PurgeCounts;
  sql: string;
  values(c: RetentionCutoffs): unknown[];
}

/** Office codes and their current days, joined as `today (code, day)`. */
const TODAY = `today AS (SELECT * FROM unnest($2::text[], $3::date[]) AS t (code, day))`;

/**
 * The office's current day of the person a row belongs to, looked up row by row: the batch walks the
 * table's time index from the oldest row and stops at the batch's size, instead of joining the whole roster.
 */
const officeToday = (alias: string) =>
  `CROSS JOIN LATERAL (SELECT t.day FROM people p JOIN today t ON t.code = p.office_code WHERE p.id = ${alias}.person_id) o`;
const officeDays = (c: RetentionCutoffs) => [[...c.officeDays.keys()], [...c.officeDays.values()]];

const STEPS: readonly Step[] = [
  {
    name: 'answers',
    // The answers of a red awaiting health staff are what staff act on.
    sql: `WITH ${TODAY}, doomed AS (
            SELECT a.ctid FROM answers a ${officeToday('a')}
             WHERE a.submitted_at < $4 AND a.day < o.day
               -- Looked up row by row: as an anti-join it would scan every verdict for each batch.
               AND NOT COALESCE((SELECT ${RED_AWAITING_STAFF} FROM verdicts v
                                  WHERE v.person_id = a.person_id AND v.day = a.day), false)
             ORDER BY a.submitted_at LIMIT $1 FOR UPDATE OF a SKIP LOCKED)
          DELETE FROM answers WHERE ctid = ANY (ARRAY(SELECT ctid FROM doomed))`,
    values: (c) => [...officeDays(c), c.healthBefore],
  },
  {
    name: 'verdicts',
    sql: `WITH ${TODAY}, doomed AS (
            SELECT v.ctid FROM verdicts v ${officeToday('v')}
             WHERE v.updated_at < $4 AND v.day < o.day AND NOT (${RED_AWAITING_STAFF})
             ORDER BY v.updated_at LIMIT $1 FOR UPDATE OF v SKIP LOCKED)
          DELETE FROM verdicts WHERE ctid = ANY (ARRAY(SELECT ctid FROM doomed))`,
    values: (c) => [...officeDays(c), c.healthBefore],
  },
  {
    name: 'staffDecisions',
    // The latest decision about a person stands while it is an observation that has not ended.
    sql: `WITH ${TODAY}, doomed AS (
            SELECT d.ctid FROM staff_decisions d ${officeToday('d')}
             WHERE d.decided_at < $4 AND d.day < o.day
               AND NOT (
                 d.decision = 'observation' AND (d.until IS NULL OR d.until >= o.day)
                 AND NOT EXISTS (SELECT 1 FROM staff_decisions later
                                  WHERE later.person_id = d.person_id
                                    AND (later.decided_at, later.id) > (d.decided_at, d.id)))
             ORDER BY d.decided_at LIMIT $1 FOR UPDATE OF d SKIP LOCKED)
          DELETE FROM staff_decisions WHERE ctid = ANY (ARRAY(SELECT ctid FROM doomed))`,
    values: (c) => [...officeDays(c), c.healthBefore],
  },
  {
    name: 'auditNotes',
    // A decision's note is health information: the audit line written with it (same person, same
    // instant) keeps who did what to whom and when, and loses the note once the decision is gone.
    sql: `WITH doomed AS (
            SELECT a.id FROM audit_log a
             WHERE a.note IS NOT NULL AND a.at < $2
               AND NOT EXISTS (SELECT 1 FROM staff_decisions d WHERE d.person_id = a.person_id AND d.decided_at = a.at)
             ORDER BY a.at LIMIT $1 FOR UPDATE OF a SKIP LOCKED)
          UPDATE audit_log SET note = NULL WHERE id IN (SELECT id FROM doomed)`,
    values: (c) => [c.healthBefore],
  },
  {
    name: 'callCounts',
    sql: `DELETE FROM call_counts WHERE ctid = ANY (ARRAY(
            SELECT ctid FROM call_counts WHERE window_start < $2 ORDER BY window_start LIMIT $1 FOR UPDATE SKIP LOCKED))`,
    values: (c) => [c.callsBefore],
  },
  {
    name: 'registrationTickets',
    sql: `DELETE FROM registration_tickets WHERE ctid = ANY (ARRAY(
            SELECT ctid FROM registration_tickets WHERE expires_at <= $2 ORDER BY expires_at LIMIT $1 FOR UPDATE SKIP LOCKED))`,
    values: (c) => [c.now],
  },
  {
    name: 'appOpens',
    sql: `DELETE FROM app_opens WHERE ctid = ANY (ARRAY(
            SELECT ctid FROM app_opens WHERE opened_at < $2 ORDER BY opened_at LIMIT $1 FOR UPDATE SKIP LOCKED))`,
    values: (c) => [c.appOpensBefore],
  },
];

/**
 * Deletes what is kept no longer (see the retention rule), in batches: every statement is short and
 * commits on its own, so the purge holds no lock a check-in waits on and none for long, however much
 * a morning left behind. Safe to run at any time and any number of times, also two at once.
 */
export async function purgeExpired(pool: Pool, now: Date, options: PurgeOptions): Promise<PurgeCounts> {
  const batchSize = options.batchSize ?? PURGE_BATCH_SIZE;
  const { rows: offices } = await pool.query<{ code: string; timeZone: string }>(
    'SELECT code, time_zone AS "timeZone" FROM offices',
  );
  const cutoffs = retentionCutoffs(now, offices, options.callWindowMs);
  const counts = Object.fromEntries(STEPS.map((s) => [s.name, 0])) as unknown as PurgeCounts;
  for (const step of STEPS) {
    for (;;) {
      const { rowCount } = await pool.query(step.sql, [batchSize, ...step.values(cutoffs)]);
      counts[step.name] += rowCount ?? 0;
      if ((rowCount ?? 0) < batchSize) break;
    }
  }
  return counts;
}
