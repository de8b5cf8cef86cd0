import type { CallableRequest } from 'firebase-functions/v2/https';
import type { Caller } from './handlers/Caller';

/**
 * The client's address: counted from the right of X-Forwarded-For past the
 * proxies we trust (entries further left are whatever the client sent), else
 * the socket's peer.
 */
export function clientAddress(
  forwardedFor: string | string[] | undefined,
  socketAddress: string | undefined,
  trustedHops: number,
): string {
  const chain = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (trustedHops > 0 && chain.length >= trustedHops) return chain[chain.length - trustedHops] ?? 'unknown';
  return socketAddress ?? 'unknown';
}

export function callerFromRequest(request: CallableRequest<unknown>, trustedHops: number): Caller {
  const email = request.auth?.token.email;
  return {
    uid: request.auth?.uid ?? null,
    email: typeof email === 'string' ? email : null,
    address: clientAddress(
      request.rawRequest.headers['x-forwarded-for'],
      request.rawRequest.socket?.remoteAddress,
      trustedHops,
    ),
  };
}
