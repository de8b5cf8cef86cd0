/*
 * Keeps the Store's data in PostgreSQL. `createPgStore` hands `storeOn` the pool for single
 * statements and a transaction runner for work that needs several, such as roster imports and
 * publishing. Writes that belong together are mostly folded into one WITH statement, which is
 * atomic without a transaction. A verdict is stored per person and day, but what a person is told
 * comes from the standing SQL, which looks beyond that one row. Small row converters turn
 * snake_case columns into the Store's types.
 */
import type { Pool } from 'pg';
import { inTransaction, type Queryable } from '../db/transaction';
import { questionnaireDocument, type PublishedQuestion } from '../schemas';
import { verdictFor, type Verdict } from '../rules/verdict';
import type { AuditEntry } from '../staff/StaffStore';
import { auditInsert, auditParams, writeAudit } from './auditRows';
import { staffStatements } from './pgStaff';
import { reminderStatements } from './pgReminders';
import { PERSON_COLUMNS, toPerson, type PersonRow } from './personRows';
import { severityOf, standingOf } from './standing';
import type {
  AssessmentRecord,
  DayVerdict,
  Office,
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

/**
 * `questions` is a JSON column, so its shape is unknown until `toQuestionnaire` has parsed it.
 */
interface QuestionnaireRow {
  questionnaire_id: number;
  questions: unknown;
  published_at: Date;
}

function toQuestionnaire(row: QuestionnaireRow): Questionnaire {
  // Checked on publish; checked again so that a hand-edited row cannot reach the app.
  const { questions } = questionnaireDocument.parse({ questions: row.questions });
  // The questions returned are the ones the parse gave back, not the raw column.
  return { id: row.questionnaire_id, publishedAt: row.published_at, questions };
}

function toDayVerdict(row: VerdictRow): DayVerdict {
  return { access: row.access, passport: row.passport, reason: row.reason, updatedAt: row.updated_at };
}

/**
 * For statements that yield a row by construction, such as INSERT ... RETURNING or a select of
 * aggregates. An empty result throws. Where finding nobody is a normal outcome, the methods read
 * `rows[0]` and return null instead.
 */
function single<T>(rows: T[]): T {
  const [row] = rows;
  if (row === undefined) throw new Error('expected one row');
  return row;
}

/** The verdict standing on day $2 for person $1, if `whom` (a condition on `people`) holds them. */
function standingOfPerson(whom: string): string {
  // `whom` becomes part of the SQL text rather than a parameter, so it must be a fixed condition
  // written in code. When it fails, `one` is empty and no verdict comes out.
  return `WITH one AS (SELECT id AS person_id FROM people WHERE id = $1::integer AND ${whom}),
    ${standingOf('one', '$2::date')}
    SELECT access, passport, reason, updated_at FROM standing`;
}

/**
 * The condition 'true' lets deactivated people through as well; the variant below yields no row
 * for them.
 */
const STANDING_ON_DAY = standingOfPerson('true');
const ACTIVE_STANDING_ON_DAY = standingOfPerson('active');

/** The audit line of a decision, from the parameters after the decision's nine. */
const AUDIT_AFTER_DECISION = auditInsert(10);

/**
 * Ends right after DO UPDATE SET, so each user appends its own assignments: an assessment decides
 * column by column with KEEPS, a staff decision overwrites. Both must bind $1 to $6 as person,
 * day, access, passport, reason and time. In the assignments `v` is the stored row and EXCLUDED
 * the proposed one.
 */
const UPSERT_VERDICT = `
  INSERT INTO verdicts AS v (person_id, day, access, passport, reason, updated_at)
  VALUES ($1::integer, $2::date, $3, $4, $5, $6)
  ON CONFLICT (person_id, day) DO UPDATE SET`;

/** Whether the day's stored verdict stays against an assessment's: only a graver one replaces it. */
const KEEPS = `${severityOf('v.reason')} >= ${severityOf('EXCLUDED.reason')}`;

/** A red from an assessment that no staff decision has followed yet (verdict `v`): it stands, and the purge keeps it. */
export const RED_AWAITING_STAFF = `v.reason = 'reason_score_critical'
  AND NOT EXISTS (SELECT 1 FROM staff_decisions s WHERE s.person_id = v.person_id AND s.decided_at > v.updated_at)`;

/** Runs work on one connection in one transaction, committed unless `rehearse` asks to roll back. */
export type Transactional = <T>(work: (db: Queryable) => Promise<T>, rehearse?: boolean) => Promise<T>;

/**
 * Deactivates the people `gone` selects (a condition on `people`) and drops their registration
 * tickets: a CTE pair, the ids in `gone`.
 */
function deactivating(which: string): string {
  // Because of `WHERE active`, `gone` holds only people this statement switched off, not those
  // already inactive. `which` is spliced in after an AND, so a condition with OR needs its own
  // parentheses. Callers add WITH in front and a final SELECT; PostgreSQL runs both data-modifying
  // parts even when that SELECT does not read them.
  return `gone AS (
      UPDATE people SET active = false, updated_at = now() WHERE active AND ${which} RETURNING id
    ), dropped AS (DELETE FROM registration_tickets WHERE person_id IN (SELECT id FROM gone))`;
}

/**
 * The four arrays are read in parallel, one person per index, so they must have equal length and
 * order. `xmax = 0` holds for a row just inserted and not for one updated through the conflict,
 * which is how `added` tells them apart. An email may appear only once per call: PostgreSQL
 * refuses to update the same row twice in one ON CONFLICT statement.
 */
const UPSERT_PEOPLE = `INSERT INTO people (email, matricula, name, office_code)
  SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[])
  ON CONFLICT (email) DO UPDATE
    SET matricula = EXCLUDED.matricula, name = EXCLUDED.name, office_code = EXCLUDED.office_code,
        active = true, updated_at = now()
  RETURNING id, email, (xmax = 0) AS added`;

/** Upserts the entries (listed people are active again); returns each one's id and whether it was new. */
async function upsertPeople(
  db: Queryable,
  entries: readonly RosterEntry[],
): Promise<{ id: number; email: string; added: boolean }[]> {
  // No entries means no statement at all, and so no ids and no counts.
  if (entries.length === 0) return [];
  const { rows } = await db.query<{ id: number; email: string; added: boolean }>(UPSERT_PEOPLE, [
    entries.map((e) => e.email),
    entries.map((e) => e.matricula),
    entries.map((e) => e.name),
    entries.map((e) => e.officeCode),
  ]);
  return rows;
}

/**
 * A questionnaire is in force while `unpublished_at` is null. The row count tells the caller
 * whether there was one to close.
 */
const CLOSE_QUESTIONNAIRE = 'UPDATE questionnaires SET unpublished_at = $1 WHERE unpublished_at IS NULL';

/**
 * Inside a `transactional` callback, statements must go through the client it receives: a query on
 * `db` would run outside that transaction and survive its rollback. The spread statements come
 * first, so a method below with the same name would replace theirs.
 */
function storeOn(db: Queryable, transactional: Transactional): Store {
  const store: Store = {
    ...staffStatements(db, transactional),
    ...reminderStatements(db, transactional),

    // Deactivated people are found too; callers that care must look at `active`.
    async personByEmail(email) {
      const { rows } = await db.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code WHERE p.email = $1`,
        [email],
      );
      return rows[0] === undefined ? null : toPerson(rows[0]);
    },

    // The id, the account and the active flag must all match, so an id paired with somebody else's
    // account gives null just as an unknown id does.
    async boundPerson(uid, personId) {
      const { rows } = await db.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code
          WHERE p.id = $1 AND p.auth_uid = $2 AND p.active`,
        [personId, uid],
      );
      return rows[0] === undefined ? null : toPerson(rows[0]);
    },

    // Reads the person and the questionnaire in one round trip. The constant row `one` anchors
    // both left joins, so a row comes back even when neither side matches, and `single` below can
    // rely on it.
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
      // A left join that finds nothing fills its side with nulls, so a null id stands for the
      // whole missing half, and a non-null one justifies the cast.
      return {
        person: row.id == null ? null : toPerson(row as PersonRow),
        questionnaire: row.questionnaire_id == null ? null : toQuestionnaire(row as QuestionnaireRow),
      };
    },

    // Without a matricula the email alone decides; with one, both must belong to the same active
    // person.
    async isListed(email, matricula) {
      const { rowCount } = await db.query(
        'SELECT 1 FROM people WHERE email = $1 AND active AND ($2::text IS NULL OR matricula = $2::text)',
        [email, matricula ?? null],
      );
      return (rowCount ?? 0) > 0;
    },

    // The INSERT takes its row from `people`, so when no active person has both email and
    // matricula nothing is written and the result is false. A second ticket under the same key
    // replaces the first one's person and expiry.
    async issueRegistrationTicket({ email, matricula, key, expiresAt }: RegistrationTicket) {
      const { rowCount } = await db.query(
        `INSERT INTO registration_tickets (email_key, person_id, expires_at)
         SELECT $3, id, $4 FROM people WHERE email = $1 AND matricula = $2 AND active
         ON CONFLICT (email_key) DO UPDATE SET person_id = EXCLUDED.person_id, expires_at = EXCLUDED.expires_at`,
        [email, matricula, key, expiresAt],
      );
      return (rowCount ?? 0) > 0;
    },

    // `replacing` names the account that may be displaced. For a person bound to A, null leaves
    // the ticket in place and returns null, since a comparison with NULL is never true, while
    // `replacing` = A moves the person to `uid`. The UPDATE repeats the condition because
    // PostgreSQL checks it again after waiting for a concurrent change to that person, such as one
    // made through another ticket.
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

    // False covers several cases alike: unknown or inactive person, person already bound (even to
    // this same uid), or uid already bound to somebody else.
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

    // Neither direction touches `auth_uid`, so a binding outlasts deactivation. Reactivating does
    // not bring back the tickets that deactivating dropped.
    async setActive(personId, active) {
      await db.query(
        active
          ? 'UPDATE people SET active = true, updated_at = now() WHERE id = $1'
          : `WITH ${deactivating('id = $1')} SELECT 1`,
        [personId],
      );
    },

    async recordAppOpen({ uid, version, at }) {
      await db.query(
        `INSERT INTO app_opens (uid, version, opened_at) VALUES ($1, $2, $3)
         ON CONFLICT (uid) DO UPDATE SET version = EXCLUDED.version, opened_at = EXCLUDED.opened_at`,
        [uid, version, at],
      );
    },

    async forgetAccount(uid) {
      // Both CTEs run and the outer select only counts what they returned, so there is one row
      // even for an unknown uid. The casts matter: count(*) is a bigint, which pg hands over as a
      // string.
      const { rows } = await db.query<{ unbound: number; app_opens: number }>(
        `WITH unbound AS (UPDATE people SET auth_uid = NULL WHERE auth_uid = $1 RETURNING id),
              opened AS (DELETE FROM app_opens WHERE uid = $1 RETURNING uid)
         SELECT (SELECT count(*) FROM unbound)::integer AS unbound, (SELECT count(*) FROM opened)::integer AS app_opens`,
        [uid],
      );
      const row = single(rows);
      return { unbound: row.unbound, appOpens: row.app_opens };
    },

    async questionnaireInForce() {
      const { rows } = await db.query<QuestionnaireRow>(
        'SELECT id AS questionnaire_id, questions, published_at FROM questionnaires WHERE unpublished_at IS NULL',
      );
      return rows[0] === undefined ? null : toQuestionnaire(rows[0]);
    },

    // Returns what stands afterwards, which may not be this verdict: a clear answer given two days
    // after a red still awaiting staff returns the red. On equal severity KEEPS holds, so a second
    // yellow of the day leaves the first one's `updated_at`. All four columns test the same
    // condition and so move together. `standingOf` is given `day_row` because the rest of a
    // statement cannot see, in the table itself, what its own CTEs have just written.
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
           RETURNING person_id, access, passport, reason, updated_at
         ),
         one AS (SELECT $1::integer AS person_id),
         ${standingOf('one', '$2::date', 'day_row')}
         SELECT access, passport, reason, updated_at FROM standing`,
        [personId, day, verdict.access, verdict.passport, verdict.reason, at, questionnaireId, JSON.stringify(answers)],
      );
      return toDayVerdict(single(rows));
    },

    // Unlike an assessment, a decision replaces the day's verdict whatever its severity, and the
    // row returned is that day's verdict itself. The first six parameters serve the shared upsert,
    // $7 to $9 are decision, end and note, and the audit's begin at $10. The audit insert is part
    // of the text even without an entry, so `auditParams` is called with an empty list to bind its
    // parameters.
    async recordStaffDecision({ personId, day, decision, at, until, note }: StaffDecisionRecord, audit?: AuditEntry) {
      const verdict = verdictFor({ kind: 'staff', decision });
      // The decision, the day's verdict and the audit line in one statement: none without the others.
      const { rows } = await db.query<VerdictRow>(
        `WITH decided AS (
           INSERT INTO staff_decisions (person_id, day, decision, decided_at, until, note)
           VALUES ($1::integer, $2::date, $7, $6, $8::date, $9)
         ), logged AS (${AUDIT_AFTER_DECISION})
         ${UPSERT_VERDICT}
           access = EXCLUDED.access, passport = EXCLUDED.passport, reason = EXCLUDED.reason, updated_at = EXCLUDED.updated_at
         RETURNING access, passport, reason, updated_at`,
        [
          personId,
          day,
          verdict.access,
          verdict.passport,
          verdict.reason,
          at,
          decision,
          until ?? null,
          note ?? null,
          ...auditParams(audit === undefined ? [] : [audit]),
        ],
      );
      return toDayVerdict(single(rows));
    },

    async verdictOn(personId, day) {
      const { rows } = await db.query<VerdictRow>(STANDING_ON_DAY, [personId, day]);
      return rows[0] === undefined ? null : toDayVerdict(rows[0]);
    },

    // Null means either that nothing stands or that the person is not active; the caller cannot
    // tell which from this alone.
    async activeVerdictOn(personId, day) {
      const { rows } = await db.query<VerdictRow>(ACTIVE_STANDING_ON_DAY, [personId, day]);
      return rows[0] === undefined ? null : toDayVerdict(rows[0]);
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

    // With `apply` false all statements still run and are then rolled back, so the counts returned
    // are those a real import would give at that moment. `options` is taken whole: the default
    // applies only when it is left out.
    async importRoster(entries: readonly RosterEntry[], options = { replace: false, apply: true }) {
      return transactional(async (client) => {
        const rows = await upsertPeople(client, entries);
        const added = rows.filter((r) => r.added).length;
        let deactivated = 0;
        if (options.replace) {
          // The count is of people switched off now. With a, b and c active and a list of b, c and
          // a new d, the result is 1 added, 2 updated, 1 deactivated. An empty list matches every
          // active person.
          const result = await client.query(
            `WITH ${deactivating('NOT (email = ANY ($1::text[]))')} SELECT id FROM gone`,
            [entries.map((e) => e.email)],
          );
          deactivated = result.rowCount ?? 0;
        }
        return { added, updated: rows.length - added, deactivated };
      }, !options.apply);
    },

    // `audits` is a function because ids of new people exist only after the upsert; it gets a map
    // from email to id. Deactivation comes second, so somebody in both lists ends up inactive. If
    // the audit write fails, the roster change is rolled back with it.
    async applyRoster({ upserts, deactivate }, audits) {
      await transactional(async (client) => {
        const ids = new Map((await upsertPeople(client, upserts)).map((row) => [row.email, row.id]));
        if (deactivate.length > 0) {
          await client.query(`WITH ${deactivating('id = ANY ($1::integer[])')} SELECT 1`, [deactivate]);
        }
        await writeAudit(client, audits(ids));
      });
    },

    async unboundPeople() {
      const { rows } = await db.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code
          WHERE p.active AND p.auth_uid IS NULL ORDER BY p.email`,
      );
      return rows.map(toPerson);
    },

    async activePeopleIn(offices) {
      const { rows } = await db.query<PersonRow>(
        `SELECT ${PERSON_COLUMNS} FROM people p JOIN offices o ON o.code = p.office_code
          WHERE p.active AND p.office_code = ANY($1::text[])`,
        [offices],
      );
      return rows.map(toPerson);
    },

    // The old questionnaire is closed before the new one is inserted; the other way round, the
    // UPDATE would close the new one too. Both carry the same `at`, so one period ends exactly
    // where the next begins.
    async publishQuestionnaire(questions: readonly PublishedQuestion[], at: Date, audit?: AuditEntry) {
      return transactional(async (client) => {
        await client.query(CLOSE_QUESTIONNAIRE, [at]);
        const { rows } = await client.query<{ id: number }>(
          'INSERT INTO questionnaires (questions, published_at) VALUES ($1::jsonb, $2) RETURNING id',
          [JSON.stringify(questions), at],
        );
        const { id } = single(rows);
        // The new id is known only now, so it is added to the audit detail here, replacing any
        // `questionnaire` key already there.
        if (audit !== undefined)
          await writeAudit(client, [{ ...audit, detail: { ...audit.detail, questionnaire: id } }]);
        return id;
      });
    },

    // With nothing in force the result is false and no audit line is written.
    async unpublishQuestionnaire(at, audit) {
      return transactional(async (client) => {
        const { rowCount } = await client.query(CLOSE_QUESTIONNAIRE, [at]);
        const had = (rowCount ?? 0) > 0;
        if (had && audit !== undefined) await writeAudit(client, [audit]);
        return had;
      });
    },
  };
  return store;
}

export function createPgStore(pool: Pool): Store {
  return storeOn(pool, (work, rehearse) => inTransaction(pool, work, { rehearse }));
}
