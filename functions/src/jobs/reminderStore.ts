import type { Pool } from 'pg';

export interface ReminderSettings {
  code: string;
  timeZone: string;
  /** HH:MM in the office's time zone. */
  time: string;
  enabled: boolean;
}

export interface ReminderStore {
  offices(): Promise<ReminderSettings[]>;
  /** Changes an office's reminder; null when there is no such office. */
  update(code: string, change: { time?: string; enabled?: boolean }): Promise<ReminderSettings | null>;
  /** Takes the office's reminder of a local day; false when a run already took it. */
  claim(code: string, day: string, at: Date): Promise<boolean>;
  /** Gives back a claim whose sending failed, so the next run tries again. */
  release(code: string, day: string): Promise<void>;
  /** Forgets the claims made before a moment. */
  forgetBefore(at: Date): Promise<number>;
}

const COLUMNS = `code, time_zone AS "timeZone", to_char(reminder_time, 'HH24:MI') AS time, reminder_enabled AS enabled`;

export function createReminderStore(pool: Pool): ReminderStore {
  return {
    async offices() {
      const { rows } = await pool.query<ReminderSettings>(`SELECT ${COLUMNS} FROM offices ORDER BY code`);
      return rows;
    },
    async update(code, { time, enabled }) {
      const { rows } = await pool.query<ReminderSettings>(
        `UPDATE offices SET reminder_time = coalesce($2::time, reminder_time),
                            reminder_enabled = coalesce($3::boolean, reminder_enabled)
          WHERE code = $1 RETURNING ${COLUMNS}`,
        [code, time ?? null, enabled ?? null],
      );
      return rows[0] ?? null;
    },
    async claim(code, day, at) {
      const { rowCount } = await pool.query(
        'INSERT INTO office_reminders (office_code, day, sent_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING',
        [code, day, at],
      );
      return rowCount === 1;
    },
    async release(code, day) {
      await pool.query('DELETE FROM office_reminders WHERE office_code = $1 AND day = $2', [code, day]);
    },
    async forgetBefore(at) {
      const { rowCount } = await pool.query('DELETE FROM office_reminders WHERE sent_at < $1', [at]);
      return rowCount ?? 0;
    },
  };
}
