import assert from 'node:assert/strict';
import { test } from 'node:test';
import { clientAddress } from './callerFromRequest';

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
