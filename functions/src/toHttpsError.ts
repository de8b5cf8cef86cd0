import { HttpsError } from 'firebase-functions/v2/https';

const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EPIPE',
  '53300',
  '57P01',
  '57P02',
  '57P03',
  // Statement and idle-in-transaction timeouts: a stalled or overloaded database.
  '57014',
  '25P03',
]);
const UNAVAILABLE_MESSAGES =
  /Connection terminated|timeout exceeded when trying to connect|Too many connections|Query read timeout/i;

function isUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (UNAVAILABLE_CODES.has(code) || code.startsWith('08'))) return true;
  return UNAVAILABLE_MESSAGES.test(error.message);
}

/**
 * What may be logged of a failure: its kind and code. Database messages can
 * quote the values of a statement, so theirs are left out.
 */
export function failureSummary(error: unknown): Record<string, string> {
  if (!(error instanceof Error)) return { kind: typeof error };
  const code = (error as { code?: unknown }).code;
  const fromDatabase = typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
  const summary: Record<string, string> = { kind: error.name };
  if (typeof code === 'string') summary.code = code;
  // Not `message`: the logger puts its own text under that name and would drop this one.
  if (!fromDatabase) summary.detail = error.message;
  return summary;
}

/** Expected failures keep their code; anything else reaches the client without its details. */
export function toHttpsError(error: unknown): HttpsError {
  if (error instanceof HttpsError) return error;
  if (isUnavailable(error)) return new HttpsError('unavailable', 'The service is unavailable. Try again later.');
  return new HttpsError('internal', 'Something went wrong.');
}
