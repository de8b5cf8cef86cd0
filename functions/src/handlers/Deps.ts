import type { CallCounts } from '../limits/callCounts';
import type { CallLimits } from '../limits/callerLimits';
import type { DayPassKeys } from '../pass/dayPassKeys';
import type { ScoredQuestion } from '../rules/verdict';
import type { Store } from '../store/Store';

/** What the handlers ask of the authentication service. */
export interface Accounts {
  /** Whether the account still exists: a person whose account was deleted may register again. */
  exists(uid: string): Promise<boolean>;
  /** Deletes the account; one already gone counts as deleted. */
  remove(uid: string): Promise<void>;
}

export interface Deps {
  store: Store;
  accounts: Accounts;
  now: () => Date;
  limits: CallLimits;
  /** Where the limits' calls are counted. */
  callCounts: CallCounts;
  builtInQuestionnaire: readonly ScoredQuestion[];
  /** Signs the day passes of green verdicts; without it no pass is issued. */
  dayPasses?: DayPassKeys;
}
