import { compactVerify, createLocalJWKSet, errors, type JSONWebKeySet } from 'jose';
import { officeDay } from '../rules/officeDay';
import { PASS_ALGORITHM, PASS_TYPE, dayPassClaims, type PassCheck } from './dayPassClaims';

export interface VerifyOptions {
  /** The published public keys. */
  keys: JSONWebKeySet;
  /** The offices the door admits to. */
  offices: readonly string[];
  now: Date;
}

const decoder = new TextDecoder();

function refusalFor(error: unknown): PassCheck {
  if (error instanceof errors.JWKSNoMatchingKey) return { valid: false, reason: 'unknown_key' };
  // Not even the shape of a signed token: a misread or some other code, not a forgery.
  if (error instanceof errors.JWSInvalid) return { valid: false, reason: 'not_a_pass' };
  return { valid: false, reason: 'signature' };
}

/**
 * Checks a pass with nothing but the public keys: the signature, then the office, the day and the expiry.
 * A signed token that is not a pass signed by one of the keys is refused for its signature.
 */
export async function verifyDayPass(token: string, { keys, offices, now }: VerifyOptions): Promise<PassCheck> {
  let payload: Uint8Array;
  try {
    const verified = await compactVerify(token.trim(), createLocalJWKSet(keys), { algorithms: [PASS_ALGORITHM] });
    if (verified.protectedHeader.typ !== PASS_TYPE) return { valid: false, reason: 'signature' };
    payload = verified.payload;
  } catch (error) {
    return refusalFor(error);
  }
  let json: unknown;
  try {
    json = JSON.parse(decoder.decode(payload));
  } catch {
    return { valid: false, reason: 'signature' };
  }
  const parsed = dayPassClaims.safeParse(json);
  if (!parsed.success) return { valid: false, reason: 'signature' };
  const claims = parsed.data;
  if (!offices.includes(claims.office)) {
    const holder = { name: claims.name, office: claims.office, officeName: claims.officeName };
    return { valid: false, reason: 'other_office', holder };
  }
  let today: string;
  try {
    today = officeDay(now, claims.tz);
  } catch {
    return { valid: false, reason: 'signature' };
  }
  if (claims.day !== today) return { valid: false, reason: 'other_day' };
  if (now.getTime() >= claims.exp * 1000) return { valid: false, reason: 'expired' };
  return {
    valid: true,
    pass: {
      personId: Number(claims.sub),
      name: claims.name,
      office: claims.office,
      officeName: claims.officeName,
      day: claims.day,
      verdict: claims.verdict,
      issuedAt: new Date(claims.iat * 1000),
      expiresAt: new Date(claims.exp * 1000),
    },
  };
}
