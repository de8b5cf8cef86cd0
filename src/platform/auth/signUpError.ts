/**
 * A refusal of the first access as a sign-up's own error: the backend names the authentication
 * service's code (e.g. "auth/weak-password") in the error's details, and it becomes the error's `code`.
 * Any other failure is passed on as it came.
 */
export function asSignUpError(error: unknown): unknown {
  const details: unknown = (error as { details?: unknown } | null)?.details;
  const authError = (details as { authError?: unknown } | null)?.authError;
  if (typeof authError !== 'string' || !authError.startsWith('auth/')) return error;
  return Object.assign(new Error(error instanceof Error ? error.message : authError), { code: authError });
}
