import { createHash, createHmac } from 'node:crypto';
import { exportJWK, generateKeyPair, importJWK, SignJWT, type JSONWebKeySet } from 'jose';
import { z } from 'zod';
import { PASS_ALGORITHM, PASS_ISSUER, PASS_TYPE, type DayPassClaims } from './dayPassClaims';
import { shortCodeOf } from './shortCode';

const privateKey = z.object({
  kty: z.literal('OKP'),
  crv: z.literal('Ed25519'),
  kid: z.string().regex(/^[A-Za-z0-9._-]{1,64}$/),
  x: z.string().min(1),
  d: z.string().min(1),
});

/** The secret's shape: private keys, newest first. The first signs; every one is published. */
const keySetDocument = z
  .object({ keys: z.array(privateKey).min(1) })
  .refine(({ keys }) => new Set(keys.map((k) => k.kid)).size === keys.length, 'every key needs its own kid');

export type PrivateKeySet = z.infer<typeof keySetDocument>;

export interface DayPassKeys {
  /** The public halves of every key, as a JWKS. */
  publicKeys: JSONWebKeySet;
  /** Signs the claims with the newest key. */
  sign(claims: Omit<DayPassClaims, 'iss'>): Promise<string>;
  /** The pass's short code under each key, newest first: the first is shown, any one is accepted. */
  shortCodes(personId: number, day: string): string[];
}

export class BadKeySet extends Error {}

/** Reads a key set; the message never carries key material. */
export function parseKeySet(text: string): PrivateKeySet {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BadKeySet('the day pass key set is not JSON');
  }
  const parsed = keySetDocument.safeParse(json);
  if (!parsed.success) throw new BadKeySet('the day pass key set is not {"keys": [Ed25519 private JWKs with kid]}');
  return parsed.data;
}

export async function loadDayPassKeys(text: string): Promise<DayPassKeys> {
  const { keys } = parseKeySet(text);
  const [newest] = keys;
  if (newest === undefined) throw new BadKeySet('the day pass key set is empty');
  const signingKey = await importJWK({ ...newest, alg: PASS_ALGORITHM }, PASS_ALGORITHM);
  // Short codes are keyed by a hash of each signing secret, so no second secret is kept; a pass shown before a
  // rotation keeps its code until its day ends, since every published key can resolve one.
  const codeKeys = keys.map((key) => createHash('sha256').update(`zelvaro day pass short code\n${key.d}`).digest());
  return {
    publicKeys: {
      keys: keys.map(({ kty, crv, kid, x }) => ({ kty, crv, kid, x, alg: PASS_ALGORITHM, use: 'sig' })),
    },
    sign: (claims) =>
      new SignJWT({ ...claims })
        .setProtectedHeader({ alg: PASS_ALGORITHM, kid: newest.kid, typ: PASS_TYPE })
        .setIssuer(PASS_ISSUER)
        .sign(signingKey),
    shortCodes: (personId, day) =>
      codeKeys.map((key) => shortCodeOf(createHmac('sha256', key).update(`${personId}\n${day}`).digest())),
  };
}

/** A new private key under kid. */
export async function generateSigningKey(kid: string): Promise<PrivateKeySet['keys'][number]> {
  const { privateKey: key } = await generateKeyPair(PASS_ALGORITHM, { crv: 'Ed25519', extractable: true });
  return privateKey.parse({ ...(await exportJWK(key)), kid });
}

/** Rotation: a new key in front signs from now on; the older ones stay published for the passes they signed. */
export async function rotateKeySet(current: PrivateKeySet | null, kid: string): Promise<PrivateKeySet> {
  const keys = current?.keys ?? [];
  if (keys.some((k) => k.kid === kid)) throw new BadKeySet(`the key set already has a key ${kid}`);
  return { keys: [await generateSigningKey(kid), ...keys] };
}

/** After a full office day everywhere no pass of an older key is still valid: only the newest stays. */
export function retireOldKeys(current: PrivateKeySet): PrivateKeySet {
  return { keys: current.keys.slice(0, 1) };
}
