/*
 * Builds pass tokens by hand and checks that the reader returns the claims or null, never an
 * exception.
 */
import { readPassClaims } from './passClaims';

/**
 * This encoding adds no "=" padding, which the reader would refuse.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const token = (claims: unknown) => `${part({ alg: 'EdDSA', kid: 'k1' })}.${part(claims)}.c2lnbmF0dXJl`;

describe('reading a pass token', () => {
  test('gives the name, accents included, and the end of its day', () => {
    // The expiry is in seconds: 1798081200 × 1000 is 03:00 UTC on the 24th. The day claim is not
    // part of the result.
    expect(readPassClaims(token({ name: 'João Ñúñez', exp: 1798081200, day: '2026-12-23' }))).toEqual({
      name: 'João Ñúñez',
      expiresAt: new Date('2026-12-24T03:00:00Z'),
    });
  });

  test.each([
    ['not three parts', 'abc.def'],
    ['a body that is not base64url', 'a.b+c/d.e'],
    ['a body that is not JSON', `x.${Buffer.from('{nope').toString('base64url')}.y`],
    ['a body that is not UTF-8', `x.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.y`],
    ['no name', token({ exp: 1798081200 })],
    ['an expiry that is text', token({ name: 'Ana', exp: '1798081200' })],
    ['claims that are a list', token(['Ana'])],
    ['empty', ''],
  ])('gives nothing for %s', (_, value) => {
    expect(readPassClaims(value)).toBeNull();
  });
});
