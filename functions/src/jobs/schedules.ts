import { logger } from 'firebase-functions';
import { onSchedule, type ScheduleFunction } from 'firebase-functions/v2/scheduler';
import { ONE_INSTANCE } from '../config';
import { instanceRuntime, secrets } from '../runtime';
import { messagingFor } from './messaging';
import { purgeExpired } from './purge';
import { REMINDER_EVERY_MINUTES, sendDueReminders } from './reminder';
import { logFailure } from '../crashReports/serverCrashReports';

// One instance each: a run that overlaps the next is harmless (the purge deletes, reminders are claimed).
const JOB = { secrets, ...ONE_INSTANCE, timeZone: 'UTC', retryCount: 0 } as const;

/** Deletes what is kept no longer, every hour. */
export function purgeSchedule(): ScheduleFunction {
  return onSchedule({ ...JOB, schedule: 'every 60 minutes' }, async () => {
    try {
      const { deps, pool, callWindowMs } = await instanceRuntime();
      await purgeExpired(pool, deps.now(), { callWindowMs });
    } catch (error) {
      await logFailure('purge', error);
      throw error;
    }
  });
}

/** Sends each office's daily reminder on working days at its local time; checks every few minutes. */
export function reminderSchedule(): ScheduleFunction {
  return onSchedule({ ...JOB, schedule: `every ${REMINDER_EVERY_MINUTES} minutes` }, async () => {
    try {
      const { deps } = await instanceRuntime();
      const projectId = process.env.GCLOUD_PROJECT ?? '';
      const notifier = messagingFor(projectId, process.env.FUNCTIONS_EMULATOR === 'true', (line) => logger.info(line));
      const outcomes = await sendDueReminders(deps.store, notifier, deps.now());
      for (const outcome of outcomes) {
        if (outcome.failure === undefined)
          logger.info('reminder sent', { office: outcome.office, day: outcome.day, topics: outcome.topics });
        else
          logger.error('reminder not sent', {
            office: outcome.office,
            day: outcome.day,
            sentTo: outcome.topics,
            detail: outcome.failure,
          });
      }
    } catch (error) {
      await logFailure('reminders', error);
      throw error;
    }
  });
}
