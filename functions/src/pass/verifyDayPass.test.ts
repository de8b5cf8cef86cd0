/*
 * Runs day passes through signing and checking with real Ed25519 keys made in memory, so no stored
 * secret is needed. One key set is built before the tests and shared by them; each case signs or
 * forges a token, then compares the complete result of the check at a fixed instant. Tables drive
 * the repeated cases, and later tests cover key rotation, what the published keys reveal and how a
 * bad key set fails. The last group needs no keys: it tests the instant an office day ends, which
 * is where a pass's expiry comes from.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { SignJWT, decodeProtectedHeader, generateKeyPair, importJWK, type CryptoKey } from 'jose';
import { PASS_TYPE, type RefusalReason } from './dayPassClaims';
import {
  loadDayPassKeys,
  parseKeySet,
  retireOldKeys,
  rotateKeySet,
  type DayPassKeys,
  type PrivateKeySet,
} from './dayPassKeys';
import { endOfOfficeDay } from './endOfOfficeDay';
import { verifyDayPass } from './verifyDayPass';
import { ANA, NOW, seconds } from '../testing/dayPassFixture';

/**
 * The default door and clock, spread into the check's options. Whatever follows the spread wins,
 * which is how a test swaps the office.
 */
const at = { offices: ['SAO'], now: NOW };

/**
 * Rewrites the payload but keeps the old header and signature. The signature covers the encoded
 * payload text, so a single changed claim must make it fail.
 */
function tamper(token: string, change: (claims: Record<string, unknown>) => void): string {
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
  change(claims);
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('day pass verification', () => {
  let keySet: PrivateKeySet;
  let keys: DayPassKeys;
  let stranger: CryptoKey;

  // The set goes through JSON because the loader takes the text form a deployment holds. The raw
  // set is kept too: some cases sign with its private key directly, to make tokens that
  // `keys.sign` would not.
  before(async () => {
    keySet = await rotateKeySet(null, '2026-12');
    keys = await loadDayPassKeys(JSON.stringify(keySet));
    // Same curve and algorithm as the real key, so a forgery differs in nothing but the key
    // itself.
    stranger = (await generateKeyPair('EdDSA', { crv: 'Ed25519' })).privateKey;
  });

  // Claims hold text and seconds, while the result holds a number and dates. São Paulo is three
  // hours behind UTC, so the expiry at 03:00Z on the 24th is local midnight ending the 23rd.
  test("a pass signed today for the door's office is valid, with what the guard must see", async () => {
    const result = await verifyDayPass(await keys.sign(ANA), { keys: keys.publicKeys, ...at });
    assert.deepEqual(result, {
      valid: true,
      pass: {
        personId: 7,
        name: 'Ana Silva',
        office: 'SAO',
        officeName: 'São Paulo',
        day: '2026-12-23',
        verdict: 'green',
        issuedAt: new Date('2026-12-23T11:00:00Z'),
        expiresAt: new Date('2026-12-24T03:00:00Z'),
      },
    });
  });

  // Passes signed before a pass said only green named the green reason: they stand until their day ends.
  const earlierForms: [string, boolean][] = [
    ['reason_ok', true],
    ['allowed_by_nursery', true],
    ['reason_score', false],
    ['red', false],
  ];
  for (const [verdict, valid] of earlierForms) {
    test(`a pass signed with the verdict ${verdict} is ${valid ? 'read as green' : 'refused'}`, async () => {
      // The cast gets a verdict past the compiler that the claims type does not allow. The
      // signature is genuine, so a refusal here comes from the check of the claims, which also
      // reports `signature`.
      const signed = await keys.sign({ ...ANA, verdict } as unknown as typeof ANA);
      const result = await verifyDayPass(signed, { keys: keys.publicKeys, ...at });
      assert.deepEqual(result.valid ? result.pass.verdict : result.reason, valid ? 'green' : 'signature');
    });
  }

  // Tokens are functions because this table is built while the tests are being registered, before
  // `before` has made any key. The reasons also pin the order of the checks: yesterday's pass is
  // past its expiry too, yet gives `other_day` because the day is compared first, and an unknown
  // kid is reported before any signature is tried.
  const refusals: [string, () => Promise<string>, RefusalReason, Partial<typeof at>?][] = [
    [
      'forged: signed by a key of its own under the published kid',
      () =>
        new SignJWT({ ...ANA, iss: 'zelvaro' })
          .setProtectedHeader({ alg: 'EdDSA', kid: '2026-12', typ: PASS_TYPE })
          .sign(stranger),
      'signature',
    ],
    [
      'altered: the name changed after signing',
      async () => tamper(await keys.sign(ANA), (c) => (c.name = 'Bruno Costa')),
      'signature',
    ],
    [
      'altered: the day moved after signing',
      async () => tamper(await keys.sign(ANA), (c) => (c.day = '2026-12-24')),
      'signature',
    ],
    [
      'expired: its expiry is past although the day is today',
      () => keys.sign({ ...ANA, exp: seconds('2026-12-23T14:00:00Z') }),
      'expired',
    ],
    [
      "another day: yesterday's pass",
      () =>
        keys.sign({
          ...ANA,
          day: '2026-12-22',
          iat: seconds('2026-12-22T11:00:00Z'),
          exp: seconds('2026-12-23T03:00:00Z'),
        }),
      'other_day',
    ],
    ['another day: a pass dated tomorrow', () => keys.sign({ ...ANA, day: '2026-12-24' }), 'other_day'],
    [
      'unknown key: a kid the door never fetched',
      () =>
        new SignJWT({ ...ANA, iss: 'zelvaro' })
          .setProtectedHeader({ alg: 'EdDSA', kid: '2027-01', typ: PASS_TYPE })
          .sign(stranger),
      'unknown_key',
    ],
    [
      'not a day pass: a token of another type signed with the key',
      async () =>
        new SignJWT({ ...ANA, iss: 'zelvaro' })
          .setProtectedHeader({ alg: 'EdDSA', kid: '2026-12' })
          .sign(await importJWK({ ...keySet.keys[0], alg: 'EdDSA' }, 'EdDSA')),
      'signature',
    ],
    [
      'not a day pass: claims of another shape signed with the key',
      async () =>
        new SignJWT({ sub: '7', admin: true })
          .setProtectedHeader({ alg: 'EdDSA', kid: '2026-12', typ: PASS_TYPE })
          .sign(await importJWK({ ...keySet.keys[0], alg: 'EdDSA' }, 'EdDSA')),
      'signature',
    ],
    [
      'unsigned: alg none',
      async () =>
        `${Buffer.from('{"alg":"none","kid":"2026-12"}').toString('base64url')}.${Buffer.from(JSON.stringify(ANA)).toString('base64url')}.`,
      'signature',
    ],
    ['a typed code that is not a token', async () => 'GREEN-ANA-SILVA', 'not_a_pass'],
    ['a code that only looks like a token', async () => 'abc.def.ghi', 'not_a_pass'],
    ['an empty code', async () => '', 'not_a_pass'],
  ];
  for (const [title, token, reason, options] of refusals) {
    test(`refused, ${title}`, async () => {
      // Comparing the whole object also proves that these refusals carry no holder details.
      assert.deepEqual(await verifyDayPass(await token(), { keys: keys.publicKeys, ...at, ...options }), {
        valid: false,
        reason,
      });
    });
  }

  test("a genuine pass for another office is refused with its holder's name and office", async () => {
    assert.deepEqual(await verifyDayPass(await keys.sign(ANA), { keys: keys.publicKeys, ...at, offices: ['MAD'] }), {
      valid: false,
      reason: 'other_office',
      holder: { name: 'Ana Silva', office: 'SAO', officeName: 'São Paulo' },
    });
  });

  test('a pass is valid until the last minute of its day and expired at the next', async () => {
    const token = await keys.sign(ANA);
    const check = (now: string) =>
      verifyDayPass(token, { keys: keys.publicKeys, offices: ['SAO'], now: new Date(now) });
    assert.equal((await check('2026-12-24T02:59:59Z')).valid, true);
    // At 03:00:00Z the expiry is reached and the local day turns at once; the day is compared
    // first, so the reason is not `expired`.
    assert.deepEqual(await check('2026-12-24T03:00:00Z'), { valid: false, reason: 'other_day' });
  });

  test('rotation: passes of the old key stay valid while it is published, and are unknown once it is retired', async () => {
    const oldPass = await keys.sign(ANA);
    const rotated = await rotateKeySet(keySet, '2027-01');
    const afterRotation = await loadDayPassKeys(JSON.stringify(rotated));
    const newPass = await afterRotation.sign(ANA);
    // Signing must move to the new key at once, while the old one stays published for passes
    // already handed out.
    assert.equal(decodeProtectedHeader(newPass).kid, '2027-01');
    for (const token of [oldPass, newPass]) {
      assert.equal((await verifyDayPass(token, { keys: afterRotation.publicKeys, ...at })).valid, true);
    }
    const retired = await loadDayPassKeys(JSON.stringify(retireOldKeys(rotated)));
    assert.deepEqual(await verifyDayPass(oldPass, { keys: retired.publicKeys, ...at }), {
      valid: false,
      reason: 'unknown_key',
    });
    assert.equal((await verifyDayPass(newPass, { keys: retired.publicKeys, ...at })).valid, true);
  });

  test('the published keys carry no private part', () => {
    // An exact list of fields, so a private `d`, or any other added field, fails the test.
    for (const key of keys.publicKeys.keys)
      assert.deepEqual(Object.keys(key).sort(), ['alg', 'crv', 'kid', 'kty', 'use', 'x']);
  });

  test('a bad key set is refused without echoing it', async () => {
    const secretish = '{"keys": [{"kty": "OKP", "crv": "Ed25519", "d": "c2VjcmV0", "x": "eA"}]}';
    for (const text of ['not json c2VjcmV0', secretish, '{"keys": []}']) {
      // A parser's own message may quote its input, so the error must not repeat the marker text
      // from the key set.
      assert.throws(
        () => parseKeySet(text),
        (error: Error) => !error.message.includes('c2VjcmV0'),
      );
    }
    // Two keys under one kid would leave a door unable to tell which one signed a pass.
    await assert.rejects(rotateKeySet(keySet, '2026-12'), /already has a key 2026-12/);
  });
});

describe('the end of an office day', () => {
  const cases: [string, string, string][] = [
    ['2026-12-23T15:00:00Z', 'America/Sao_Paulo', '2026-12-24T03:00:00.000Z'],
    ['2026-12-23T23:30:00Z', 'Europe/Madrid', '2026-12-24T23:00:00.000Z'],
    // The day clocks go forward in Madrid has 23 hours; the day they go back, 25.
    ['2026-03-29T08:00:00Z', 'Europe/Madrid', '2026-03-29T22:00:00.000Z'],
    ['2026-10-25T08:00:00Z', 'Europe/Madrid', '2026-10-25T23:00:00.000Z'],
    ['2026-12-23T15:00:00Z', 'Asia/Kolkata', '2026-12-23T18:30:00.000Z'],
  ];
  // The second case has already crossed midnight: 23:30Z is 00:30 on the 24th in Madrid, so the
  // day ends at 23:00Z on the 24th. Kolkata, at +5:30, shows an offset that is not whole hours.
  for (const [now, timeZone, end] of cases) {
    test(`${now} in ${timeZone} ends at ${end}`, () => {
      assert.equal(endOfOfficeDay(new Date(now), timeZone).toISOString(), end);
    });
  }
});
