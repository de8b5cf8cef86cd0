import { SEVERITY, verdictFor } from '../rules/verdict';

// What stands for a person on a day, as SQL built from constants only (column names and the rules'
// own values, never outside input). Every reader goes through `standing`: the app's check, the door,
// an assessment's reply, the console's board and person page.

/** The severity of a reason column, from the rules' own table. */
export function severityOf(column: string): string {
  const cases = Object.entries(SEVERITY)
    .map(([reason, rank]) => `WHEN '${reason}' THEN ${rank}`)
    .join(' ');
  return `(CASE ${column} ${cases} END)`;
}

/**
 * CTE `latest`: the latest staff decision on or before `day` of each person in `who` (a CTE with a
 * column person_id).
 */
export function latestDecisions(who: string, day: string): string {
  return `latest AS (
    SELECT DISTINCT ON (d.person_id) d.person_id, d.decision, d.until, d.decided_at, d.note
      FROM staff_decisions d JOIN ${who} w ON w.person_id = d.person_id
     WHERE d.day <= ${day}
     ORDER BY d.person_id, d.decided_at DESC, d.id DESC
  )`;
}

/** Whether decision row `d` is an observation that has not ended by `day`. */
export function observing(d: string, day: string): string {
  return `(${d}.decision = 'observation' AND (${d}.until IS NULL OR ${d}.until >= ${day}))`;
}

const OBSERVATION = verdictFor({ kind: 'staff', decision: 'observation' });
const CRITICAL = verdictFor({ kind: 'assessment', finding: 'critical' });

/** The reason of the day's verdict that an observation sets; the board shows it as its own status. */
export const OBSERVATION_REASON = OBSERVATION.reason;

/**
 * CTEs ending in `standing` (person_id, access, passport, reason, updated_at): the verdict standing on
 * `day` for each person in `who` who has one. `dayRows` names the day's own verdicts (person_id and
 * the verdict's columns); by default the stored ones. Candidates are that row, an observation that has
 * not ended, and a red from an earlier day that no staff decision followed; the gravest wins, then the
 * latest.
 */
export function standingOf(who: string, day: string, dayRows?: string): string {
  const ownDay =
    dayRows ??
    `(SELECT v.person_id, v.access, v.passport, v.reason, v.updated_at
        FROM verdicts v JOIN ${who} w ON w.person_id = v.person_id WHERE v.day = ${day}) AS own`;
  return `${latestDecisions(who, day)},
  candidates AS (
    SELECT person_id, access, passport, reason, updated_at FROM ${ownDay}
    UNION ALL
    SELECT person_id, '${OBSERVATION.access}', '${OBSERVATION.passport}', '${OBSERVATION.reason}', decided_at
      FROM latest d WHERE ${observing('d', day)}
    UNION ALL
    (SELECT DISTINCT ON (v.person_id) v.person_id, v.access, v.passport, v.reason, v.updated_at
       FROM verdicts v JOIN ${who} w ON w.person_id = v.person_id
       LEFT JOIN latest d ON d.person_id = v.person_id
      WHERE v.day < ${day} AND v.reason = '${CRITICAL.reason}'
        AND v.updated_at > COALESCE(d.decided_at, '-infinity'::timestamptz)
      ORDER BY v.person_id, v.updated_at DESC)
  ),
  standing AS (
    SELECT DISTINCT ON (person_id) person_id, access, passport, reason, updated_at FROM candidates
     ORDER BY person_id, ${severityOf('reason')} DESC, updated_at DESC
  )`;
}
