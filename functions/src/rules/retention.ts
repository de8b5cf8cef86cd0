import { officeDay } from './officeDay';

/** What the privacy policy promises for health status information. */
export const HEALTH_RETENTION_MS = 24 * 60 * 60 * 1000;

/** An account's last app open (the app version it runs) is kept this long, for support. */
export const APP_OPEN_RETENTION_MS = 30 * 24 * 60 * 60 * 1000;

export interface RetentionCutoffs {
  now: Date;
  /** Health records made before this instant are past their 24 hours. */
  healthBefore: Date;
  /** Each office's current day: records of earlier days belong to a day that has ended there. */
  officeDays: ReadonlyMap<string, string>;
  /** Call counts of windows that started before this count for nothing. */
  callsBefore: Date;
  appOpensBefore: Date;
}

export function retentionCutoffs(
  now: Date,
  offices: readonly { code: string; timeZone: string }[],
  callWindowMs: number,
): RetentionCutoffs {
  return {
    now,
    healthBefore: new Date(now.getTime() - HEALTH_RETENTION_MS),
    officeDays: new Map(offices.map((o) => [o.code, officeDay(now, o.timeZone)])),
    callsBefore: new Date(now.getTime() - callWindowMs),
    appOpensBefore: new Date(now.getTime() - APP_OPEN_RETENTION_MS),
  };
}

/**
 * A health record (answers, a verdict, a staff decision, an audit note) of an office day goes once it
 * is 24 hours old and its day has ended in its office's time zone: on the day clocks go back a day has
 * 25 hours, and what stands for it stays until it is over. What a standing verdict still needs (a red
 * awaiting staff, an observation that has not ended) is kept beyond this by the purge itself.
 */
export function pastRetention(
  record: { recordedAt: Date; day: string; officeCode: string },
  cutoffs: RetentionCutoffs,
): boolean {
  const today = cutoffs.officeDays.get(record.officeCode);
  return record.recordedAt < cutoffs.healthBefore && today !== undefined && record.day < today;
}
