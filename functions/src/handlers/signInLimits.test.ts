import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { readConfig } from '../config';
import { countedForMs } from '../limits/callCounts';
import type { Caller } from './Caller';
import type { Deps } from './Deps';
import { createAccount } from './createAccount';
import { checkUserByEmail } from './checkUserByEmail';
import { expectHttpsError } from '../testing/expectHttpsError';
import { ANONYMOUS, seedFixtures, syntheticRoster, testClock, testDeps } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';

// The limits a production deployment runs with when nothing is set.
const LIMITS = readConfig({}).limits;
const OFFICE_ADDRESS = '198.51.100.10';
const MINUTE = 60_000;

const unattested = (address: string): Caller => ({ ...ANONYMOUS, address });
const attested = (app: string, address = OFFICE_ADDRESS): Caller => ({ ...ANONYMOUS, address, app });

/** What the app does on an office's first day: the login's check, the pair check, the first access. */
async function firstDay(caller: Caller, person: { email: string; matricula: string }, deps: Deps) {
  assert.deepEqual(await checkUserByEmail(caller, { email: person.email }, deps), { exist: true });
  assert.deepEqual(await checkUserByEmail(caller, person, deps), { exist: true });
  return createAccount(caller, { ...person, password: 'first-day-pw' }, deps);
}

describe(`sign-in limits with the production defaults on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  const clock = testClock('2026-12-23T10:50:00Z');

  before(async () => {
    db = await useTestDatabase();
  });
  beforeEach(async () => {
    // Accounts made by one test's first accesses are not the next test's.
    deps = testDeps(db, clock, { limits: LIMITS });
    await db.reset();
    await seedFixtures(db.store, { bound: false });
    clock.set('2026-12-23T10:50:00Z');
  });
  after(async () => db.close());

  test('3,000 colleagues behind one office address, each in their own app, all sign in and register within 15 minutes', async () => {
    const office = syntheticRoster('office', 3000);
    await db.store.importRoster(office);
    const start = clock.now().getTime();
    const spacing = (15 * MINUTE) / office.length;
    // Twenty at a time, arriving evenly over the quarter of an hour.
    for (let first = 0; first < office.length; first += 20) {
      clock.set(new Date(start + first * spacing).toISOString());
      await Promise.all(
        office
          .slice(first, first + 20)
          .map(({ email, matricula }, i) => firstDay(attested(`app-${first + i}`), { email, matricula }, deps)),
      );
    }
    const { rows } = await db.pool.query<{ bound: number }>(
      "SELECT count(*)::integer AS bound FROM people WHERE email LIKE 'office.%' AND auth_uid IS NOT NULL",
    );
    assert.equal(rows[0]?.bound, office.length);
  });

  test('strangers from any number of addresses and apps cannot make an employee sign-in or first access fail', async () => {
    const ana = { email: 'ana.silva@kestrin.example', matricula: '100001' };
    const flood: Promise<unknown>[] = [];
    // Callers without a verified app, from the office's own address and 200 others, each beyond its allowance...
    for (let a = 0; a <= 200; a++) {
      const stranger = unattested(a === 0 ? OFFICE_ADDRESS : `203.0.${Math.floor(a / 250)}.${a % 250}`);
      for (let i = 0; i < LIMITS.perAddress.calls + 2; i++) {
        const payload = i % 2 === 0 ? { email: ana.email } : { email: ana.email, matricula: `9${a}${i}` };
        flood.push(checkUserByEmail(stranger, payload, deps).catch(() => undefined));
      }
    }
    // ...and 30 verified app instances guessing her registration number beyond theirs.
    for (let a = 0; a < 30; a++) {
      for (let i = 0; i < LIMITS.perApp.calls + 2; i++) {
        const stranger = attested(`stranger-${a}`, `192.0.2.${a}`);
        flood.push(checkUserByEmail(stranger, { email: ana.email, matricula: `8${i}` }, deps).catch(() => undefined));
      }
    }
    await Promise.all(flood);
    assert.deepEqual(await firstDay(attested('anas-phone'), ana, deps), { created: true });
    // A colleague at the office's flooded address signs in just as well.
    const carmen = attested('carmens-phone');
    assert.deepEqual(await checkUserByEmail(carmen, { email: 'carmen.ruiz@kestrin.example' }, deps), { exist: true });
  });

  test('an employee never waits on other callers: their checks complete while every existing counter is held', async () => {
    for (let a = 0; a < 20; a++) {
      await checkUserByEmail(unattested(`203.0.113.${a}`), { email: 'ana.silva@kestrin.example' }, deps);
      await checkUserByEmail(attested(`other-${a}`), { email: 'carmen.ruiz@kestrin.example', matricula: '1' }, deps);
    }
    const holder = await db.pool.connect();
    try {
      // As if every other caller's check were stuck mid-way, holding what it holds.
      await holder.query('BEGIN');
      // Held for as long as the test needs, not ended by the pool's idle bound.
      await holder.query('SET LOCAL idle_in_transaction_session_timeout = 0');
      const { rowCount } = await holder.query('SELECT 1 FROM call_counts FOR UPDATE');
      assert.ok((rowCount ?? 0) >= 40);
      const ana = { email: 'ana.silva@kestrin.example', matricula: '100001' };
      // The pool's statement timeout would fail a check that waited on a held row.
      assert.deepEqual(await firstDay(attested('anas-phone'), ana, deps), { created: true });
    } finally {
      await holder.query('ROLLBACK');
      holder.release();
    }
  });

  test('a caller without a verified app learns at most the documented answers per address in any hour', async () => {
    const prober = unattested('203.0.113.50');
    const answeredAt: number[] = [];
    // One probe of a different e-mail every 20 seconds for three hours.
    for (let i = 0; i < 540; i++) {
      clock.set(new Date(Date.parse('2026-12-23T10:50:00Z') + i * 20_000).toISOString());
      const probe = checkUserByEmail(prober, { email: `probe${i}@kestrin.example` }, deps);
      const answered = await probe.then(
        () => true,
        (error: { code?: string }) => {
          assert.equal(error.code, 'resource-exhausted');
          return false;
        },
      );
      if (answered) answeredAt.push(clock.now().getTime());
    }
    assert.equal(LIMITS.perAddress.calls, 30);
    assert.equal(LIMITS.perAddress.windowMs, 60 * MINUTE);
    for (const at of answeredAt) {
      const inHour = answeredAt.filter((other) => other >= at && other < at + 60 * MINUTE).length;
      assert.ok(inHour <= 30, `${inHour} answers within an hour`);
    }
    // It is held to the limit, not shut out: each hour gives about the allowance again.
    assert.ok(answeredAt.length >= 2 * 30, `${answeredAt.length} answers in three hours`);
  });

  test('failed registration numbers for one person stay limited, from any number of addresses and per app', async () => {
    const guess = (caller: Caller, i: number) =>
      checkUserByEmail(caller, { email: 'carmen.ruiz@kestrin.example', matricula: `7${i}` }, deps).then(
        () => true,
        () => false,
      );
    const fromAddresses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => guess(unattested(`198.18.0.${i}`), i)),
    );
    assert.equal(fromAddresses.filter(Boolean).length, LIMITS.failedPairs.calls);
    const app = attested('guessing-phone');
    const fromOneApp = await Promise.all(Array.from({ length: 60 }, (_, i) => guess(app, i)));
    assert.equal(fromOneApp.filter(Boolean).length, LIMITS.failedPairs.calls);
    await expectHttpsError(
      checkUserByEmail(app, { email: 'carmen.ruiz@kestrin.example', matricula: '200001' }, deps),
      'resource-exhausted',
    );
    clock.advance(countedForMs(LIMITS.failedPairs));
    assert.equal(await guess(app, 1000), true);
  });
});
