import { field } from './replyFields';

// A thrown value can be anything, even one that refuses to become text.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The code and message of a failure, for the log. Errors of the authentication service can carry
 * token responses in their extra data, so the object itself is never logged.
 */
export function describeError(error: unknown): string {
  const code = field(error, 'code');
  const message = error instanceof Error ? error.message : textOf(error);
  return typeof code === 'string' && code !== '' ? `${code}: ${message}` : message;
}
