import type { CallableRequest } from 'firebase-functions/v2/https';

/**
 * A caller as the callable request tells it: no account, or an account with its e-mail, the person
 * its claim names and how it signed in ("password" unless told).
 */
export type RequestCaller = { uid: string; email: string | null; person?: number; provider?: string } | null;

/** A request as `onCall` hands it to the function: the decoded payload, the verified account, the raw request. */
export function callableRequest(
  caller: RequestCaller,
  data: unknown,
  address = '203.0.113.7',
): CallableRequest<unknown> {
  const rawRequest = { headers: {}, socket: { remoteAddress: address } } as unknown as CallableRequest['rawRequest'];
  if (caller === null) return { data, rawRequest, acceptsStreaming: false };
  const token = {
    uid: caller.uid,
    sub: caller.uid,
    auth_time: Math.floor(Date.now() / 1000),
    firebase: { sign_in_provider: caller.provider ?? 'password' },
    ...(caller.email === null ? {} : { email: caller.email }),
    ...(caller.person === undefined ? {} : { person: caller.person }),
  };
  return {
    data,
    rawRequest,
    acceptsStreaming: false,
    auth: { uid: caller.uid, token: token as NonNullable<CallableRequest['auth']>['token'], rawToken: 'test-token' },
  };
}
