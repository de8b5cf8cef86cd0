/*
 * Checks when an office's reminder falls due, and that overlapping, repeated and failed runs still
 * deliver it once per local day. The first suite feeds fixed instants to reminderDue, which needs
 * no database. The second drives sendDueReminders against the store of a test database, with a
 * fake notifier that collects messages in an array. Its tests share that database, which is reset
 * and given two offices before each one, so no claim or setting carries over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { TopicMessage } from '../admin/officeNotifier';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { reminderDue, sendDueReminders } from './reminder';
import type { OfficeReminder } from '../staff/StaffStore';
import type { Store } from '../store/Store';

/**
 * Doubles as the expected result in the settings test, so its time and switch must match what a
 * newly added office gets.
 */
const lisbon: OfficeReminder = {
  code: 'LIS',
  name: 'Lisboa',
  timeZone: 'Europe/Lisbon',
  reminderTime: '07:00',
  reminderEnabled: true,
};

describe('a reminder is due on working days from its local time for an hour', () => {
  // Title, office, UTC instant, then the local day expected, or null when nothing is due.
  const cases: [string, OfficeReminder, string, string | null][] = [
    ['at the time, Wednesday', lisbon, '2026-12-23T07:00:00Z', '2026-12-23'],
    ['a minute before', lisbon, '2026-12-23T06:59:00Z', null],
    ['59 minutes late', lisbon, '2026-12-23T07:59:00Z', '2026-12-23'],
    ['an hour late: skipped', lisbon, '2026-12-23T08:00:00Z', null],
    ['Saturday', lisbon, '2026-12-26T07:05:00Z', null],
    ['Sunday', lisbon, '2026-12-27T07:05:00Z', null],
    ['switched off', { ...lisbon, reminderEnabled: false }, '2026-12-23T07:05:00Z', null],
    ['summer time in Lisbon: 07:00 is 06:00 UTC', lisbon, '2026-07-01T06:00:00Z', '2026-07-01'],
    // Monday 07:30 in São Paulo is 10:30 UTC; Friday 22:15 in Los Angeles is already Saturday in UTC.
    [
      'its own time zone and time',
      { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo', reminderTime: '07:30', reminderEnabled: true },
      '2026-12-21T10:30:00Z',
      '2026-12-21',
    ],
    [
      'a late time on a Friday that is Saturday in UTC',
      {
        code: 'LAX',
        name: 'Los Angeles',
        timeZone: 'America/Los_Angeles',
        reminderTime: '22:15',
        reminderEnabled: true,
      },
      '2026-12-26T06:20:00Z',
      '2026-12-25',
    ],
    [
      'Monday morning in Tokyo is Sunday in UTC',
      { code: 'TYO', name: 'Tokyo', timeZone: 'Asia/Tokyo', reminderTime: '07:00', reminderEnabled: true },
      '2026-12-20T22:00:00Z',
      '2026-12-21',
    ],
  ];
  for (const [title, office, at, expected] of cases) {
    test(title, () => assert.equal(reminderDue(office, new Date(at)), expected));
  }
});

describe(`sending the due reminders on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let reminders: Store;
  let sent: TopicMessage[];
  // Looks up the array at call time, so it fills the one beforeEach has just assigned.
  const notifier = { send: async (message: TopicMessage) => void sent.push(message) };

  before(async () => {
    db = await useTestDatabase();
    reminders = db.store;
  });
  beforeEach(async () => {
    await db.reset();
    sent = [];
    // Neither office is given a reminder time or switch, so both start from the defaults.
    await db.store.upsertOffice({ code: 'LIS', name: 'Lisboa', timeZone: 'Europe/Lisbon' });
    await db.store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
  });
  after(async () => db.close());

  test('each due office gets the "form" notification in every language, once a day however often the job runs', async () => {
    const at = new Date('2026-12-23T07:02:00Z');
    // The three runs compete for one claim on LIS and its day. Only the winner sends; the others
    // return empty lists, so flat() leaves one outcome whichever run wins. São Paulo is at 04:02
    // and not yet due.
    const outcomes = await Promise.all([1, 2, 3].map(() => sendDueReminders(reminders, notifier, at)));
    assert.deepEqual(outcomes.flat(), [{ office: 'LIS', day: '2026-12-23', topics: ['LIS-en', 'LIS-es', 'LIS-pt'] }]);
    assert.deepEqual(
      sent.map((m) => [m.topic, m.data.type]),
      [
        ['LIS-en', 'form'],
        ['LIS-es', 'form'],
        ['LIS-pt', 'form'],
      ],
    );
    assert.ok(sent.every((m) => m.notification.title !== '' && m.notification.body !== ''));
    // At 30 minutes late the reminder is still within its hour, so it is the claim that stops a
    // second send.
    assert.deepEqual(await sendDueReminders(reminders, notifier, new Date('2026-12-23T07:30:00Z')), []);
    // São Paulo's 07:00 comes three hours later; Lisbon's next one the following day.
    const later = await sendDueReminders(reminders, notifier, new Date('2026-12-23T10:00:00Z'));
    assert.deepEqual(
      later.map((o) => o.office),
      ['SAO'],
    );
    // Claims are held per local day, so the one for the 23rd does not block Thursday the 24th.
    const nextDay = await sendDueReminders(reminders, notifier, new Date('2026-12-24T07:00:00Z'));
    assert.deepEqual(
      nextDay.map((o) => [o.office, o.day]),
      [['LIS', '2026-12-24']],
    );
  });

  test('a failed send is reported and tried again on the next run', async () => {
    const at = new Date('2026-12-23T07:00:00Z');
    const down = { send: async () => Promise.reject(new Error('messaging down')) };
    // The first message already rejects, so no topic is listed and the error's text becomes the
    // failure.
    assert.deepEqual(await sendDueReminders(reminders, down, at), [
      { office: 'LIS', day: '2026-12-23', topics: [], failure: 'messaging down' },
    ]);
    // Still within the hour, and possible only because the failed run released its claim.
    const retried = await sendDueReminders(reminders, notifier, new Date('2026-12-23T07:05:00Z'));
    assert.deepEqual(
      retried.map((o) => o.topics.length),
      [3],
    );
  });

  test('settings: time and switch per office, read back as set', async () => {
    assert.deepEqual(await reminders.setReminder('LIS', {}), lisbon);
    assert.deepEqual(await reminders.setReminder('LIS', { time: '08:45' }), { ...lisbon, reminderTime: '08:45' });
    // The time stays at 08:45 from the call before: a setting left out of the change keeps its
    // value.
    assert.deepEqual(await reminders.setReminder('LIS', { enabled: false }), {
      ...lisbon,
      reminderTime: '08:45',
      reminderEnabled: false,
    });
    assert.equal(await reminders.setReminder('XXX', { enabled: false }), null);
    // 08:50 is five minutes past Lisbon's new time, so only the switch holds the reminder back.
    assert.deepEqual(await sendDueReminders(reminders, notifier, new Date('2026-12-23T08:50:00Z')), []);
  });
});
