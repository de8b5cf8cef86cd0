import type { DayPassKeys } from '../pass/dayPassKeys';
import type { ScoredQuestion } from '../rules/verdict';
import type { Store } from '../store/Store';

export interface CallLimits {
  windowMs: number;
  perAddress: number;
  perEmail: number;
}

export interface Deps {
  store: Store;
  now: () => Date;
  limits: CallLimits;
  builtInQuestionnaire: readonly ScoredQuestion[];
  /** Deletes what must not be kept; runs now and then, never fails the call. */
  housekeeping: (now: Date) => Promise<void>;
  /** Signs the day passes of green verdicts; without it no pass is issued. */
  dayPasses?: DayPassKeys;
}
