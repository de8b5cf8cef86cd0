import { isIPv4, isIPv6 } from 'node:net';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { attestedApp } from './appCheck';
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

/** The eight groups of an IPv6 address, or null when it is not one. */
function ipv6Groups(address: string): number[] | null {
  if (!isIPv6(address)) return null;
  const [head = '', tail] = address.split('::') as [string, string | undefined];
  const parse = (part: string) => {
    const groups: number[] = [];
    for (const piece of part === '' ? [] : part.split(':')) {
      if (isIPv4(piece)) {
        const [a = 0, b = 0, c = 0, d = 0] = piece.split('.').map(Number);
        groups.push((a << 8) | b, (c << 8) | d);
      } else groups.push(parseInt(piece, 16));
    }
    return groups;
  };
  const left = parse(head);
  const right = tail === undefined ? [] : parse(tail);
  return [...left, ...Array<number>(8 - left.length - right.length).fill(0), ...right];
}

/**
 * What a limit counts an address as: an IPv4 address itself (also written IPv4-mapped), an IPv6
 * address by its /64, which one subscriber usually holds whole.
 */
export function addressBlock(address: string): string {
  const groups = ipv6Groups(address.replace(/%.*$/, ''));
  if (groups === null) return address;
  const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
  if (mapped) return [groups[6]! >> 8, groups[6]! & 255, groups[7]! >> 8, groups[7]! & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

function personClaim(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

export function callerFromRequest(
  request: Pick<CallableRequest<unknown>, 'auth' | 'rawRequest' | 'app'>,
  trustedHops: number,
): Caller {
  const token = request.auth?.token;
  const provider = token?.firebase?.sign_in_provider;
  const authTime = token?.auth_time;
  return {
    signedInAt: typeof authTime === 'number' && Number.isFinite(authTime) ? new Date(authTime * 1000) : null,
    uid: request.auth?.uid ?? null,
    person: personClaim(token?.person),
    provider: typeof provider === 'string' ? provider : null,
    address: addressBlock(
      clientAddress(
        request.rawRequest.headers['x-forwarded-for'],
        request.rawRequest.socket?.remoteAddress,
        trustedHops,
      ),
    ),
    app: attestedApp(request),
  };
}
