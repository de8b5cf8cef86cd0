/*
 * Answers the staff console's questions in SQL: who is staff, how an office or person stands on a
 * day, who matches a search, and what the audit log holds. The board and the single person's
 * status share one classification query, so both give a person the same status. Single statements
 * run directly on db, while a grant, which takes two, runs in a transaction. Rows come back in
 * database naming and are mapped to the store's types before they are returned.
 */
import type { Queryable } from '../db/transaction';
import { questionnaireDocument } from '../schemas';
import {
  BOARD_STATUSES,
  type AuditRecord,
  type BoardRow,
  type BoardStatus,
  type RosterPerson,
  type StaffStore,
} from '../staff/StaffStore';
import { writeAudit } from './auditRows';
import { PERSON_COLUMNS, toPerson, type PersonRow } from './personRows';
import type { Transactional } from './pgStore';
import { latestDecisions, OBSERVATION_REASON, observing, standingOf } from './standing';

/** The active people of the roster filter with where they stand on day $2, as the board shows it. */
function classified(rosterFilter: 'p.office_code = $1' | 'p.id = $1'): string {
  // Builds a WITH clause that the caller completes with its own SELECT. The filter is pasted into
  // the SQL, which is why its type admits just two fixed strings; values travel as $1 and $2. The
  // left join keeps people without a standing verdict, and their null reason becomes 'unanswered'.
  // The observation reason is tested before the passport is used, so those people get a status of
  // their own instead of the passport's colour.
  return `
    WITH roster AS (SELECT p.id AS person_id, p.name FROM people p WHERE ${rosterFilter} AND p.active),
    ${standingOf('roster', '$2::date')},
    classified AS (
      SELECT r.person_id, r.name,
        CASE WHEN s.reason IS NULL THEN 'unanswered'
             WHEN s.reason = '${OBSERVATION_REASON}' THEN 'observation'
             ELSE s.passport END AS status,
        s.reason, s.updated_at AS at
      FROM roster r LEFT JOIN standing s ON s.person_id = r.person_id
    )`;
}

/**
 * Sorts red first, then observation, then yellow; the rest, such as unanswered, come last.
 */
const URGENCY = `CASE status WHEN 'red' THEN 0 WHEN 'observation' THEN 1 WHEN 'yellow' THEN 2 ELSE 3 END`;

interface ClassifiedRow {
  person_id: number;
  name: string;
  status: BoardStatus;
  reason: BoardRow['reason'];
  at: Date | null;
}

function toBoardRow(row: ClassifiedRow): BoardRow {
  return { personId: row.person_id, name: row.name, status: row.status, reason: row.reason, at: row.at };
}

const STAFF_PERSON = `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code`;

/** The console's reads, staff grants and the audit log, on the store's connection. */
export function staffStatements(db: Queryable, transactional: Transactional): Omit<StaffStore, 'applyRoster'> {
  return {
    // A revoked grant reads the same as no grant: null.
    async staffMember(uid) {
      const { rows } = await db.query<{ uid: string; email: string; offices: string[] }>(
        'SELECT uid, email, offices FROM staff_members WHERE uid = $1 AND revoked_at IS NULL',
        [uid],
      );
      return rows[0] ?? null;
    },

    async grantStaff({ uid, email, offices }, at) {
      // One grant per e-mail: an account made again for the same address replaces the old one.
      await transactional(async (client) => {
        // The row of this same uid is spared, so that the upsert below can update it.
        await client.query('DELETE FROM staff_members WHERE email = $1 AND uid <> $2', [email, uid]);
        // Granting again replaces the offices instead of adding to them, and clears an earlier
        // revocation.
        await client.query(
          `INSERT INTO staff_members (uid, email, offices, granted_at) VALUES ($1, $2, $3, $4)
           ON CONFLICT (uid) DO UPDATE SET email = EXCLUDED.email, offices = EXCLUDED.offices,
             granted_at = EXCLUDED.granted_at, revoked_at = NULL`,
          [uid, email, offices, at],
        );
      });
    },

    // Rows already revoked are left alone, so a second call keeps the first revocation time and
    // returns null.
    async revokeStaff(email, at) {
      const { rows } = await db.query<{ uid: string }>(
        'UPDATE staff_members SET revoked_at = $2 WHERE email = $1 AND revoked_at IS NULL RETURNING uid',
        [email, at],
      );
      return rows[0]?.uid ?? null;
    },

    async board(officeCode, day, limit) {
      const sql = classified('p.office_code = $1');
      // Two queries over the same classification: one counts everybody, green included, and the
      // other lists those who are not green. The list asks for one row above the limit.
      const [counted, listed] = await Promise.all([
        db.query<{ status: BoardStatus; n: number }>(
          `${sql} SELECT status, count(*)::integer AS n FROM classified GROUP BY status`,
          [officeCode, day],
        ),
        db.query<ClassifiedRow>(
          `${sql} SELECT * FROM classified WHERE status <> 'green'
             ORDER BY ${URGENCY}, at DESC NULLS LAST, name, person_id LIMIT $3`,
          [officeCode, day, limit + 1],
        ),
      ]);
      // GROUP BY gives no row for a status nobody has, so each status starts at 0.
      const counts = Object.fromEntries(BOARD_STATUSES.map((s) => [s, 0])) as Record<BoardStatus, number>;
      for (const { status, n } of counted.rows) counts[status] = n;
      // The extra row only shows that more exist and is never returned: with a limit of 500, 501
      // rows give 500 people and more = true.
      return {
        counts,
        flagged: listed.rows.slice(0, limit).map(toBoardRow),
        more: listed.rows.length > limit,
      };
    },

    async person(personId) {
      const { rows } = await db.query<PersonRow>(`${STAFF_PERSON} WHERE p.id = $1`, [personId]);
      return rows[0] === undefined ? null : toPerson(rows[0]);
    },

    // Null when the id is unknown or the person is inactive, since the classification takes active
    // people only.
    async personStatus(personId, day) {
      const { rows } = await db.query<ClassifiedRow>(`${classified('p.id = $1')} SELECT * FROM classified`, [
        personId,
        day,
      ]);
      return rows[0] === undefined ? null : toBoardRow(rows[0]);
    },

    async findPeople(offices, query, limit) {
      // The query is matched as plain text: LIKE's wildcards in it are escaped.
      const pattern = `%${query.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      // A query of "50%_A" becomes the pattern "%50\%\_a%". Names and registration numbers are
      // lowered in SQL, but e-mails are compared as stored, so matching them relies on lower-case
      // addresses. Ordering by id after name keeps people with equal names in a steady order under
      // the limit.
      const { rows } = await db.query<PersonRow>(
        `${STAFF_PERSON} WHERE p.office_code = ANY ($1::text[])
           AND (lower(p.name) LIKE $2 OR p.email LIKE $2 OR lower(p.matricula) LIKE $2)
         ORDER BY p.name, p.id LIMIT $3`,
        [offices, pattern, limit],
      );
      return rows.map(toPerson);
    },

    // Considers only the latest decision up to the day, so an observation followed by a clearance
    // gives null.
    async activeObservation(personId, day) {
      const { rows } = await db.query<{ decided_at: Date; until: string | null; note: string | null }>(
        `WITH one AS (SELECT $1::integer AS person_id), ${latestDecisions('one', '$2::date')}
         SELECT d.decided_at, to_char(d.until, 'YYYY-MM-DD') AS until, d.note FROM latest d
          WHERE ${observing('d', '$2::date')}`,
        [personId, day],
      );
      const row = rows[0];
      return row === undefined ? null : { since: row.decided_at, until: row.until, note: row.note };
    },

    // Returns the newest submission of the day made at or after since; the id settles equal times.
    async answersSince(personId, day, since) {
      const { rows } = await db.query<{
        questionnaire_id: number | null;
        answers: Record<string, { option: number }>;
        submitted_at: Date;
      }>(
        `SELECT questionnaire_id, answers, submitted_at FROM answers
          WHERE person_id = $1 AND day = $2::date AND submitted_at >= $3
          ORDER BY submitted_at DESC, id DESC LIMIT 1`,
        [personId, day, since],
      );
      const row = rows[0];
      return row === undefined
        ? null
        : { questionnaireId: row.questionnaire_id, answers: row.answers, submittedAt: row.submitted_at };
    },

    async questionnaire(id) {
      const { rows } = await db.query<{ questions: unknown }>('SELECT questions FROM questionnaires WHERE id = $1', [
        id,
      ]);
      // Null covers both an unknown id and stored questions that fail the schema, so callers can't
      // tell the two apart.
      if (rows[0] === undefined) return null;
      const parsed = questionnaireDocument.safeParse({ questions: rows[0].questions });
      return parsed.success ? parsed.data.questions : null;
    },

    // Inactive people are included.
    async roster() {
      const { rows } = await db.query<{
        id: number;
        email: string;
        matricula: string;
        name: string;
        office_code: string;
        active: boolean;
      }>('SELECT id, email, matricula, name, office_code, active FROM people ORDER BY id');
      return rows.map((r): RosterPerson => ({
        id: r.id,
        email: r.email,
        matricula: r.matricula,
        name: r.name,
        officeCode: r.office_code,
        active: r.active,
      }));
    },

    async audit(entry) {
      await writeAudit(db, [entry]);
    },

    async auditLog({ offices, personId, staffEmail, from, to, before, limit }) {
      // Entries without an office are returned whatever offices are given. Both dates are UTC days
      // and inclusive: to = 2026-12-23 takes entries before midnight UTC starting the 24th. Paging
      // goes by id, newest first: passing the last id received as before gives the next page, and
      // entries added meanwhile don't shift it.
      const { rows } = await db.query<{
        id: string;
        at: Date;
        staff_email: string;
        action: AuditRecord['action'];
        office_code: string | null;
        person_id: number | null;
        person_name: string | null;
        detail: AuditRecord['detail'];
        note: string | null;
      }>(
        `SELECT a.id, a.at, a.staff_email, a.action, a.office_code, a.person_id, p.name AS person_name, a.detail, a.note
           FROM audit_log a LEFT JOIN people p ON p.id = a.person_id
          WHERE (a.office_code = ANY ($1::text[]) OR a.office_code IS NULL)
            AND ($2::integer IS NULL OR a.person_id = $2::integer)
            AND ($3::text IS NULL OR a.staff_email = $3::text)
            AND ($4::date IS NULL OR a.at >= ($4::date)::timestamp AT TIME ZONE 'UTC')
            AND ($5::date IS NULL OR a.at < ($5::date + 1)::timestamp AT TIME ZONE 'UTC')
            AND ($6::bigint IS NULL OR a.id < $6::bigint)
          ORDER BY a.id DESC LIMIT $7`,
        [offices, personId ?? null, staffEmail ?? null, from ?? null, to ?? null, before ?? null, limit],
      );
      // The id is compared as a bigint and arrives as a string, so it is converted to a number
      // here.
      return rows.map((r): AuditRecord => ({
        id: Number(r.id),
        at: r.at,
        staffEmail: r.staff_email,
        action: r.action,
        officeCode: r.office_code,
        personId: r.person_id,
        personName: r.person_name,
        detail: r.detail,
        note: r.note,
      }));
    },
  };
}
