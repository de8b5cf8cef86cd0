import { logger } from 'firebase-functions';
import type { SecretParam } from 'firebase-functions/params';
import { HttpsError, onCall, type CallableFunction } from 'firebase-functions/v2/https';
import { callerFromRequest } from './callerFromRequest';
import type { Caller } from './handlers/Caller';
import type { Deps } from './handlers/Deps';
import { instanceRuntime, secrets } from './runtime';
import { failureSummary, toHttpsError } from './toHttpsError';

export type Handler<R> = (caller: Caller, payload: unknown, deps: Deps) => Promise<R>;

/**
 * The callable around a handler: builds the caller from the request, never logs the payload. `more` are
 * the secrets it needs beside the database's.
 */
export function callable<R>(
  name: string,
  handler: Handler<R>,
  more: readonly SecretParam[] = [],
): CallableFunction<unknown, Promise<R>> {
  return onCall({ secrets: [...secrets, ...more] }, async (request) => {
    try {
      const { deps, trustedProxyHops } = await instanceRuntime();
      return await handler(callerFromRequest(request, trustedProxyHops), request.data, deps);
    } catch (error) {
      if (!(error instanceof HttpsError)) logger.error(`${name} failed`, failureSummary(error));
      throw toHttpsError(error);
    }
  });
}
