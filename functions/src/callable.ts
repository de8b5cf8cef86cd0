import { logger } from 'firebase-functions';
import type { SecretParam } from 'firebase-functions/params';
import { HttpsError, onCall, type CallableFunction, type CallableOptions } from 'firebase-functions/v2/https';
import { appCheckOptions } from './appCheck';
import { callerRules, type CallerRule, type CallerRules } from './callerRules';
import { ONE_INSTANCE } from './config';
import { bodyRefusal } from './requestBody';
import { instanceRuntime, secrets } from './runtime';
import { toHttpsError } from './toHttpsError';
import { logFailure } from './crashReports/serverCrashReports';

/** A function's handler: the caller its rule let through, the payload as sent (it parses its own), its services. */
export type Handler<K extends CallerRule, R> = (
  caller: CallerRules[K]['caller'],
  payload: unknown,
  deps: CallerRules[K]['deps'],
) => Promise<R>;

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

/** What a function asks of its deployment beside the global options. */
export interface FunctionOptions {
  /** Secrets it needs beside the database's. */
  secrets?: readonly SecretParam[];
  /** Few callers (the console, the door): one instance keeps its pool inside the connection budget. */
  oneInstance?: boolean;
  /** A larger body than the app's payloads, e.g. a roster upload. */
  maxBytes?: number;
}

/** Every callable's options, from one place. */
export function callableOptions(options: FunctionOptions): CallableOptions {
  return {
    secrets: [...secrets, ...(options.secrets ?? [])],
    ...(options.oneInstance === true && ONE_INSTANCE),
    ...appCheckOptions(),
  };
}

/**
 * The SDK decodes a request's data recursively and logs a malformed body whole, before any code of
 * ours runs: bodies that are too deep, too large, typed wrappers or without `data` are refused here
 * first, as the callable protocol refuses, without their contents.
 */
export function screened<F extends (...args: never[]) => unknown>(inner: F, maxBytes?: number): F {
  // The SDK's handler takes Express's request and response: the screen reads no more of them than this.
  const pass = inner as unknown as HttpHandler;
  const outer = (request: RawRequest, response: RawResponse) => {
    if (request.method === 'POST') {
      const refusal = bodyRefusal(request.body, request.rawBody?.length, maxBytes);
      if (refusal !== null) {
        logger.warn('request refused before decoding', { reason: refusal });
        response.status(400).json({ error: { status: 'INVALID_ARGUMENT', message: refusal } });
        return undefined;
      }
    }
    return pass(request, response);
  };
  // What the deployment and the emulator read off the function: its endpoint, trigger and `run`.
  for (const key of Reflect.ownKeys(inner)) {
    if (key === 'length' || key === 'name' || key === 'prototype') continue;
    Object.defineProperty(outer, key, Object.getOwnPropertyDescriptor(inner, key)!);
  }
  return outer as unknown as F;
}

/**
 * A callable: its body screened, its caller let through by the rule, its handler's failures logged
 * by kind (never the payload) and sent as the callable protocol's errors.
 */
export function callable<K extends CallerRule, R>(
  name: string,
  rule: K,
  handler: Handler<K, R>,
  options: FunctionOptions = {},
): CallableFunction<unknown, Promise<R>> {
  const inner = onCall(callableOptions(options), async (request) => {
    try {
      const { caller, deps } = await callerRules[rule](request, await instanceRuntime());
      return await handler(caller, request.data, deps);
    } catch (error) {
      if (!(error instanceof HttpsError)) await logFailure(name, error);
      throw toHttpsError(error);
    }
  });
  return screened(inner, options.maxBytes);
}
