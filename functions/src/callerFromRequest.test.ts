/*
 * Checks how a caller is derived from a request: the client's address out of the proxy header, the
 * block that address is grouped under, and the identity out of the verified token. The first two
 * are tested alone with plain strings, then callerFromRequest is run on a hand-built request that
 * uses both. Each table row becomes a subtest, so a failure names its case.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { addressBlock, callerFromRequest, clientAddress } from './callerFromRequest';
import type { Caller } from './handlers/Caller';

test('clientAddress', async (t) => {
  const cases: [string, string | string[] | undefined, number, string][] = [
    ['no proxy header, trusting one proxy', undefined, 1, '10.0.0.9'],
    ['the one entry our proxy appended', '198.51.100.4', 1, '198.51.100.4'],
    ['an entry the client made up, then ours', '1.2.3.4, 198.51.100.4', 1, '198.51.100.4'],
    ['two trusted proxies', '1.2.3.4, 198.51.100.4, 10.1.1.1', 2, '198.51.100.4'],
    ['headers repeated', ['1.2.3.4', '198.51.100.4'], 1, '198.51.100.4'],
    ['fewer entries than trusted proxies', '198.51.100.4', 2, '10.0.0.9'],
    ['trusting no proxy ignores the header', '1.2.3.4', 0, '10.0.0.9'],
    ['blank entries are skipped', '198.51.100.4, ,', 1, '198.51.100.4'],
  ];
  for (const [title, header, hops, expected] of cases) {
    await t.test(title, () => assert.equal(clientAddress(header, '10.0.0.9', hops), expected));
  }
});

test('addressBlock', async (t) => {
  // An IPv6 address is reduced to its first four groups, written without leading zeros and in
  // lower case. So 2001:db8:1:2::9 and 2001:db8:1:2:3:4:5:6 share one block, and fe80::1 expands
  // to fe80:0:0:0 followed by the dropped half.
  const cases: [string, string, string][] = [
    ['an IPv4 address is itself', '198.51.100.4', '198.51.100.4'],
    ['an IPv6 address is its /64', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['a compressed IPv6 address, the same /64', '2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['leading zeros and capitals do not matter', '2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['an IPv4-mapped address is its IPv4 address', '::ffff:198.51.100.4', '198.51.100.4'],
    ['a zone is dropped', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['anything else is kept as it is', 'unknown', 'unknown'],
  ];
  for (const [title, address, expected] of cases) {
    await t.test(title, () => assert.equal(addressBlock(address), expected));
  }
});

test('callerFromRequest takes the account, its person claim and its provider from the verified token only', async (t) => {
  // A null token leaves the auth field out entirely, as for a request without an account. There is
  // no proxy header, so the address can come only from the socket.
  const request = (token: Record<string, unknown> | null, data: unknown = null) =>
    ({
      data,
      rawRequest: { headers: {}, socket: { remoteAddress: '2001:db8::1' } },
      acceptsStreaming: false,
      ...(token === null ? {} : { auth: { uid: 'u1', token, rawToken: 't' } }),
    }) as unknown as CallableRequest<unknown>;
  // A row lists just the fields it cares about. auth_time is in seconds: 1798027200 is noon UTC on
  // 23 December 2026, while the same digits as text give null. A person claim must likewise be a
  // number above zero, so the text 7 and the number 0 both give null.
  const cases: [string, Record<string, unknown> | null, Partial<Caller>][] = [
    ['no account', null, { uid: null, person: null, provider: null }],
    [
      'a registered account',
      { person: 7, email: 'ana@kestrin.example', firebase: { sign_in_provider: 'password' } },
      { uid: 'u1', person: 7, provider: 'password', signedInAt: null },
    ],
    [
      'a token with its sign-in time',
      { person: 7, auth_time: 1798027200, firebase: { sign_in_provider: 'password' } },
      { signedInAt: new Date('2026-12-23T12:00:00Z') },
    ],
    ['a sign-in time that is no number', { auth_time: '1798027200' }, { signedInAt: null }],
    [
      'an anonymous account with an e-mail',
      { email: 'ana@kestrin.example', firebase: { sign_in_provider: 'anonymous' } },
      { person: null, provider: 'anonymous' },
    ],
    [
      'a claim that is not a positive whole number',
      { person: '7', firebase: { sign_in_provider: 'password' } },
      { person: null },
    ],
    ['a claim of zero', { person: 0 }, { person: null, provider: null }],
  ];
  for (const [title, token, expected] of cases) {
    await t.test(title, () => {
      // The payload claims person 1 and uid u2, which no row expects, so a value taken from the
      // payload would show.
      const caller = callerFromRequest(request(token, { person: 1, uid: 'u2' }), 0);
      // Laying the expected fields over the caller changes nothing if they already hold those
      // values. If person were 1 where null is expected, the two objects would differ.
      assert.deepEqual({ ...caller, ...expected }, caller);
      // With no trusted proxy the socket's 2001:db8::1 is used, and its first four groups are
      // 2001:db8:0:0.
      assert.equal(caller.address, '2001:db8:0:0::/64');
    });
  }
});
