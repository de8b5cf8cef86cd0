import type { Caller } from '../handlers/Caller';
import { countedForMs, counter, type Allowance, type Counter } from './callCounts';

/** The limits of the checks anybody may make before signing in. */
export interface CallLimits {
  /** Checks by one verified app instance. */
  perApp: Allowance;
  /** Checks from one address (an IPv6 /64 counts as one) by callers without a verified app. */
  perAddress: Allowance;
  /**
   * Failed e-mail and registration number pairs per e-mail: for each verified app instance on its
   * own, and for every caller without one together.
   */
  failedPairs: Allowance;
}

type Source = Pick<Caller, 'app' | 'address'>;

/**
 * What a caller's checks count against: its verified app instance, which an attacker cannot multiply
 * cheaply, else its address. Colleagues behind one office address each have their own instance.
 */
export function callerCounter(caller: Source, limits: CallLimits): Counter {
  return caller.app !== null
    ? counter('checks:app', caller.app, limits.perApp)
    : counter('checks:address', caller.address, limits.perAddress);
}

/**
 * What a failed pair for this e-mail counts against. Guesses from outside the caller's own app
 * instance never count against it, so nobody can use up an employee's first access.
 */
export function failedPairCounter(caller: Source, normalisedEmail: string, limits: CallLimits): Counter {
  return counter('failed-pair', `${caller.app ?? 'unattested'}:${normalisedEmail}`, limits.failedPairs);
}

/** How long any call stays counted: older counts can go. */
export function callsCountedForMs(limits: CallLimits): number {
  return Math.max(countedForMs(limits.perApp), countedForMs(limits.perAddress), countedForMs(limits.failedPairs));
}
