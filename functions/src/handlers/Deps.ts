import type { DayPassKeys } from '../pass/dayPassKeys';
import type { ScoredQuestion } from '../rules/verdict';
import type { Store } from '../store/Store';

export interface CallLimits {
  /** The rolling window the limits count over. */
  windowMs: number;
  /** Checks per client address (an IPv6 /64 counts as one). */
  perAddress: number;
  /** Failed e-mail and registration number pairs per e-mail. */
  perEmail: number;
  /** E-mail-only checks from everyone together. */
  global: number;
}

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
  builtInQuestionnaire: readonly ScoredQuestion[];
  /** Signs the day passes of green verdicts; without it no pass is issued. */
  dayPasses?: DayPassKeys;
}
