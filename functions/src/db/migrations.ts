/**
 * Holds the database schema as an ordered list of SQL scripts, which migrate applies and
 * schemaStatus compares with the schema_migrations table. Scripts run in array order and build on
 * earlier ones: version 3 alters the people table from version 1, and version 6 replaces the
 * trigger function from version 5. All pending scripts share one transaction with the rows that
 * record them, so a failure in one undoes the whole batch. Several rules live in the database
 * itself, such as one verdict per person and day, and a single questionnaire with no unpublished
 * date.
 */
export interface Migration {
  /**
   * The identity of a migration, stored as the primary key of schema_migrations. Pending ones are
   * found by membership, not by comparing with the highest number: a database holding 1 to 4 is
   * missing 5 and 6, and one holding 1, 2 and 4 would still get 3. The number does not sort
   * anything, so a new entry belongs at the end of the array. Reusing a number would make
   * databases that already have it skip the new script, and would break a fresh one on the
   * duplicate key.
   */
  version: number;
  /**
   * Saved beside the version when the script is applied, as a label for whoever reads the table.
   * It is never compared, so rewording it triggers no new run and leaves rows already recorded
   * with the old text.
   */
  name: string;
  /**
   * Sent as one query without parameters, which is what lets pg accept several statements in a
   * single string. It runs inside a transaction, so commands PostgreSQL refuses there, such as
   * CREATE INDEX CONCURRENTLY, cannot be used. With createPool's defaults the client gives up on a
   * script after 6,000 ms, which matters when one rewrites or indexes a large table. In version 6,
   * IS NOT DISTINCT FROM treats two nulls as equal: clearing the note of an audit row that has no
   * office is accepted, where a plain equals would yield null and the update would be refused.
   */
  sql: string;
}

/** Applied in order, each once; never edit one that has shipped, add the next instead. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'roster, verdicts and answers',
    sql: `
      CREATE TABLE offices (
        code text PRIMARY KEY CHECK (code ~ '^[A-Z0-9_]{2,16}$'),
        name text NOT NULL,
        time_zone text NOT NULL
      );

      CREATE TABLE people (
        id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        email text NOT NULL UNIQUE CHECK (email = lower(btrim(email))),
        matricula text NOT NULL,
        name text NOT NULL,
        office_code text NOT NULL REFERENCES offices (code),
        updated_at timestamptz NOT NULL DEFAULT now()
      );

      CREATE TABLE app_opens (
        uid text PRIMARY KEY,
        email text,
        version text NOT NULL,
        opened_at timestamptz NOT NULL
      );

      CREATE TABLE questionnaires (
        id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        questions jsonb NOT NULL,
        published_at timestamptz NOT NULL,
        unpublished_at timestamptz
      );
      CREATE UNIQUE INDEX questionnaires_one_in_force ON questionnaires ((true)) WHERE unpublished_at IS NULL;

      CREATE TABLE verdicts (
        person_id integer NOT NULL REFERENCES people (id),
        day date NOT NULL,
        access text NOT NULL CHECK (access IN ('authorized', 'denied', 'screening')),
        passport text NOT NULL CHECK (passport IN ('green', 'yellow', 'red')),
        reason text NOT NULL,
        updated_at timestamptz NOT NULL,
        PRIMARY KEY (person_id, day)
      );

      CREATE TABLE answers (
        id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        person_id integer NOT NULL REFERENCES people (id),
        day date NOT NULL,
        questionnaire_id integer REFERENCES questionnaires (id),
        answers jsonb NOT NULL,
        submitted_at timestamptz NOT NULL
      );
      CREATE INDEX answers_submitted_at ON answers (submitted_at);

      CREATE TABLE staff_decisions (
        id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        person_id integer NOT NULL REFERENCES people (id),
        day date NOT NULL,
        decision text NOT NULL CHECK (decision IN ('observation', 'cleared')),
        decided_at timestamptz NOT NULL
      );
      CREATE INDEX staff_decisions_person_day ON staff_decisions (person_id, day);

      CREATE TABLE call_counts (
        key text NOT NULL,
        window_start timestamptz NOT NULL,
        hits integer NOT NULL,
        PRIMARY KEY (key, window_start)
      );
      CREATE INDEX call_counts_window_start ON call_counts (window_start);
    `,
  },
  {
    version: 2,
    name: 'registration tickets',
    sql: `
      CREATE TABLE registration_tickets (
        email_key text PRIMARY KEY,
        person_id integer NOT NULL REFERENCES people (id) ON DELETE CASCADE,
        expires_at timestamptz NOT NULL
      );
      CREATE INDEX registration_tickets_expires_at ON registration_tickets (expires_at);
    `,
  },
  {
    version: 3,
    name: 'accounts bound to people, leavers, standing decisions',
    sql: `
      ALTER TABLE people ADD COLUMN active boolean NOT NULL DEFAULT true;
      ALTER TABLE people ADD COLUMN auth_uid text UNIQUE;
      ALTER TABLE staff_decisions ADD COLUMN until date;
      ALTER TABLE staff_decisions ADD COLUMN note text;
      CREATE INDEX staff_decisions_person_decided ON staff_decisions (person_id, decided_at DESC);
      CREATE INDEX verdicts_updated_at ON verdicts (updated_at);
      `,
  },
  {
    version: 4,
    name: 'daily reminder per office',
    sql: `
      ALTER TABLE offices ADD COLUMN reminder_time time NOT NULL DEFAULT '07:00';
      ALTER TABLE offices ADD COLUMN reminder_enabled boolean NOT NULL DEFAULT true;

      -- One row per office and local day a reminder went out: a repeated or overlapping run sends nothing twice.
      CREATE TABLE office_reminders (
        office_code text NOT NULL REFERENCES offices (code) ON DELETE CASCADE,
        day date NOT NULL,
        sent_at timestamptz NOT NULL,
        PRIMARY KEY (office_code, day)
      );
    `,
  },
  {
    version: 5,
    name: 'staff grants and the audit log',
    sql: `
      CREATE TABLE staff_members (
        uid text PRIMARY KEY,
        email text NOT NULL UNIQUE CHECK (email = lower(btrim(email))),
        offices text[] NOT NULL,
        granted_at timestamptz NOT NULL,
        revoked_at timestamptz
      );

      CREATE TABLE audit_log (
        id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        at timestamptz NOT NULL,
        staff_uid text NOT NULL,
        staff_email text NOT NULL,
        action text NOT NULL,
        office_code text REFERENCES offices (code),
        person_id integer REFERENCES people (id),
        detail jsonb NOT NULL DEFAULT '{}',
        note text
      );
      CREATE INDEX audit_log_office_at ON audit_log (office_code, at);
      CREATE INDEX audit_log_person ON audit_log (person_id);

      -- What was done stays as it was written: no row of the log is changed or removed.
      CREATE FUNCTION audit_log_append_only() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        RAISE EXCEPTION 'the audit log is append-only' USING ERRCODE = '42501';
      END
      $$;
      CREATE TRIGGER audit_log_append_only BEFORE UPDATE OR DELETE ON audit_log
        FOR EACH ROW EXECUTE FUNCTION audit_log_append_only();
    `,
  },
  {
    version: 6,
    name: 'retention of audit notes and app opens',
    sql: `
      -- The one change the audit log takes: a decision's note (health information) removed when the
      -- decision's retention ends; who did what to whom and when stays as it was written.
      CREATE OR REPLACE FUNCTION audit_log_append_only() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        IF TG_OP = 'UPDATE' AND NEW.note IS NULL
           AND (NEW.id, NEW.at, NEW.staff_uid, NEW.staff_email, NEW.action, NEW.office_code, NEW.person_id, NEW.detail)
               IS NOT DISTINCT FROM
               (OLD.id, OLD.at, OLD.staff_uid, OLD.staff_email, OLD.action, OLD.office_code, OLD.person_id, OLD.detail)
        THEN
          RETURN NEW;
        END IF;
        RAISE EXCEPTION 'the audit log is append-only' USING ERRCODE = '42501';
      END
      $$;
      CREATE INDEX audit_log_noted_at ON audit_log (at) WHERE note IS NOT NULL;

      -- An app open keeps the account and the app version it ran, for a while; the e-mail was never used.
      -- The column stays while instances of the previous version may still write it, and keeps nothing.
      UPDATE app_opens SET email = NULL;
      CREATE FUNCTION app_opens_no_email() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        NEW.email := NULL;
        RETURN NEW;
      END
      $$;
      CREATE TRIGGER app_opens_no_email BEFORE INSERT OR UPDATE ON app_opens
        FOR EACH ROW EXECUTE FUNCTION app_opens_no_email();
      CREATE INDEX app_opens_opened_at ON app_opens (opened_at);
      CREATE INDEX staff_decisions_decided_at ON staff_decisions (decided_at);
    `,
  },
];
