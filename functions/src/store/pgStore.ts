import type { Pool, PoolClient, QueryResult, QueryResultRow } from 'pg';
import { questionnaireDocument, type PublishedQuestion } from '../schemas';
import { SEVERITY, type Verdict } from '../rules/verdict';
import type {
  AssessmentRecord,
  DayVerdict,
  Office,
  Person,
  Questionnaire,
  RegistrationTicket,
  RosterEntry,
  StaffDecisionRecord,
  Store,
} from './Store';

interface VerdictRow {
  access: Verdict['access'];
  passport: Verdict['passport'];
  reason: Verdict['reason'];
  updated_at: Date;
}

interface PersonRow {
  id: number;
  email: string;
  matricula: string;
  name: string;
  active: boolean;
  auth_uid: string | null;
  office_code: string;
  office_name: string;
  time_zone: string;
}

const PERSON_COLUMNS =
  'p.id, p.email, p.matricula, p.name, p.active, p.auth_uid, o.code AS office_code, o.name AS office_name, o.time_zone';

function toPerson(row: PersonRow): Person {
  return {
    id: row.id,
    email: row.email,
    matricula: row.matricula,
    name: row.name,
    office: { code: row.office_code, name: row.office_name, timeZone: row.time_zone },
    active: row.active,
    authUid: row.auth_uid,
  };
}

interface QuestionnaireRow {
  questionnaire_id: number;
  questions: unknown;
  published_at: Date;
}

function toQuestionnaire(row: QuestionnaireRow): Questionnaire {
  // Checked on publish; checked again so that a hand-edited row cannot reach the app.
  const { questions } = questionnaireDocument.parse({ questions: row.questions });
  return { id: row.questionnaire_id, publishedAt: row.published_at, questions };
}

function toDayVerdict(row: VerdictRow): DayVerdict {
  return { access: row.access, passport: row.passport, reason: row.reason, updatedAt: row.updated_at };
}

function single<T>(rows: T[]): T {
  const [row] = rows;
  if (row === undefined) throw new Error('expected one row');
  return row;
}

interface Queryable {
  query<R extends QueryResultRow>(text: string, values?: unknown[]): Promise<QueryResult<R>>;
}

/** The severity of a reason column, from the rules' own table (constants only, no outside input). */
function severityOf(column: string): string {
  const cases = Object.entries(SEVERITY)
    .map(([reason, rank]) => `WHEN '${reason}' THEN ${rank}`)
    .join(' ');
  return `(CASE ${column} ${cases} END)`;
}

/**
 * The verdict standing for person $1 on day $2, given the day's own row as `day_row`: that row, an
 * observation that has not ended, or a red from an earlier day that no staff decision followed; the
 * gravest wins.
 */
const STANDING = `
  latest_staff AS (
    SELECT decision, until, decided_at FROM staff_decisions
     WHERE person_id = $1::integer AND day <= $2::date
     ORDER BY decided_at DESC, id DESC LIMIT 1
  ),
  candidates AS (
    SELECT access, passport, reason, updated_at FROM day_row
    UNION ALL
    SELECT 'denied', 'red', 'reason_quarentine', decided_at FROM latest_staff
     WHERE decision = 'observation' AND (until IS NULL OR until >= $2::date)
    UNION ALL
    (SELECT access, passport, reason, updated_at FROM verdicts
      WHERE person_id = $1::integer AND day < $2::date AND reason = 'reason_score_critical'
        AND updated_at > COALESCE((SELECT decided_at FROM latest_staff), '-infinity'::timestamptz)
      ORDER BY updated_at DESC LIMIT 1)
  )
  SELECT access, passport, reason, updated_at FROM candidates
   ORDER BY ${severityOf('reason')} DESC, updated_at DESC LIMIT 1`;

/** The verdict standing for person $1 on day $2, from what is stored. */
const STANDING_ON_DAY = `
  WITH day_row AS (
    SELECT access, passport, reason, updated_at FROM verdicts WHERE person_id = $1::integer AND day = $2::date
  ),
  ${STANDING}`;

const UPSERT_VERDICT = `
  INSERT INTO verdicts AS v (person_id, day, access, passport, reason, updated_at)
  VALUES ($1::integer, $2::date, $3, $4, $5, $6)
  ON CONFLICT (person_id, day) DO UPDATE SET`;

/** Whether the day's stored verdict stays against an assessment's: only a graver one replaces it. */
const KEEPS = `${severityOf('v.reason')} >= ${severityOf('EXCLUDED.reason')}`;

/** A red from an assessment that no staff decision has followed yet. */
const RED_AWAITING_STAFF = `v.reason = 'reason_score_critical'
  AND NOT EXISTS (SELECT 1 FROM staff_decisions s WHERE s.person_id = v.person_id AND s.decided_at > v.updated_at)`;

/** Runs work on one connection in one transaction, committed unless `rehearse` asks to roll back. */
type Transactional = <T>(work: (db: Queryable) => Promise<T>, rehearse?: boolean) => Promise<T>;

function storeOn(db: Queryable, transactional: Transactional): Store {
  const store: Store = {
    transaction: (work) =>
      transactional((client) =>
        work(
          storeOn(client, (nested, rehearse) => {
            if (rehearse === true) throw new Error('a rehearsal cannot run inside a transaction');
            return nested(client);
          }),
        ),
      ),

    async personByEmail(email) {
      const { rows } = await db.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code WHERE p.email = $1`,
        [email],
      );
      return rows[0] === undefined ? null : toPerson(rows[0]);
    },

    async boundPerson(uid, personId) {
      const { rows } = await db.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code
          WHERE p.id = $1 AND p.auth_uid = $2 AND p.active`,
        [personId, uid],
      );
      return rows[0] === undefined ? null : toPerson(rows[0]);
    },

    async assessmentContext(uid, personId) {
      const { rows } = await db.query<Partial<PersonRow> & Partial<QuestionnaireRow>>(
        `SELECT ${PERSON_COLUMNS}, q.id AS questionnaire_id, q.questions, q.published_at
           FROM (SELECT 1) AS one
           LEFT JOIN (people p JOIN offices o ON o.code = p.office_code)
             ON p.id = $1 AND p.auth_uid = $2 AND p.active
           LEFT JOIN questionnaires q ON q.unpublished_at IS NULL`,
        [personId, uid],
      );
      const row = single(rows);
      return {
        person: row.id == null ? null : toPerson(row as PersonRow),
        questionnaire: row.questionnaire_id == null ? null : toQuestionnaire(row as QuestionnaireRow),
      };
    },

    async isListed(email, matricula) {
      const { rowCount } = await db.query(
        'SELECT 1 FROM people WHERE email = $1 AND active AND ($2::text IS NULL OR matricula = $2::text)',
        [email, matricula ?? null],
      );
      return (rowCount ?? 0) > 0;
    },

    async issueRegistrationTicket({ email, matricula, key, expiresAt }: RegistrationTicket) {
      const { rowCount } = await db.query(
        `INSERT INTO registration_tickets (email_key, person_id, expires_at)
         SELECT $3, id, $4 FROM people WHERE email = $1 AND matricula = $2 AND active
         ON CONFLICT (email_key) DO UPDATE SET person_id = EXCLUDED.person_id, expires_at = EXCLUDED.expires_at`,
        [email, matricula, key, expiresAt],
      );
      return (rowCount ?? 0) > 0;
    },

    async consumeRegistrationTicket(key, email, uid, now, replacing = null) {
      // One statement, so two sign-ups racing for one ticket cannot both have it, and the person gets
      // one account only.
      const { rows } = await db.query<{ id: number }>(
        `WITH ticket AS (
           DELETE FROM registration_tickets t USING people p
            WHERE t.email_key = $1 AND t.expires_at > $3 AND p.id = t.person_id AND p.email = $2
              AND p.active AND (p.auth_uid IS NULL OR p.auth_uid = $5::text)
           RETURNING t.person_id
         )
         UPDATE people SET auth_uid = $4 FROM ticket
          WHERE people.id = ticket.person_id AND (people.auth_uid IS NULL OR people.auth_uid = $5::text)
         RETURNING people.id`,
        [key, email, now, uid, replacing],
      );
      return rows[0]?.id ?? null;
    },

    async bindAccount(personId, uid) {
      const { rowCount } = await db.query(
        `UPDATE people SET auth_uid = $2 WHERE id = $1 AND active AND auth_uid IS NULL
            AND NOT EXISTS (SELECT 1 FROM people bound WHERE bound.auth_uid = $2)`,
        [personId, uid],
      );
      return (rowCount ?? 0) > 0;
    },

    async unbindAccount(personId) {
      const { rowCount } = await db.query('UPDATE people SET auth_uid = NULL WHERE id = $1 AND auth_uid IS NOT NULL', [
        personId,
      ]);
      return (rowCount ?? 0) > 0;
    },

    async setActive(personId, active) {
      await db.query(
        `WITH dropped AS (DELETE FROM registration_tickets WHERE person_id = $1 AND NOT $2::boolean)
         UPDATE people SET active = $2, updated_at = now() WHERE id = $1`,
        [personId, active],
      );
    },

    async recordAppOpen({ uid, email, version, at }) {
      await db.query(
        `INSERT INTO app_opens (uid, email, version, opened_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (uid) DO UPDATE SET email = EXCLUDED.email, version = EXCLUDED.version, opened_at = EXCLUDED.opened_at`,
        [uid, email, version, at],
      );
    },

    async questionnaireInForce() {
      const { rows } = await db.query<QuestionnaireRow>(
        'SELECT id AS questionnaire_id, questions, published_at FROM questionnaires WHERE unpublished_at IS NULL',
      );
      return rows[0] === undefined ? null : toQuestionnaire(rows[0]);
    },

    async recordAssessment(record: AssessmentRecord) {
      const { personId, day, questionnaireId, answers, verdict, at } = record;
      // One statement, so a staff decision landing at the same moment is either
      // seen (and kept, if graver) or applied after: never lost.
      const { rows } = await db.query<VerdictRow>(
        `WITH saved AS (
           INSERT INTO answers (person_id, day, questionnaire_id, answers, submitted_at)
           VALUES ($1::integer, $2::date, $7, $8::jsonb, $6)
         ),
         day_row AS (
           ${UPSERT_VERDICT}
             access = CASE WHEN ${KEEPS} THEN v.access ELSE EXCLUDED.access END,
             passport = CASE WHEN ${KEEPS} THEN v.passport ELSE EXCLUDED.passport END,
             reason = CASE WHEN ${KEEPS} THEN v.reason ELSE EXCLUDED.reason END,
             updated_at = CASE WHEN ${KEEPS} THEN v.updated_at ELSE EXCLUDED.updated_at END
           RETURNING access, passport, reason, updated_at
         ),
         ${STANDING}`,
        [personId, day, verdict.access, verdict.passport, verdict.reason, at, questionnaireId, JSON.stringify(answers)],
      );
      return toDayVerdict(single(rows));
    },

    async recordStaffDecision({ personId, day, decision, verdict, at, until, note }: StaffDecisionRecord) {
      const { rows } = await db.query<VerdictRow>(
        `WITH decided AS (
           INSERT INTO staff_decisions (person_id, day, decision, decided_at, until, note)
           VALUES ($1::integer, $2::date, $7, $6, $8::date, $9)
         )
         ${UPSERT_VERDICT}
           access = EXCLUDED.access, passport = EXCLUDED.passport, reason = EXCLUDED.reason, updated_at = EXCLUDED.updated_at
         RETURNING access, passport, reason, updated_at`,
        [personId, day, verdict.access, verdict.passport, verdict.reason, at, decision, until ?? null, note ?? null],
      );
      return toDayVerdict(single(rows));
    },

    async verdictOn(personId, day) {
      const { rows } = await db.query<VerdictRow>(STANDING_ON_DAY, [personId, day]);
      return rows[0] === undefined ? null : toDayVerdict(rows[0]);
    },

    async activeVerdictOn(personId, day) {
      const { rows } = await db.query<VerdictRow>(
        `SELECT s.* FROM (${STANDING_ON_DAY}) s WHERE EXISTS (SELECT 1 FROM people WHERE id = $1::integer AND active)`,
        [personId, day],
      );
      return rows[0] === undefined ? null : toDayVerdict(rows[0]);
    },

    async purge({ healthBefore, callsBefore, now }) {
      return transactional(async (client) => {
        const run = async (sql: string, values: unknown[]) => (await client.query(sql, values)).rowCount ?? 0;
        // Answers of a red awaiting health staff are what staff act on; the rest go after 24 hours.
        const answers = await run(
          `DELETE FROM answers a WHERE a.submitted_at < $1 AND NOT EXISTS (
             SELECT 1 FROM verdicts v WHERE v.person_id = a.person_id AND v.day = a.day AND ${RED_AWAITING_STAFF})`,
          [healthBefore],
        );
        const verdicts = await run(`DELETE FROM verdicts v WHERE v.updated_at < $1 AND NOT (${RED_AWAITING_STAFF})`, [
          healthBefore,
        ]);
        // The latest decision about a person stands while it is an observation that has not ended.
        const staffDecisions = await run(
          `DELETE FROM staff_decisions d USING people p, offices o
            WHERE d.decided_at < $1 AND p.id = d.person_id AND o.code = p.office_code
              AND NOT (
                d.decision = 'observation'
                AND (d.until IS NULL OR d.until >= ($2::timestamptz AT TIME ZONE o.time_zone)::date)
                AND NOT EXISTS (
                  SELECT 1 FROM staff_decisions later
                   WHERE later.person_id = d.person_id
                     AND (later.decided_at, later.id) > (d.decided_at, d.id)))`,
          [healthBefore, now],
        );
        const callCounts = await run('DELETE FROM call_counts WHERE window_start < $1', [callsBefore]);
        const registrationTickets = await run('DELETE FROM registration_tickets WHERE expires_at <= $1', [now]);
        return { answers, verdicts, staffDecisions, callCounts, registrationTickets };
      });
    },

    async upsertOffice({ code, name, timeZone }) {
      await db.query(
        `INSERT INTO offices (code, name, time_zone) VALUES ($1, $2, $3)
         ON CONFLICT (code) DO UPDATE SET name = EXCLUDED.name, time_zone = EXCLUDED.time_zone`,
        [code, name, timeZone],
      );
    },

    async offices() {
      const { rows } = await db.query<{ code: string; name: string; time_zone: string }>(
        'SELECT code, name, time_zone FROM offices ORDER BY code',
      );
      return rows.map((r): Office => ({ code: r.code, name: r.name, timeZone: r.time_zone }));
    },

    async importRoster(entries: readonly RosterEntry[], options = { replace: false, apply: true }) {
      return transactional(async (client) => {
        const { rows } = await client.query<{ added: boolean }>(
          `INSERT INTO people (email, matricula, name, office_code)
           SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[])
           ON CONFLICT (email) DO UPDATE
             SET matricula = EXCLUDED.matricula, name = EXCLUDED.name, office_code = EXCLUDED.office_code,
                 active = true, updated_at = now()
           RETURNING (xmax = 0) AS added`,
          [
            entries.map((e) => e.email),
            entries.map((e) => e.matricula),
            entries.map((e) => e.name),
            entries.map((e) => e.officeCode),
          ],
        );
        const added = rows.filter((r) => r.added).length;
        let deactivated = 0;
        if (options.replace) {
          const result = await client.query(
            `WITH gone AS (
               UPDATE people SET active = false, updated_at = now()
                WHERE active AND NOT (email = ANY ($1::text[])) RETURNING id
             ), dropped AS (DELETE FROM registration_tickets WHERE person_id IN (SELECT id FROM gone))
             SELECT id FROM gone`,
            [entries.map((e) => e.email)],
          );
          deactivated = result.rowCount ?? 0;
        }
        return { added, updated: rows.length - added, deactivated };
      }, !options.apply);
    },

    async unboundPeople() {
      const { rows } = await db.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code
          WHERE p.active AND p.auth_uid IS NULL ORDER BY p.email`,
      );
      return rows.map(toPerson);
    },

    async publishQuestionnaire(questions: readonly PublishedQuestion[], at: Date) {
      return transactional(async (client) => {
        await client.query('UPDATE questionnaires SET unpublished_at = $1 WHERE unpublished_at IS NULL', [at]);
        const { rows } = await client.query<{ id: number }>(
          'INSERT INTO questionnaires (questions, published_at) VALUES ($1::jsonb, $2) RETURNING id',
          [JSON.stringify(questions), at],
        );
        return single(rows).id;
      });
    },

    async unpublishQuestionnaire(at) {
      const { rowCount } = await db.query(
        'UPDATE questionnaires SET unpublished_at = $1 WHERE unpublished_at IS NULL',
        [at],
      );
      return (rowCount ?? 0) > 0;
    },
  };
  return store;
}

/** A connection whose statement timed out may still answer it later: it is closed, not reused. */
function isConnectionFault(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /timeout|terminated|ECONN/i.test(error.message) || (error as { code?: string }).code === '57014';
}

function transactionsOn(pool: Pool): Transactional {
  return async (work, rehearse = false) => {
    const client: PoolClient = await pool.connect();
    let failure: unknown = null;
    // A connection dropped between the statements of a transaction fails its next statement; the
    // event itself must not take the process down.
    const dropped = (error: Error) => {
      failure = error;
    };
    client.on('error', dropped);
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query(rehearse ? 'ROLLBACK' : 'COMMIT');
      return result;
    } catch (error) {
      failure = error;
      // Closing a faulty connection rolls its transaction back on the server.
      if (!isConnectionFault(error)) await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.off('error', dropped);
      client.release(isConnectionFault(failure));
    }
  };
}

export function createPgStore(pool: Pool): Store {
  return storeOn(pool, transactionsOn(pool));
}
