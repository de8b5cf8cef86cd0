/**
 * The pass's short code: eight characters a person can read out at a door without a camera. It is a keyed
 * hash of the person and the office day, so it cannot be guessed or made for another day, and only the
 * backend (which holds the key) can tell whose it is.
 */

// Crockford's base 32: no I, L, O or U, so what is read out is what is typed.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
export const SHORT_CODE_LENGTH = 8;

/** A typed code as the backend compares it: case, spaces and dashes ignored, O read as 0 and I or L as 1. */
export function normalShortCode(typed: string): string | null {
  const plain = typed.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');
  return plain.length === SHORT_CODE_LENGTH && [...plain].every((c) => ALPHABET.includes(c)) ? plain : null;
}

/** The code as the passport shows it, in two groups of four. */
export const shownShortCode = (code: string) => `${code.slice(0, 4)}-${code.slice(4)}`;

/** The code from a keyed hash of the person and the day: its first 40 bits, in base 32. */
export function shortCodeOf(mac: Uint8Array): string {
  let bits = 0n;
  for (const byte of mac.subarray(0, 5)) bits = (bits << 8n) | BigInt(byte);
  let code = '';
  for (let i = SHORT_CODE_LENGTH - 1; i >= 0; i--) code += ALPHABET[Number((bits >> BigInt(i * 5)) & 31n)];
  return code;
}
