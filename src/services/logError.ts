import { describeError } from './describeError';

/**
 * Writes a failure to the diagnostic log: `what` as given, then the failure's code and message. The
 * failure itself is never written: errors of the sign-in service carry tokens in their extra data.
 */
export function logError(what: string, error: unknown): void {
  console.log(what, describeError(error));
}
