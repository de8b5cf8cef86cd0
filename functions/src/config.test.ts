/*
 * Checks how environment settings become the runtime configuration and the deploy options, using
 * plain objects as the environment so that process.env is never touched. The first tests cover
 * defaults, overrides and rejected values of readConfig. The rest cover readDeployOptions, whose
 * central rule is that the pools of all instances together fit the database's connection limit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readConfig, readDeployOptions } from './config';

test('readConfig uses the defaults, trusting one proxy in production and none in the emulator', () => {
  const production = readConfig({});
  // The strict comparison covers the whole object, so a field added to Config fails here until its
  // default is listed.
  assert.deepEqual(production, {
    poolMax: 2,
    limits: {
      perApp: { calls: 20, windowMs: 600_000 },
      perAddress: { calls: 30, windowMs: 3_600_000 },
      failedPairs: { calls: 10, windowMs: 600_000 },
    },
    trustedProxyHops: 1,
    requireSecondFactor: false,
  });
  const emulated = readConfig({ FUNCTIONS_EMULATOR: 'true' });
  assert.equal(emulated.trustedProxyHops, 0);
  // Every caller of a local stack comes from one address and none has a verified app.
  assert.deepEqual(emulated.limits.perAddress, { calls: 300, windowMs: 600_000 });
});

test('readConfig takes settings and refuses nonsense', () => {
  const config = readConfig({
    CHECK_USER_LIMIT_PER_EMAIL: '50',
    CHECK_USER_WINDOW_SECONDS: '60',
    DATABASE_POOL_MAX: '0',
  });
  // CHECK_USER_WINDOW_SECONDS is shared: setting it to 60 shortens the window of failedPairs and
  // of perApp, while perApp keeps its default of 20 calls.
  assert.deepEqual(config.limits.failedPairs, { calls: 50, windowMs: 60_000 });
  assert.deepEqual(config.limits.perApp, { calls: 20, windowMs: 60_000 });
  // Zero is accepted as a whole number and then raised to 1, so the pool can always open a
  // connection.
  assert.equal(config.poolMax, 1);
  // Not a number, negative and fractional: each fails a different part of the whole-number check.
  for (const bad of ['ten', '-1', '1.5']) {
    assert.throws(() => readConfig({ CHECK_USER_LIMIT_PER_EMAIL: bad }), /CHECK_USER_LIMIT_PER_EMAIL/);
  }
  assert.equal(readConfig({ STAFF_SECOND_FACTOR: 'required' }).requireSecondFactor, true);
  assert.equal(readConfig({ STAFF_SECOND_FACTOR: 'optional' }).requireSecondFactor, false);
  assert.throws(() => readConfig({ STAFF_SECOND_FACTOR: 'yes' }), /STAFF_SECOND_FACTOR/);
});

describe('readDeployOptions', () => {
  const counts = { request: 7, scheduled: 2 };

  test('defaults fit the default connection limit, one setting each, and a whole CPU for concurrent requests', () => {
    const options = readDeployOptions({}, counts);
    assert.deepEqual(options.global, {
      region: 'us-central1',
      minInstances: 0,
      maxInstances: 3,
      concurrency: 16,
      cpu: 1,
      memory: '512MiB',
      timeoutSeconds: 60,
    });
    // (7 x 3 + 2) x 2 = 46 connections, within the default limit of 93.
    assert.equal(options.connectionsAtMost, (7 * 3 + 2) * 2);
    assert.ok(options.connectionsAtMost <= options.connectionLimit);
    const settings = readDeployOptions(
      {
        FUNCTIONS_REGION: 'southamerica-east1',
        FUNCTIONS_MAX_INSTANCES: '10',
        FUNCTIONS_MIN_INSTANCES: '4',
        FUNCTIONS_CONCURRENCY: '1',
        FUNCTIONS_MEMORY: '256MiB',
        FUNCTIONS_TIMEOUT_SECONDS: '30',
        DATABASE_POOL_MAX: '2',
        DATABASE_CONNECTION_LIMIT: '200',
      },
      counts,
    );
    assert.deepEqual(settings.global, {
      region: 'southamerica-east1',
      minInstances: 4,
      maxInstances: 10,
      concurrency: 1,
      cpu: 'gcf_gen1',
      memory: '256MiB',
      timeoutSeconds: 30,
    });
    // (7 x 10 + 2) x 2 = 144, which is why this case raises the limit to 200. Scheduled functions
    // count once, whatever the maximum is.
    assert.equal(settings.connectionsAtMost, (7 * 10 + 2) * 2);
    // Instances kept warm for the morning hold their pools while nobody calls.
    assert.equal(settings.connectionsWarm, 7 * 4 * 2);
  });

  test('refuses instances whose pools together exceed the connection limit, naming the settings', () => {
    assert.throws(
      () => readDeployOptions({ FUNCTIONS_MAX_INSTANCES: '20' }, counts),
      /could be asked for 284 connections, more than DATABASE_CONNECTION_LIMIT 93.*FUNCTIONS_MAX_INSTANCES 20.*DATABASE_POOL_MAX 2/,
    );
    // One below the 46 that the defaults need.
    assert.throws(() => readDeployOptions({ DATABASE_CONNECTION_LIMIT: '45' }, counts), /DATABASE_CONNECTION_LIMIT 45/);
    // Exactly at the limit passes: (7 x 20 + 2) x 2 = 284.
    assert.doesNotThrow(() =>
      readDeployOptions({ FUNCTIONS_MAX_INSTANCES: '20', DATABASE_CONNECTION_LIMIT: '284' }, counts),
    );
  });

  test('refuses settings the platform would refuse', () => {
    // The connection check runs before region, memory and timeout are read, so those rows reach
    // their own error only because the defaults fit. The last row is refused because the upper
    // bound of the minimum is the maximum, 3 by default.
    const cases: [Record<string, string>, RegExp][] = [
      [{ FUNCTIONS_REGION: 'Europe West' }, /FUNCTIONS_REGION/],
      [{ FUNCTIONS_MEMORY: '300MB' }, /FUNCTIONS_MEMORY/],
      [{ FUNCTIONS_TIMEOUT_SECONDS: '0' }, /FUNCTIONS_TIMEOUT_SECONDS must be between 1 and 540/],
      [{ FUNCTIONS_TIMEOUT_SECONDS: '3600' }, /FUNCTIONS_TIMEOUT_SECONDS/],
      [{ FUNCTIONS_CONCURRENCY: '0' }, /FUNCTIONS_CONCURRENCY/],
      [{ FUNCTIONS_MAX_INSTANCES: 'many' }, /FUNCTIONS_MAX_INSTANCES must be a whole number/],
      [{ FUNCTIONS_MIN_INSTANCES: '4' }, /FUNCTIONS_MIN_INSTANCES must be between 0 and 3, got 4/],
    ];
    for (const [env, expected] of cases) assert.throws(() => readDeployOptions(env, counts), expected);
  });
});
