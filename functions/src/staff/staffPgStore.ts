/*
 * Keeps the console's data in Postgres: staff grants, office reminders, the roster,
 * questionnaires, decisions and the audit log. A person's standing is not stored but worked out on
 * each read from the decisions and verdicts tables, by one shared query that serves both the board
 * and the single-person view. Where a method takes an audit entry along with a change, the two are
 * saved together or not at all, either through a transaction on one client or within a single
 * statement. Rows come back in the database's column names and are mapped before they leave.
 */
import type { Pool, PoolClient } from 'pg';
import { verdictFor } from '../rules/verdict';
import { questionnaireDocument, type PublishedQuestion } from '../schemas';
import {
  BOARD_STATUSES,
  type AuditEntry,
  type AuditRecord,
  type BoardRow,
  type BoardStatus,
  type OfficeReminder,
  type RosterPerson,
  type StaffPerson,
  type StaffStore,
} from './StaffStore';

/**
 * Every statement of the work must go through the client passed in. A query sent to the pool
 * instead could run on another connection, outside the transaction, and would survive a rollback.
 */
async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // A failing ROLLBACK, for instance on a broken connection, is swallowed so that the caller
    // gets the error that started it.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    // Runs after success and failure alike. A client that isn't released stays taken, and the pool
    // would in time have none left to hand out.
    client.release();
  }
}

/**
 * Each parameter is the array of one column, so a single statement inserts however many entries
 * there are: two entries make eight arrays of two values and give two rows. The column list, the
 * casts and auditParams must keep the same order.
 */
const INSERT_AUDIT = `INSERT INTO audit_log (at, staff_uid, staff_email, action, office_code, person_id, detail, note)
  SELECT * FROM unnest($1::timestamptz[], $2::text[], $3::text[], $4::text[], $5::text[], $6::integer[], $7::jsonb[], $8::text[])`;

function auditParams(entries: readonly AuditEntry[]): unknown[] {
  return [
    entries.map((e) => e.at),
    entries.map((e) => e.staffUid),
    entries.map((e) => e.staffEmail),
    entries.map((e) => e.action),
    entries.map((e) => e.officeCode),
    entries.map((e) => e.personId),
    entries.map((e) => JSON.stringify(e.detail)),
    entries.map((e) => e.note),
  ];
}

/**
 * Given a transaction's client, the entries commit or roll back with the other work; given the
 * pool, they are saved on their own. An empty list sends no query.
 */
async function writeAudit(client: Pool | PoolClient, entries: readonly AuditEntry[]): Promise<void> {
  if (entries.length > 0) await client.query(INSERT_AUDIT, auditParams(entries));
}

/**
 * Each person of the roster filter with where they stand on day $2: an observation that has not
 * ended, then a red that no staff decision came after (it stands across days), then the day's verdict.
 */
function classified(rosterFilter: 'p.office_code = $1' | 'p.id = $1'): string {
  // Any later decision lifts a red, not only a clearance. Take a red at 9:00 and an observation at
  // 10:00 lasting until the 12th: the person shows as observation through the 12th, and on the
  // 13th the red doesn't return, because the decision is newer. The status then comes from that
  // day's verdict, or is unanswered without one. A red updated after the last decision stands
  // again. Inactive people get no row at all. The three CASE blocks must test in the same order,
  // or status, reason and time would describe different causes.
  return `
    WITH roster AS (SELECT p.id, p.name FROM people p WHERE ${rosterFilter} AND p.active),
    last_decision AS (
      SELECT DISTINCT ON (d.person_id) d.person_id, d.decision, d.until, d.decided_at
        FROM staff_decisions d JOIN roster r ON r.id = d.person_id
       ORDER BY d.person_id, d.decided_at DESC, d.id DESC
    ),
    standing_red AS (
      SELECT DISTINCT ON (v.person_id) v.person_id, v.updated_at
        FROM verdicts v JOIN roster r ON r.id = v.person_id
        LEFT JOIN last_decision d ON d.person_id = v.person_id
       WHERE v.day <= $2::date AND v.reason = 'reason_score_critical'
         AND (d.decided_at IS NULL OR d.decided_at < v.updated_at)
       ORDER BY v.person_id, v.updated_at DESC
    ),
    classified AS (
      SELECT r.id AS person_id, r.name,
        CASE
          WHEN d.decision = 'observation' AND (d.until IS NULL OR d.until >= $2::date) THEN 'observation'
          WHEN s.person_id IS NOT NULL THEN 'red'
          WHEN t.person_id IS NULL THEN 'unanswered'
          ELSE t.passport
        END AS status,
        CASE
          WHEN d.decision = 'observation' AND (d.until IS NULL OR d.until >= $2::date) THEN 'reason_quarentine'
          WHEN s.person_id IS NOT NULL THEN 'reason_score_critical'
          ELSE t.reason
        END AS reason,
        CASE
          WHEN d.decision = 'observation' AND (d.until IS NULL OR d.until >= $2::date) THEN d.decided_at
          WHEN s.person_id IS NOT NULL THEN s.updated_at
          ELSE t.updated_at
        END AS at
      FROM roster r
      LEFT JOIN last_decision d ON d.person_id = r.id
      LEFT JOIN standing_red s ON s.person_id = r.id
      LEFT JOIN verdicts t ON t.person_id = r.id AND t.day = $2::date
    )`;
}

/**
 * Sorts the most pressing first. On the board the ELSE branch means unanswered, since green rows
 * are filtered out before sorting.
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

interface StaffPersonRow {
  id: number;
  email: string;
  name: string;
  matricula: string;
  active: boolean;
  office_code: string;
  office_name: string;
  time_zone: string;
}

/**
 * Has no WHERE, so each caller adds its own. The aliases must match StaffPersonRow, and the inner
 * join leaves out a person whose office code has no office row.
 */
const STAFF_PERSON = `SELECT p.id, p.email, p.name, p.matricula, p.active,
  o.code AS office_code, o.name AS office_name, o.time_zone
  FROM people p JOIN offices o ON o.code = p.office_code`;

function toStaffPerson(row: StaffPersonRow): StaffPerson {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    matricula: row.matricula,
    active: row.active,
    office: { code: row.office_code, name: row.office_name, timeZone: row.time_zone },
  };
}

/**
 * Shared by publishing and unpublishing. Only the open questionnaire is touched, so those closed
 * earlier keep their original time.
 */
const PUBLISH_CLOSE = 'UPDATE questionnaires SET unpublished_at = $1 WHERE unpublished_at IS NULL';

export function createStaffPgStore(pool: Pool): StaffStore {
  return {
    // A revoked grant gives null, just like a uid that was never granted.
    async staffMember(uid) {
      const { rows } = await pool.query<{ uid: string; email: string; offices: string[] }>(
        'SELECT uid, email, offices FROM staff_members WHERE uid = $1 AND revoked_at IS NULL',
        [uid],
      );
      return rows[0] ?? null;
    },

    async grantStaff({ uid, email, offices }, at) {
      // One grant per e-mail: an account made again for the same address replaces the old one.
      await inTransaction(pool, async (client) => {
        await client.query('DELETE FROM staff_members WHERE email = $1 AND uid <> $2', [email, uid]);
        // Granting again to a known uid replaces its offices as a whole rather than adding to
        // them, and clears revoked_at, so a revoked member is active again.
        await client.query(
          `INSERT INTO staff_members (uid, email, offices, granted_at) VALUES ($1, $2, $3, $4)
           ON CONFLICT (uid) DO UPDATE SET email = EXCLUDED.email, offices = EXCLUDED.offices,
             granted_at = EXCLUDED.granted_at, revoked_at = NULL`,
          [uid, email, offices, at],
        );
      });
    },

    // Returns the uid whose grant was ended, or null when the address has no active grant. A
    // second call therefore changes nothing and keeps the first revocation time.
    async revokeStaff(email, at) {
      const { rows } = await pool.query<{ uid: string }>(
        'UPDATE staff_members SET revoked_at = $2 WHERE email = $1 AND revoked_at IS NULL RETURNING uid',
        [email, at],
      );
      return rows[0]?.uid ?? null;
    },

    // The time is cut to hours and minutes in SQL, so 08:30:00 arrives as 08:30. Codes without an
    // office are left out of the result.
    async officeReminders(codes) {
      const { rows } = await pool.query<{
        code: string;
        name: string;
        time_zone: string;
        reminder_time: string;
        reminder_enabled: boolean;
      }>(
        `SELECT code, name, time_zone, to_char(reminder_time, 'HH24:MI') AS reminder_time, reminder_enabled
           FROM offices WHERE code = ANY ($1::text[]) ORDER BY code`,
        [codes],
      );
      return rows.map((r): OfficeReminder => ({
        code: r.code,
        name: r.name,
        timeZone: r.time_zone,
        reminderTime: r.reminder_time,
        reminderEnabled: r.reminder_enabled,
      }));
    },

    async setReminder(code, time, enabled, audit) {
      await inTransaction(pool, async (client) => {
        await client.query('UPDATE offices SET reminder_time = $2::time, reminder_enabled = $3 WHERE code = $1', [
          code,
          time,
          enabled,
        ]);
        await writeAudit(client, [audit]);
      });
    },

    async board(officeCode, day, limit) {
      const sql = classified('p.office_code = $1');
      // The counts cover all active people of the office, green included, while the list leaves
      // green out. One row beyond the limit is requested to learn whether more exist: with a limit
      // of 50, a 51st row sets more to true and is then cut off.
      const [counted, listed] = await Promise.all([
        pool.query<{ status: BoardStatus; n: number }>(
          `${sql} SELECT status, count(*)::integer AS n FROM classified GROUP BY status`,
          [officeCode, day],
        ),
        pool.query<ClassifiedRow>(
          `${sql} SELECT * FROM classified WHERE status <> 'green'
             ORDER BY ${URGENCY}, at DESC NULLS LAST, name, person_id LIMIT $3`,
          [officeCode, day, limit + 1],
        ),
      ]);
      // GROUP BY returns no row for a status nobody has, so each one starts at zero.
      const counts = Object.fromEntries(BOARD_STATUSES.map((s) => [s, 0])) as Record<BoardStatus, number>;
      for (const { status, n } of counted.rows) counts[status] = n;
      return {
        counts,
        flagged: listed.rows.slice(0, limit).map(toBoardRow),
        more: listed.rows.length > limit,
      };
    },

    async person(personId) {
      const { rows } = await pool.query<StaffPersonRow>(`${STAFF_PERSON} WHERE p.id = $1`, [personId]);
      return rows[0] === undefined ? null : toStaffPerson(rows[0]);
    },

    // An active person without a verdict today still gets a row, as unanswered. Null means the
    // person is unknown or inactive.
    async personStatus(personId, day) {
      const { rows } = await pool.query<ClassifiedRow>(`${classified('p.id = $1')} SELECT * FROM classified`, [
        personId,
        day,
      ]);
      return rows[0] === undefined ? null : toBoardRow(rows[0]);
    },

    async findPeople(offices, query, limit) {
      // The query is matched as plain text: LIKE's wildcards in it are escaped.
      const pattern = `%${query.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      // A query of 5%_a becomes the pattern %5\%\_a%, which finds only that literal text. Name and
      // matricula are lowered to meet the lowered query, while the e-mail is compared as stored.
      const { rows } = await pool.query<StaffPersonRow>(
        `${STAFF_PERSON} WHERE p.office_code = ANY ($1::text[])
           AND (lower(p.name) LIKE $2 OR p.email LIKE $2 OR lower(p.matricula) LIKE $2)
         ORDER BY p.name, p.id LIMIT $3`,
        [offices, pattern, limit],
      );
      return rows.map(toStaffPerson);
    },

    // The newest decision is picked first and tested afterwards. Filtering for observations inside
    // the inner query would bring back an old one that has since been cleared. The test on until
    // must agree with the one in classified, or a person's status and observation could contradict
    // each other. Formatting until as text avoids the driver's conversion of a date to a Date at
    // local midnight.
    async activeObservation(personId, day) {
      const { rows } = await pool.query<{ decided_at: Date; until: string | null; note: string | null }>(
        `SELECT decided_at, to_char(until, 'YYYY-MM-DD') AS until, note FROM (
           SELECT DISTINCT ON (person_id) decision, decided_at, until, note FROM staff_decisions
            WHERE person_id = $1 ORDER BY person_id, decided_at DESC, id DESC
         ) last
         WHERE decision = 'observation' AND (until IS NULL OR until >= $2::date)`,
        [personId, day],
      );
      const row = rows[0];
      return row === undefined ? null : { since: row.decided_at, until: row.until, note: row.note };
    },

    // When someone submitted more than once that day, the latest submission wins, and the higher
    // id decides between equal times.
    async answersSince(personId, day, since) {
      const { rows } = await pool.query<{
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
      const { rows } = await pool.query<{ questions: unknown }>('SELECT questions FROM questionnaires WHERE id = $1', [
        id,
      ]);
      if (rows[0] === undefined) return null;
      // The column holds only the list, so it is wrapped to fit the schema. Content that doesn't
      // parse gives null, the same as an unknown id, instead of an error.
      const parsed = questionnaireDocument.safeParse({ questions: rows[0].questions });
      return parsed.success ? parsed.data.questions : null;
    },

    // The audit insert is reused with its placeholders moved up by nine, because the decision and
    // verdict take $1 to $9: its $1 becomes $10 and its $8 becomes $17. Adding a parameter before
    // the audit values means changing that nine too. The decision and the verdict share one
    // timestamp, so the strict comparison in classified doesn't count this verdict as newer than
    // the decision.
    async decide({ personId, day, decision, until, note, at }, audit) {
      const verdict = verdictFor({ kind: 'staff', decision });
      // The decision, the day's verdict and the audit line in one statement: none without the others.
      await pool.query(
        `WITH decided AS (
           INSERT INTO staff_decisions (person_id, day, decision, decided_at, until, note)
           VALUES ($1::integer, $2::date, $3, $4, $5::date, $6)
         ), logged AS (${INSERT_AUDIT.replace(/\$(\d+)/g, (_, n: string) => `$${Number(n) + 9}`)})
         INSERT INTO verdicts AS v (person_id, day, access, passport, reason, updated_at)
         VALUES ($1::integer, $2::date, $7, $8, $9, $4)
         ON CONFLICT (person_id, day) DO UPDATE SET
           access = EXCLUDED.access, passport = EXCLUDED.passport, reason = EXCLUDED.reason, updated_at = EXCLUDED.updated_at`,
        [
          personId,
          day,
          decision,
          at,
          until,
          note,
          verdict.access,
          verdict.passport,
          verdict.reason,
          ...auditParams([audit]),
        ],
      );
    },

    // Includes people already deactivated, told apart by the active flag.
    async roster() {
      const { rows } = await pool.query<{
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

    // People in neither list stay as they are. Audit entries are requested through a function
    // because the ids of new people exist only after the insert; it receives a map from e-mail to
    // id that covers the upserted people alone.
    async applyRoster({ upserts, deactivate }, audits) {
      await inTransaction(pool, async (client) => {
        const ids = new Map<string, number>();
        // An address already known is updated and made active again, which brings back someone
        // deactivated earlier. The same address twice in one batch makes Postgres reject the
        // statement, and the whole roster change rolls back.
        if (upserts.length > 0) {
          const { rows } = await client.query<{ id: number; email: string }>(
            `INSERT INTO people (email, matricula, name, office_code)
             SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[])
             ON CONFLICT (email) DO UPDATE
               SET matricula = EXCLUDED.matricula, name = EXCLUDED.name, office_code = EXCLUDED.office_code,
                   active = true, updated_at = now()
             RETURNING id, email`,
            [
              upserts.map((e) => e.email),
              upserts.map((e) => e.matricula),
              upserts.map((e) => e.name),
              upserts.map((e) => e.officeCode),
            ],
          );
          for (const row of rows) ids.set(row.email, row.id);
        }
        // Runs after the upserts, so a person in both lists ends up inactive.
        if (deactivate.length > 0) {
          await client.query('UPDATE people SET active = false, updated_at = now() WHERE id = ANY ($1::integer[])', [
            deactivate,
          ]);
        }
        await writeAudit(client, audits(ids));
      });
    },

    async publishQuestionnaire(questions: readonly PublishedQuestion[], audit) {
      return inTransaction(pool, async (client) => {
        // The old questionnaire closes at the very instant the new one opens, leaving neither a
        // gap nor an overlap. If a later step fails, the rollback leaves the old one open.
        await client.query(PUBLISH_CLOSE, [audit.at]);
        const { rows } = await client.query<{ id: number }>(
          'INSERT INTO questionnaires (questions, published_at) VALUES ($1::jsonb, $2) RETURNING id',
          [JSON.stringify(questions), audit.at],
        );
        const id = rows[0]?.id;
        if (id === undefined) throw new Error('the questionnaire was not saved');
        // The new id is known only now, so it is added to a copy of the entry's detail here.
        await writeAudit(client, [{ ...audit, detail: { ...audit.detail, questionnaire: id } }]);
        return id;
      });
    },

    // When nothing was published, the result is false and no audit line is written.
    async unpublishQuestionnaire(audit) {
      return inTransaction(pool, async (client) => {
        const { rowCount } = await client.query(PUBLISH_CLOSE, [audit.at]);
        const had = (rowCount ?? 0) > 0;
        if (had) await writeAudit(client, [audit]);
        return had;
      });
    },

    async audit(entry) {
      await writeAudit(pool, [entry]);
    },

    // A filter left out is passed as null, which switches its condition off. Both from and to are
    // whole UTC days, and to is included: with to on the 10th, entries count up to but not
    // including midnight at the start of the 11th. For the next page, before takes the lowest id
    // already received. Entries without an office are returned whatever offices are asked for.
    async auditLog({ offices, personId, staffEmail, from, to, before, limit }) {
      const { rows } = await pool.query<{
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
      // The driver delivers bigint ids as strings, hence the conversion, which is exact up to
      // 2^53.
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
