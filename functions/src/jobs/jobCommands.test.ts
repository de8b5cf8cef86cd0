/*
 * Drives the reminder, send-reminders and purge commands through runAdminCommand against a test
 * database, checking the exit code, the printed lines and the rows left behind. Before each test
 * the database is reset to one office, SAO, and the clock goes back to 10:00Z, which is 07:00 in
 * São Paulo. The admin helper builds a context whose out and err callbacks fill two shared arrays,
 * so a test that runs several commands empties them in between.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { runAdminCommand, type AdminContext } from '../admin/adminCommands';
import type { Notifier } from '../admin/officeNotifier';
import { migrate } from '../db/migrate';
import { testClock } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { loggingNotifier } from './messaging';
import { fakeStaffAccounts } from '../testing/fakeStaffAccounts';
import { purgeExpired } from './purge';

describe(`job commands on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  const clock = testClock('2026-12-23T10:00:00Z');
  let out: string[];
  let err: string[];

  // The notifier serves both as the office notifier and as the reminders' one, so a test that
  // passes its own sees what send-reminders hands over; the default discards its log lines.
  function admin(args: string[], notifier: Notifier = loggingNotifier(() => undefined)): Promise<number> {
    const ctx: AdminContext = {
      store: db.store,
      now: clock.now,
      // Reads the variable when a line is printed, so a test may replace the array between
      // commands.
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      readFile: async () => '',
      migrate: () => migrate(db.pool),
      notifier,
      reminders: { notifier },
      staffAccounts: fakeStaffAccounts(),
      accounts: { list: async () => [], setPersonClaim: async () => undefined },
      purge: (now) => purgeExpired(db.pool, now, { callWindowMs: 60_000 }),
      databaseIsLocal: true,
    };
    return runAdminCommand(args, ctx);
  }

  before(async () => {
    db = await useTestDatabase();
  });
  beforeEach(async () => {
    await db.reset();
    // Tests move the clock, and the reset of the database does not touch it.
    clock.set('2026-12-23T10:00:00Z');
    out = [];
    err = [];
    await db.store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
  });
  after(async () => db.close());

  test('reminder shows and changes an office reminder, and refuses what is not a time', async () => {
    // The cases run in order on one database: 06:30 set by the second is still what "off" and "on"
    // show afterwards. A malformed argument exits with 2, an unknown office with 1.
    const cases: [string[], number, RegExp][] = [
      [['reminder', 'sao'], 0, /^SAO: reminder at 07:00 America\/Sao_Paulo, Monday to Friday$/],
      [['reminder', 'SAO', '06:30'], 0, /^SAO: reminder at 06:30 /],
      [['reminder', 'SAO', 'off'], 0, /^SAO: reminder off \(time 06:30\) /],
      [['reminder', 'SAO', 'on'], 0, /^SAO: reminder at 06:30 /],
      [['reminder', 'SAO', '24:00'], 2, /not a time of day: 24:00/],
      [['reminder', 'SAO', "07:00'; DROP TABLE offices; --"], 2, /not a time of day/],
      [['reminder', 'XXX', 'off'], 1, /no office XXX/],
      [['reminder'], 2, /expected: reminder CODE/],
    ];
    for (const [args, code, expected] of cases) {
      out = [];
      err = [];
      assert.equal(await admin(args), code, args.join(' '));
      assert.match([...out, ...err].join('\n'), expected, args.join(' '));
    }
  });

  test('send-reminders sends what is due once and says when nothing is', async () => {
    const lines: string[] = [];
    // 07:01 on a Wednesday in São Paulo, one minute past the office's 07:00 reminder.
    clock.set('2026-12-23T10:01:00Z');
    assert.equal(
      await admin(
        ['send-reminders'],
        loggingNotifier((line) => lines.push(line)),
      ),
      0,
    );
    // Cutting from the first colon drops title and body, so the check holds only the message type
    // and the topic, one per language.
    assert.deepEqual(
      out.map((line) => line.replace(/:.*/, '')),
      ['Sent "form" to SAO-en', 'Sent "form" to SAO-es', 'Sent "form" to SAO-pt'],
    );
    assert.equal(lines.length, 3);
    out = [];
    // The clock has not moved, so silence here shows that the first run left a mark in the
    // database.
    assert.equal(await admin(['send-reminders']), 0);
    assert.deepEqual(out, ['No reminder is due now.']);
  });

  test('send-reminders exits 1 and names the office when the messaging service refuses', async () => {
    clock.set('2026-12-23T10:01:00Z');
    const refusing = { send: () => Promise.reject(new Error('refused')) };
    assert.equal(await admin(['send-reminders'], refusing), 1);
    assert.match(err.join('\n'), /Reminder of SAO not sent: refused/);
  });

  test('purge deletes answers past their 24 hours', async () => {
    await db.pool.query(
      `INSERT INTO people (email, matricula, name, office_code) VALUES ('a@kestrin.example', '1', 'A', 'SAO')`,
    );
    // At 10:00Z on the 23rd the first row is 48 hours old and its day is over; the second is one
    // hour old and of the current day.
    await db.pool.query(
      `INSERT INTO answers (person_id, day, answers, submitted_at) VALUES (1, '2026-12-21', '{}', '2026-12-21T10:00:00Z'), (1, '2026-12-23', '{}', '2026-12-23T09:00:00Z')`,
    );
    assert.equal(await admin(['purge']), 0);
    // Formatted in SQL because pg would turn a date column into a Date at local midnight, which
    // depends on the machine's time zone.
    const { rows } = await db.pool.query<{ day: string }>(`SELECT to_char(day, 'YYYY-MM-DD') AS day FROM answers`);
    assert.deepEqual(rows, [{ day: '2026-12-23' }]);
  });
});
