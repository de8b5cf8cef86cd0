import { field } from './replyFields';

/**
 * The code and message of a failure, for the log. Errors of the authentication service can carry
 * token responses in their extra data, so the object itself is never logged.
 */
export function describeError(error: unknown): string {
  const code = field(error, 'code');
  const message = error instanceof Error ? error.message : String(error);
  return typeof code === 'string' && code !== '' ? `${code}: ${message}` : message;
}
