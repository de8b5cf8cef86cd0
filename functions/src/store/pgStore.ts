import type { Pool, PoolClient } from 'pg';
import { questionnaireDocument, type PublishedQuestion } from '../schemas';
import type { Verdict } from '../rules/verdict';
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
  office_code: string;
  office_name: string;
  time_zone: string;
}

const PERSON_COLUMNS = 'p.id, p.email, p.matricula, p.name, o.code AS office_code, o.name AS office_name, o.time_zone';

function toPerson(row: PersonRow): Person {
  return {
    id: row.id,
    email: row.email,
    matricula: row.matricula,
    name: row.name,
    office: { code: row.office_code, name: row.office_name, timeZone: row.time_zone },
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

async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

const UPSERT_VERDICT = `
  INSERT INTO verdicts AS v (person_id, day, access, passport, reason, updated_at)
  VALUES ($1::integer, $2::date, $3, $4, $5, $6)
  ON CONFLICT (person_id, day) DO UPDATE SET`;

export function createPgStore(pool: Pool): Store {
  return {
    async personByEmail(email) {
      const { rows } = await pool.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code WHERE p.email = $1`,
        [email],
      );
      return rows[0] === undefined ? null : toPerson(rows[0]);
    },

    async assessmentContext(email) {
      const { rows } = await pool.query<Partial<PersonRow> & Partial<QuestionnaireRow>>(
        `SELECT ${PERSON_COLUMNS}, q.id AS questionnaire_id, q.questions, q.published_at
           FROM (SELECT 1) AS one
           LEFT JOIN (people p JOIN offices o ON o.code = p.office_code) ON p.email = $1
           LEFT JOIN questionnaires q ON q.unpublished_at IS NULL`,
        [email],
      );
      const row = single(rows);
      return {
        person: row.id == null ? null : toPerson(row as PersonRow),
        questionnaire: row.questionnaire_id == null ? null : toQuestionnaire(row as QuestionnaireRow),
      };
    },

    async isListed(email, matricula) {
      const { rowCount } = await pool.query(
        'SELECT 1 FROM people WHERE email = $1 AND ($2::text IS NULL OR matricula = $2::text)',
        [email, matricula ?? null],
      );
      return (rowCount ?? 0) > 0;
    },

    async issueRegistrationTicket({ email, matricula, key, expiresAt }: RegistrationTicket) {
      const { rowCount } = await pool.query(
        `INSERT INTO registration_tickets (email_key, person_id, expires_at)
         SELECT $3, id, $4 FROM people WHERE email = $1 AND matricula = $2
         ON CONFLICT (email_key) DO UPDATE SET person_id = EXCLUDED.person_id, expires_at = EXCLUDED.expires_at`,
        [email, matricula, key, expiresAt],
      );
      return (rowCount ?? 0) > 0;
    },

    async consumeRegistrationTicket(key, email, now) {
      // One statement, so two sign-ups racing for one ticket cannot both have it.
      const { rowCount } = await pool.query(
        `DELETE FROM registration_tickets t USING people p
          WHERE t.email_key = $1 AND t.expires_at > $3 AND p.id = t.person_id AND p.email = $2`,
        [key, email, now],
      );
      return (rowCount ?? 0) > 0;
    },

    async purgeRegistrationTicketsBefore(cutoff) {
      const { rowCount } = await pool.query('DELETE FROM registration_tickets WHERE expires_at <= $1', [cutoff]);
      return rowCount ?? 0;
    },

    async countCalls(keys, windowStart) {
      const { rows } = await pool.query<{ key: string; hits: number }>(
        `INSERT INTO call_counts (key, window_start, hits)
         SELECT k, $2, 1 FROM unnest($1::text[]) AS k
         ON CONFLICT (key, window_start) DO UPDATE SET hits = call_counts.hits + 1
         RETURNING key, hits`,
        [keys, windowStart],
      );
      const hits = new Map(rows.map((r) => [r.key, r.hits]));
      return keys.map((k) => hits.get(k) ?? 0);
    },

    async recordAppOpen({ uid, email, version, at }) {
      await pool.query(
        `INSERT INTO app_opens (uid, email, version, opened_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (uid) DO UPDATE SET email = EXCLUDED.email, version = EXCLUDED.version, opened_at = EXCLUDED.opened_at`,
        [uid, email, version, at],
      );
    },

    async questionnaireInForce() {
      const { rows } = await pool.query<QuestionnaireRow>(
        'SELECT id AS questionnaire_id, questions, published_at FROM questionnaires WHERE unpublished_at IS NULL',
      );
      return rows[0] === undefined ? null : toQuestionnaire(rows[0]);
    },

    async recordAssessment(record: AssessmentRecord) {
      const { personId, day, questionnaireId, answers, verdict, keepReasons, at } = record;
      // One statement, so a staff decision landing at the same moment is either
      // seen (and kept, if it stands) or applied after: never lost.
      const { rows } = await pool.query<VerdictRow>(
        `WITH saved AS (
           INSERT INTO answers (person_id, day, questionnaire_id, answers, submitted_at)
           VALUES ($1::integer, $2::date, $7, $8::jsonb, $6)
         )
         ${UPSERT_VERDICT}
           access = CASE WHEN v.reason = ANY ($9::text[]) THEN v.access ELSE EXCLUDED.access END,
           passport = CASE WHEN v.reason = ANY ($9::text[]) THEN v.passport ELSE EXCLUDED.passport END,
           reason = CASE WHEN v.reason = ANY ($9::text[]) THEN v.reason ELSE EXCLUDED.reason END,
           updated_at = CASE WHEN v.reason = ANY ($9::text[]) THEN v.updated_at ELSE EXCLUDED.updated_at END
         RETURNING access, passport, reason, updated_at`,
        [
          personId,
          day,
          verdict.access,
          verdict.passport,
          verdict.reason,
          at,
          questionnaireId,
          JSON.stringify(answers),
          keepReasons,
        ],
      );
      return toDayVerdict(single(rows));
    },

    async recordStaffDecision({ personId, day, decision, verdict, at }: StaffDecisionRecord) {
      const { rows } = await pool.query<VerdictRow>(
        `WITH decided AS (
           INSERT INTO staff_decisions (person_id, day, decision, decided_at) VALUES ($1::integer, $2::date, $7, $6)
         )
         ${UPSERT_VERDICT}
           access = EXCLUDED.access, passport = EXCLUDED.passport, reason = EXCLUDED.reason, updated_at = EXCLUDED.updated_at
         RETURNING access, passport, reason, updated_at`,
        [personId, day, verdict.access, verdict.passport, verdict.reason, at, decision],
      );
      return toDayVerdict(single(rows));
    },

    async verdictOn(personId, day) {
      const { rows } = await pool.query<VerdictRow>(
        'SELECT access, passport, reason, updated_at FROM verdicts WHERE person_id = $1 AND day = $2::date',
        [personId, day],
      );
      return rows[0] === undefined ? null : toDayVerdict(rows[0]);
    },

    async purgeAnswersBefore(cutoff) {
      const { rowCount } = await pool.query('DELETE FROM answers WHERE submitted_at < $1', [cutoff]);
      return rowCount ?? 0;
    },

    async purgeCallCountsBefore(cutoff) {
      const { rowCount } = await pool.query('DELETE FROM call_counts WHERE window_start < $1', [cutoff]);
      return rowCount ?? 0;
    },

    async upsertOffice({ code, name, timeZone }) {
      await pool.query(
        `INSERT INTO offices (code, name, time_zone) VALUES ($1, $2, $3)
         ON CONFLICT (code) DO UPDATE SET name = EXCLUDED.name, time_zone = EXCLUDED.time_zone`,
        [code, name, timeZone],
      );
    },

    async offices() {
      const { rows } = await pool.query<{ code: string; name: string; time_zone: string }>(
        'SELECT code, name, time_zone FROM offices ORDER BY code',
      );
      return rows.map((r): Office => ({ code: r.code, name: r.name, timeZone: r.time_zone }));
    },

    async importRoster(entries: readonly RosterEntry[]) {
      if (entries.length === 0) return { added: 0, updated: 0 };
      const { rows } = await pool.query<{ added: boolean }>(
        `INSERT INTO people (email, matricula, name, office_code)
         SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[])
         ON CONFLICT (email) DO UPDATE
           SET matricula = EXCLUDED.matricula, name = EXCLUDED.name, office_code = EXCLUDED.office_code, updated_at = now()
         RETURNING (xmax = 0) AS added`,
        [
          entries.map((e) => e.email),
          entries.map((e) => e.matricula),
          entries.map((e) => e.name),
          entries.map((e) => e.officeCode),
        ],
      );
      const added = rows.filter((r) => r.added).length;
      return { added, updated: rows.length - added };
    },

    async publishQuestionnaire(questions: readonly PublishedQuestion[], at: Date) {
      return inTransaction(pool, async (client) => {
        await client.query('UPDATE questionnaires SET unpublished_at = $1 WHERE unpublished_at IS NULL', [at]);
        const { rows } = await client.query<{ id: number }>(
          'INSERT INTO questionnaires (questions, published_at) VALUES ($1::jsonb, $2) RETURNING id',
          [JSON.stringify(questions), at],
        );
        return single(rows).id;
      });
    },

    async unpublishQuestionnaire(at) {
      const { rowCount } = await pool.query(
        'UPDATE questionnaires SET unpublished_at = $1 WHERE unpublished_at IS NULL',
        [at],
      );
      return (rowCount ?? 0) > 0;
    },
  };
}
