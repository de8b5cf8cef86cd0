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

/** The latest staff decision about `person` on or before `day`. */
export function latestDecision(person: string, day: string): string {
  return `SELECT decision, until, decided_at, note FROM staff_decisions
     WHERE person_id = ${person} AND day <= ${day}
     ORDER BY decided_at DESC, id DESC LIMIT 1`;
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
 * A subquery of one row (access, passport, reason, updated_at), or none: the verdict standing for
 * `person` on `day`. `dayRows` is a FROM item holding the day's own verdict. Candidates are that row,
 * an observation that has not ended, and a red from an earlier day that no staff decision followed;
 * the gravest wins, then the latest.
 */
export function standing(person: string, day: string, dayRows: string): string {
  return `(
    SELECT c.access, c.passport, c.reason, c.updated_at FROM (
      SELECT access, passport, reason, updated_at FROM ${dayRows}
      UNION ALL
      SELECT '${OBSERVATION.access}', '${OBSERVATION.passport}', '${OBSERVATION.reason}', d.decided_at
        FROM (${latestDecision(person, day)}) d
       WHERE ${observing('d', day)}
      UNION ALL
      (SELECT access, passport, reason, updated_at FROM verdicts
        WHERE person_id = ${person} AND day < ${day} AND reason = '${CRITICAL.reason}'
          AND updated_at > COALESCE((SELECT d.decided_at FROM (${latestDecision(person, day)}) d), '-infinity'::timestamptz)
        ORDER BY updated_at DESC LIMIT 1)
    ) c
    ORDER BY ${severityOf('c.reason')} DESC, c.updated_at DESC LIMIT 1
  )`;
}

/** The stored verdict of `person` on `day`, as a FROM item for `standing`. */
export function storedDay(person: string, day: string): string {
  return `verdicts WHERE person_id = ${person} AND day = ${day}`;
}
