import { logger } from 'firebase-functions';
import type { SecretParam } from 'firebase-functions/params';
import { HttpsError, onCall, type CallableFunction } from 'firebase-functions/v2/https';
import { appCheckOptions } from './appCheck';
import { callerFromRequest } from './callerFromRequest';
import type { Caller } from './handlers/Caller';
import type { Deps } from './handlers/Deps';
import { bodyRefusal } from './requestBody';
import { instanceRuntime, secrets } from './runtime';
import { toHttpsError } from './toHttpsError';
import { logFailure } from './crashReports/serverCrashReports';

export type Handler<R> = (caller: Caller, payload: unknown, deps: Deps) => Promise<R>;

export type HttpHandler = (request: RawRequest, response: RawResponse) => unknown;
interface RawRequest {
  method?: string;
  body?: unknown;
  rawBody?: Buffer;
}
interface RawResponse {
  status(code: number): RawResponse;
  json(body: unknown): unknown;
}

/**
 * The SDK decodes a request's data recursively and logs a malformed body whole, before any code of
 * ours runs: bodies that are too deep, too large, typed wrappers or without `data` are refused here
 * first, as the callable protocol refuses, without their contents.
 */
export function screened(inner: HttpHandler, maxBytes?: number): HttpHandler {
  const outer = (request: RawRequest, response: RawResponse) => {
    if (request.method === 'POST') {
      const refusal = bodyRefusal(request.body, request.rawBody?.length, maxBytes);
      if (refusal !== null) {
        logger.warn('request refused before decoding', { reason: refusal });
        response.status(400).json({ error: { status: 'INVALID_ARGUMENT', message: refusal } });
        return undefined;
      }
    }
    return inner(request, response);
  };
  // What the deployment and the emulator read off the function: its endpoint, trigger and `run`.
  for (const key of Reflect.ownKeys(inner)) {
    if (key === 'length' || key === 'name' || key === 'prototype') continue;
    Object.defineProperty(outer, key, Object.getOwnPropertyDescriptor(inner, key)!);
  }
  return outer;
}

/**
 * The callable around a handler: builds the caller from the request, never logs the payload. `more` are
 * the secrets it needs beside the database's.
 */
export function callable<R>(
  name: string,
  handler: Handler<R>,
  more: readonly SecretParam[] = [],
): CallableFunction<unknown, Promise<R>> {
  const inner = onCall({ secrets: [...secrets, ...more], ...appCheckOptions() }, async (request) => {
    try {
      const { deps, trustedProxyHops } = await instanceRuntime();
      return await handler(callerFromRequest(request, trustedProxyHops), request.data, deps);
    } catch (error) {
      if (!(error instanceof HttpsError)) await logFailure(name, error);
      throw toHttpsError(error);
    }
  });
  return screened(inner as unknown as HttpHandler) as unknown as CallableFunction<unknown, Promise<R>>;
}
