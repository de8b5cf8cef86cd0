import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readConfig } from './config';

test('readConfig uses the defaults, trusting one proxy in production and none in the emulator', () => {
  const production = readConfig({});
  assert.deepEqual(production, {
    poolMax: 3,
    limits: { windowMs: 600_000, perAddress: 300, perEmail: 10, global: 5000 },
    trustedProxyHops: 1,
  });
  assert.equal(readConfig({ FUNCTIONS_EMULATOR: 'true' }).trustedProxyHops, 0);
});

test('readConfig takes settings and refuses nonsense', () => {
  const config = readConfig({
    CHECK_USER_LIMIT_PER_EMAIL: '50',
    CHECK_USER_WINDOW_SECONDS: '60',
    DATABASE_POOL_MAX: '0',
  });
  assert.equal(config.limits.perEmail, 50);
  assert.equal(config.limits.windowMs, 60_000);
  assert.equal(config.poolMax, 1);
  for (const bad of ['ten', '-1', '1.5']) {
    assert.throws(() => readConfig({ CHECK_USER_LIMIT_PER_EMAIL: bad }), /CHECK_USER_LIMIT_PER_EMAIL/);
  }
});
