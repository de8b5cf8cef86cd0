/*
 * Checks when health records, notes and app opens are removed, and what has to stay. One table of
 * cases around clock changes runs twice, against the retention rule in TypeScript and against the
 * purge's SQL, so the two cannot drift apart at those boundaries. The remaining tests plant data
 * through the handlers, the staff functions or plain SQL, run the purge at a chosen instant and
 * read the tables back. The purge takes its time as an argument, so the test bed's clock only
 * dates what is recorded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { escapeIdentifier } from 'pg';
import { selfAssessment } from '../handlers/selfAssessment';
import { pastRetention, retentionCutoffs } from '../rules/retention';
import { verdictFor } from '../rules/verdict';
import { staffClear, staffObserve } from '../staff/staffPerson';
import { builtInAnswers, signedIn } from '../testing/fixtures';
import { AS_NURSE_SAO, staffTestBed } from '../testing/staffTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { purgeExpired } from './purge';

const NEW_YORK = { code: 'NYC', name: 'New York', timeZone: 'America/New_York' };
/**
 * The zones handed to the rule directly; the purge reads its zones from the offices table instead.
 */
const ZONES: Record<string, string> = { MAD: 'Europe/Madrid', NYC: NEW_YORK.timeZone };

// A yellow recorded five minutes into an office day, and whether it is still there when the purge runs.
const CASES: [
  title: string,
  office: 'MAD' | 'NYC',
  day: string,
  recordedAt: string,
  purgedAt: string,
  kept: boolean,
][] = [
  [
    'Madrid, an ordinary day, 23 h 59 min later',
    'MAD',
    '2026-12-23',
    '2026-12-22T23:05:00Z',
    '2026-12-23T23:04:00Z',
    true,
  ],
  [
    'Madrid, an ordinary day, 24 h 1 min later',
    'MAD',
    '2026-12-23',
    '2026-12-22T23:05:00Z',
    '2026-12-23T23:06:00Z',
    false,
  ],
  // Clocks go back on 25 October: the day has 25 hours and ends at 23:00Z.
  ['Madrid, the 25-hour day, 24.1 h later', 'MAD', '2026-10-25', '2026-10-24T22:05:00Z', '2026-10-25T22:11:00Z', true],
  [
    'Madrid, the 25-hour day, once it is over',
    'MAD',
    '2026-10-25',
    '2026-10-24T22:05:00Z',
    '2026-10-25T23:01:00Z',
    false,
  ],
  // Clocks go forward on 29 March: the day is over after 23 hours, the 24 hours are not.
  [
    'Madrid, the 23-hour day, day over, 23 h later',
    'MAD',
    '2026-03-29',
    '2026-03-28T23:05:00Z',
    '2026-03-29T22:06:00Z',
    true,
  ],
  [
    'Madrid, the 23-hour day, 24 h 1 min later',
    'MAD',
    '2026-03-29',
    '2026-03-28T23:05:00Z',
    '2026-03-29T23:06:00Z',
    false,
  ],
  [
    'New York, the 25-hour day, 24.1 h later',
    'NYC',
    '2026-11-01',
    '2026-11-01T04:05:00Z',
    '2026-11-02T04:11:00Z',
    true,
  ],
  [
    'New York, the 25-hour day, once it is over',
    'NYC',
    '2026-11-01',
    '2026-11-01T04:05:00Z',
    '2026-11-02T05:01:00Z',
    false,
  ],
  [
    'New York, the 23-hour day, day over, 23 h later',
    'NYC',
    '2026-03-08',
    '2026-03-08T05:05:00Z',
    '2026-03-09T04:06:00Z',
    true,
  ],
  [
    'New York, the 23-hour day, 24 h 1 min later',
    'NYC',
    '2026-03-08',
    '2026-03-08T05:05:00Z',
    '2026-03-09T05:06:00Z',
    false,
  ],
];

describe('the retention rule', () => {
  for (const [title, office, day, recordedAt, purgedAt, kept] of CASES) {
    test(`${title}: ${kept ? 'kept' : 'past retention'}`, () => {
      // Both offices are passed in every case, so the rule has to pick the current day by the
      // record's own office. At 04:06Z on 9 March, for example, New York has just begun the 9th
      // while Madrid is hours into it.
      const offices = Object.entries(ZONES).map(([code, timeZone]) => ({ code, timeZone }));
      const cutoffs = retentionCutoffs(new Date(purgedAt), offices, 60_000);
      assert.equal(pastRetention({ recordedAt: new Date(recordedAt), day, officeCode: office }, cutoffs), !kept);
    });
  }

  // Without the office's zone nobody can tell whether the record's day is over. The record is
  // dated 1970, so its age alone would have condemned it: the rule needs both conditions and keeps
  // the row when one cannot be decided.
  test('a record of an office the purge does not know of is kept', () => {
    const cutoffs = retentionCutoffs(new Date('2026-12-30T00:00:00Z'), [], 60_000);
    assert.equal(pastRetention({ recordedAt: new Date(0), day: '2026-01-01', officeCode: 'MAD' }, cutoffs), false);
  });
});

describe(`the purge on ${testDatabaseLabel()}`, () => {
  const bed = staffTestBed('2026-12-23T12:00:00Z');

  // Adds New York on each call but not Madrid, so the Madrid cases count on the test bed having
  // that office. The returned id is what the assessments and the row counts are keyed by.
  async function personIn(office: 'MAD' | 'NYC'): Promise<number> {
    await bed.db.store.upsertOffice(NEW_YORK);
    const email = `${office.toLowerCase()}.someone@kestrin.example`;
    await bed.db.store.importRoster([{ email, matricula: `9${office}`, name: 'Someone', officeCode: office }]);
    return (await bed.db.store.personByEmail(email))!.id;
  }

  for (const [title, office, day, recordedAt, purgedAt, kept] of CASES) {
    test(`a yellow, ${title}: ${kept ? 'stands' : 'goes, with its answers'}`, async () => {
      const personId = await personIn(office);
      // Recorded with the case's own instant and not the bed's clock, because the purge compares
      // the stored time and day with its cutoffs.
      await bed.db.store.recordAssessment({
        personId,
        day,
        questionnaireId: null,
        answers: builtInAnswers({ tosse: 1 }),
        verdict: verdictFor({ kind: 'assessment', finding: 'mild' }),
        at: new Date(recordedAt),
      });
      await purgeExpired(bed.db.pool, new Date(purgedAt), { callWindowMs: 60_000 });
      const { rows } = await bed.db.pool.query<{ answers: number; verdicts: number }>(
        `SELECT (SELECT count(*)::int FROM answers WHERE person_id = $1) AS answers,
                (SELECT count(*)::int FROM verdicts WHERE person_id = $1) AS verdicts`,
        [personId],
      );
      // Answers and verdict share day and instant, so they stand or go together; one without the
      // other would fail here.
      assert.deepEqual(rows[0], kept ? { answers: 1, verdicts: 1 } : { answers: 0, verdicts: 0 });
      // What stands is what answering again meets: plain "no" answers do not turn a standing yellow green.
      const again = await bed.db.store.recordAssessment({
        personId,
        day,
        questionnaireId: null,
        answers: builtInAnswers(),
        verdict: verdictFor({ kind: 'assessment', finding: 'clear' }),
        at: new Date(purgedAt),
      });
      // Recorded for the same person and day as before: a kept yellow outweighs the clear finding,
      // while after the purge nothing is left to outweigh it.
      assert.equal(again.passport, kept ? 'yellow' : 'green');
    });
  }

  // Follows one person through assessment, observation and clearance, then searches the whole
  // database for the planted words instead of checking the tables known to hold them.
  test('no table keeps health information past its retention; the audit keeps who did what to whom and when', async () => {
    const ana = signedIn('ana.silva@kestrin.example');
    const deps = bed.deps;
    await selfAssessment(ana, { version: '1.0.0-hybrid', answer: builtInAnswers({ febre: 2, tosse: 1 }) }, deps);
    await staffObserve(
      AS_NURSE_SAO,
      { personId: ana.person!, until: '2026-12-24', note: 'fever 39.5, PCR pending' },
      bed.staffDeps,
    );
    // The clearance comes 25 hours after the observation, so the two audit lines carry different
    // instants, and each note is tied to its own decision by person and instant.
    bed.clock.set('2026-12-24T13:00:00Z');
    await staffClear(AS_NURSE_SAO, { personId: ana.person!, note: 'negative test' }, bed.staffDeps);
    await bed.db.store.recordAppOpen({ uid: ana.uid!, version: '4.2.1-rn-android', at: bed.clock.now() });

    // A day later the clearance's day is over in São Paulo, and 24 hours have passed.
    await purgeExpired(bed.db.pool, new Date('2026-12-25T13:01:00Z'), { callWindowMs: 60_000 });
    const left = await everyTableAsText();
    // Two notes and two answer keys. The match is on the row's text, so a copy inside a JSON
    // column is found as well.
    for (const planted of ['fever 39.5, PCR pending', 'negative test', 'febre', 'tosse']) {
      assert.deepEqual(
        left.filter((row) => row.text.includes(planted)),
        [],
        `"${planted}" is still stored`,
      );
    }
    const { rows } = await bed.db.pool.query(
      `SELECT staff_uid, action, person_id, at, note FROM audit_log WHERE action IN ('observe', 'clear') ORDER BY id`,
    );
    // The lines survive with person, action and instant intact; only the notes have become null.
    assert.deepEqual(rows, [
      {
        staff_uid: 'staff-sao',
        action: 'observe',
        person_id: ana.person,
        at: new Date('2026-12-23T12:00:00Z'),
        note: null,
      },
      {
        staff_uid: 'staff-sao',
        action: 'clear',
        person_id: ana.person,
        at: new Date('2026-12-24T13:00:00Z'),
        note: null,
      },
    ]);

    // App opens keep the account and version only, also when an instance of the previous version
    // writes the e-mail as it did, for 30 days.
    await bed.db.pool.query(
      `INSERT INTO app_opens (uid, email, version, opened_at) VALUES ('uid-old', 'carmen.ruiz@kestrin.example', '4.2.0-rn-ios', $1)`,
      [bed.clock.now()],
    );
    const { rows: opens } = await bed.db.pool.query('SELECT email FROM app_opens');
    // One row comes from recordAppOpen, the other from the plain INSERT above, which did supply an
    // e-mail. Its null therefore comes from the database itself and not from the store's code.
    assert.deepEqual(opens, [{ email: null }, { email: null }]);
    // 31 days and one minute after both opens, so past their 30 days.
    await purgeExpired(bed.db.pool, new Date('2027-01-24T13:01:00Z'), { callWindowMs: 60_000 });
    assert.deepEqual(
      (await everyTableAsText()).filter((row) => row.table === 'app_opens'),
      [],
    );
  });

  // The audit step removes a note only when no decision with the same person and instant is left,
  // so the note lives as long as the decision it was written for.
  test('a standing observation keeps its note in the audit until the observation goes', async () => {
    const ana = signedIn('ana.silva@kestrin.example');
    await staffObserve(
      AS_NURSE_SAO,
      { personId: ana.person!, until: '2026-12-30', note: 'positive test' },
      bed.staffDeps,
    );
    const notes = async () =>
      (await bed.db.pool.query<{ note: string | null }>(`SELECT note FROM audit_log WHERE action = 'observe'`)).rows;
    // The observation is five days old, far past 24 hours, but runs until the 30th and is the
    // person's latest decision, so it stands.
    await purgeExpired(bed.db.pool, new Date('2026-12-28T12:00:00Z'), { callWindowMs: 60_000 });
    assert.deepEqual(await notes(), [{ note: 'positive test' }]);
    // 00:01 on the 31st in São Paulo, the first minute after the observation's last day. One run
    // is enough for both effects because the decisions are purged before the audit notes; in the
    // opposite order the note would stay until the next run.
    await purgeExpired(bed.db.pool, new Date('2026-12-31T03:01:00Z'), { callWindowMs: 60_000 });
    assert.deepEqual(await notes(), [{ note: null }]);
  });

  test('the audit log takes no other change than a note removed', async () => {
    const ana = signedIn('ana.silva@kestrin.example');
    await staffObserve(AS_NURSE_SAO, { personId: ana.person!, until: '2026-12-24', note: 'n' }, bed.staffDeps);
    // Three changes that must fail: replacing the note, removing it together with another column's
    // value, and rewriting the action. The observation above gives them a row to fail on.
    for (const change of ["SET note = 'other'", 'SET note = NULL, person_id = NULL', "SET action = 'clear'"]) {
      await assert.rejects(bed.db.pool.query(`UPDATE audit_log ${change}`), /append-only/, change);
    }
    await assert.rejects(bed.db.pool.query('DELETE FROM audit_log'), /append-only/);
  });

  test('a backlog larger than many batches is purged whole, while rows another transaction holds wait', async () => {
    const personIds: number[] = [];
    const roster = Array.from({ length: 40 }, (_, i) => ({
      email: `backlog.${i}@kestrin.example`,
      matricula: `b${i}`,
      name: `Backlog ${i}`,
      officeCode: 'SAO',
    }));
    await bed.db.store.importRoster(roster);
    for (const entry of roster) personIds.push((await bed.db.store.personByEmail(entry.email))!.id);
    // 40 people × 30 days of answers and verdicts, all past retention.
    await bed.db.pool.query(
      `INSERT INTO verdicts (person_id, day, access, passport, reason, updated_at)
       SELECT p, DATE '2026-11-01' + d, 'authorized', 'green', 'reason_ok', TIMESTAMPTZ '2026-11-01T12:00:00Z' + d * INTERVAL '1 day'
         FROM unnest($1::int[]) p, generate_series(0, 29) d`,
      [personIds],
    );
    // Copied from the verdicts, so each of the 1200 answers has a verdict with the same person,
    // day and time.
    await bed.db.pool.query(
      `INSERT INTO answers (person_id, day, answers, submitted_at) SELECT person_id, day, '{}', updated_at FROM verdicts`,
    );
    // The lock lasts only as long as its transaction, so it needs a connection of its own that
    // stays open while the purge works through the pool.
    const held = await bed.db.pool.connect();
    try {
      await held.query('BEGIN');
      // The held row is of the first day and so among the oldest, where the purge begins. Without
      // SKIP LOCKED the verdict step would wait for this transaction, which commits only after the
      // purge returns.
      await held.query(`SELECT 1 FROM verdicts WHERE person_id = $1 AND day = '2026-11-01' FOR UPDATE`, [personIds[0]]);
      const first = await purgeExpired(bed.db.pool, new Date('2026-12-23T12:00:00Z'), {
        callWindowMs: 60_000,
        batchSize: 100,
      });
      // The answers take twelve full batches of 100 and an empty one that ends the loop; the
      // verdicts take eleven full ones and a last one of 99. The answers of the held verdict still
      // go, since that step locks rows of answers only and merely reads the verdict.
      assert.deepEqual([first.answers, first.verdicts], [1200, 1199]);
      await held.query('COMMIT');
    } finally {
      held.release();
    }
    const second = await purgeExpired(bed.db.pool, new Date('2026-12-23T12:00:00Z'), {
      callWindowMs: 60_000,
      batchSize: 100,
    });
    // With the lock gone, the next run picks up the one verdict left over.
    assert.deepEqual([second.answers, second.verdicts], [0, 1]);
  });

  // Takes the table list from the database, so a table added later is searched without a change
  // here. Rows come tagged with their table, which lets a test look at one table alone.
  async function everyTableAsText(): Promise<{ table: string; text: string }[]> {
    const { rows: tables } = await bed.db.pool.query<{ name: string }>(
      `SELECT table_name AS name FROM information_schema.tables
        WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`,
    );
    const rows: { table: string; text: string }[] = [];
    for (const { name } of tables) {
      // Casting the whole row to text covers its columns without naming them. A table name cannot
      // be a query parameter, hence the escaping.
      const { rows: found } = await bed.db.pool.query<{ text: string }>(
        `SELECT t::text AS text FROM ${escapeIdentifier(name)} t`,
      );
      rows.push(...found.map((r) => ({ table: name, text: r.text })));
    }
    return rows;
  }
});
