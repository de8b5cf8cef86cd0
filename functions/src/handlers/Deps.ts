import type { CallCounts } from '../limits/callCounts';
import type { CallLimits } from '../limits/callerLimits';
import type { DayPassKeys } from '../pass/dayPassKeys';
import type { ScoredQuestion } from '../rules/verdict';
import type { Store } from '../store/Store';

/** Why the authentication service refused to create an account: each is the person's to mend. */
export type CreationRefusal = 'email-already-in-use' | 'invalid-email' | 'weak-password';

/** An account as the authentication service holds it at the moment of a call. */
export interface LiveAccount {
  disabled: boolean;
  /** Tokens of sessions begun before this were revoked (sessions ended, password changed). */
  tokensValidAfter: Date | null;
  /** The custom claims the account holds now, which its token may not carry yet. */
  claims: Record<string, unknown>;
}

/** What the handlers ask of the authentication service. */
export interface Accounts {
  /** The account now, or null once it was deleted. */
  current(uid: string): Promise<LiveAccount | null>;
  /** Whether the account still exists: a person whose account was deleted may register again. */
  exists(uid: string): Promise<boolean>;
  /** Creates an e-mail and password account under the uid given; null once created. */
  create(account: { uid: string; email: string; password: string }): Promise<CreationRefusal | null>;
  /** Sets the claim naming the person the account belongs to, keeping its other claims. */
  setPersonClaim(uid: string, person: number): Promise<void>;
  /** Deletes the account; one already gone is no failure. */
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
