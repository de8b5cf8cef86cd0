import { field } from './replyFields';

// The functions SDK reports a request that got no answer at all (no network, server unreachable) as
// `internal`, the code it also gives a server fault: either way the check could not be made.
const connectionCodes: ReadonlySet<string> = new Set([
  'auth/network-request-failed',
  'functions/unavailable',
  'functions/deadline-exceeded',
  'functions/internal',
]);

/** Whether a failure of a remote call means the service could not be reached, as opposed to a refusal. */
export function isConnectionFailure(error: unknown): boolean {
  const code = field(error, 'code');
  return typeof code === 'string' && connectionCodes.has(code);
}
