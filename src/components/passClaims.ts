/** What the app reads from its own day pass: the name it shows and the end of the pass's day. */
export interface PassClaims {
  name: string;
  /** The end of the office day the pass is for. */
  expiresAt: Date;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlBytes(text: string): number[] | null {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = BASE64.indexOf(char);
    if (value < 0) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8(bytes: number[]): string {
  return decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
}

/**
 * The claims of a pass token, read without checking its signature: the app only decides what to show;
 * the door checks the signature. Anything that is not a readable pass gives null.
 */
export function readPassClaims(token: string): PassClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const bytes = base64UrlBytes(parts[1] ?? '');
  if (bytes === null) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(utf8(bytes));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { name, exp } = claims as Record<string, unknown>;
  if (typeof name !== 'string' || typeof exp !== 'number' || !Number.isFinite(exp)) return null;
  return { name, expiresAt: new Date(exp * 1000) };
}
