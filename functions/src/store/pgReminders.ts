/*
 * Keeps each office's reminder settings in its offices row, and the record of reminders taken in
 * office_reminders. A sender claims an office and day before sending, and releases the claim if
 * the sending fails. Old claims are removed by age.
 */
import type { Queryable } from '../db/transaction';
import type { OfficeReminder } from '../staff/StaffStore';
import { writeAudit } from './auditRows';
import type { Transactional } from './pgStore';
import type { Store } from './Store';

/**
 * The quoted aliases keep their capitals, so rows already have the shape of OfficeReminder and
 * need no mapping. A time stored as 08:30:00 reads as 08:30.
 */
const REMINDER = `code, name, time_zone AS "timeZone", to_char(reminder_time, 'HH24:MI') AS "reminderTime",
  reminder_enabled AS "reminderEnabled"`;

type ReminderStatements = Pick<
  Store,
  'officeReminders' | 'setReminder' | 'claimReminder' | 'releaseReminder' | 'forgetRemindersBefore'
>;

/** The offices' daily reminders and the claims that send each one once. */
export function reminderStatements(db: Queryable, transactional: Transactional): ReminderStatements {
  return {
    // Without codes the parameter is null and all offices match; an empty list matches none.
    async officeReminders(codes) {
      const { rows } = await db.query<OfficeReminder>(
        `SELECT ${REMINDER} FROM offices WHERE $1::text[] IS NULL OR code = ANY ($1::text[]) ORDER BY code`,
        [codes ?? null],
      );
      return rows;
    },

    async setReminder(code, { time, enabled }, audit) {
      return transactional(async (client) => {
        // A field left out arrives as null, and coalesce then keeps the stored value. False is not
        // null, so it does switch the reminder off.
        const { rows } = await client.query<OfficeReminder>(
          `UPDATE offices SET reminder_time = coalesce($2::time, reminder_time),
                              reminder_enabled = coalesce($3::boolean, reminder_enabled)
            WHERE code = $1 RETURNING ${REMINDER}`,
          [code, time ?? null, enabled ?? null],
        );
        const office = rows[0] ?? null;
        // Written on the same client as the update, so both commit or neither does. An unknown
        // code writes no audit line.
        if (office !== null && audit !== undefined) await writeAudit(client, [audit]);
        return office;
      });
    },

    async claimReminder(code, day, at) {
      // The insert itself is the test: a second run for the same office and day conflicts, inserts
      // no row and gets false. Reading first and inserting after would let two runs both go ahead.
      const { rowCount } = await db.query(
        'INSERT INTO office_reminders (office_code, day, sent_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING',
        [code, day, at],
      );
      return rowCount === 1;
    },

    async releaseReminder(code, day) {
      await db.query('DELETE FROM office_reminders WHERE office_code = $1 AND day = $2', [code, day]);
    },

    async forgetRemindersBefore(at) {
      const { rowCount } = await db.query('DELETE FROM office_reminders WHERE sent_at < $1', [at]);
      return rowCount ?? 0;
    },
  };
}
