import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { JSONWebKeySet } from 'jose';
import type { DayPassStanding } from './dayPassClaims';
import { loadDayPassKeys, rotateKeySet, type DayPassKeys } from './dayPassKeys';
import { createDoorDesk, type DoorPorts } from './doorDesk';
import { ANA, NOW } from '../testing/dayPassFixture';

const SHOWN = {
  name: 'Ana Silva',
  office: 'SAO',
  officeName: 'São Paulo',
  day: '2026-12-23',
  issuedAt: new Date('2026-12-23T11:00:00Z'),
};
const STANDS: DayPassStanding = {
  valid: true,
  pass: { ...SHOWN, verdict: 'green', issuedAt: '2026-12-23T11:00:00.000Z' },
};

/** A door whose network is a switch: off, every request fails at once. */
function door(
  published: JSONWebKeySet,
  kept: JSONWebKeySet | null,
  answer: () => Promise<DayPassStanding> = async () => STANDS,
) {
  const state = { online: true, fetches: 0, asked: 0, saved: null as JSONWebKeySet | null };
  const ports: DoorPorts = {
    fetchKeys: async () => {
      state.fetches += 1;
      if (!state.online) throw new TypeError('Failed to fetch');
      return published;
    },
    keptKeys: { load: () => kept, save: (keys) => void (state.saved = keys) },
    checkOnline: async () => {
      state.asked += 1;
      if (!state.online) throw new Error('functions/unavailable');
      return answer();
    },
    now: () => NOW,
  };
  return { state, desk: createDoorDesk(ports, ['SAO'], 50) };
}

describe('the door desk', () => {
  let keys: DayPassKeys;
  let rotated: DayPassKeys;
  before(async () => {
    const first = await rotateKeySet(null, 'k1');
    keys = await loadDayPassKeys(JSON.stringify(first));
    rotated = await loadDayPassKeys(JSON.stringify(await rotateKeySet(first, 'k2')));
  });

  test('online: valid at once from the kept keys, then confirmed by the backend', async () => {
    const { desk, state } = door(keys.publicKeys, keys.publicKeys);
    const { offline, final } = await desk.check(`  ${await keys.sign(ANA)}\n`);
    assert.deepEqual(offline, { valid: true, pass: SHOWN, confirmed: false });
    assert.deepEqual(await final, { valid: true, pass: SHOWN, confirmed: true });
    assert.equal(state.asked, 1);
  });

  test('offline: valid from the kept keys alone, not confirmed', async () => {
    const { desk, state } = door(keys.publicKeys, keys.publicKeys);
    state.online = false;
    const { final } = await desk.check(await keys.sign(ANA));
    assert.deepEqual(await final, { valid: true, pass: SHOWN, confirmed: false });
  });

  test('withdrawn online although the signature is good', async () => {
    const { desk } = door(keys.publicKeys, keys.publicKeys, async () => ({ valid: false, reason: 'withdrawn' }));
    const { offline, final } = await desk.check(await keys.sign(ANA));
    assert.equal(offline.valid, true);
    assert.deepEqual(await final, { valid: false, reason: 'withdrawn', confirmed: true });
  });

  test('a backend that does not answer in time leaves the offline verdict', async () => {
    const { desk } = door(keys.publicKeys, keys.publicKeys, () => new Promise(() => undefined));
    const { final } = await desk.check(await keys.sign(ANA));
    assert.deepEqual(await final, { valid: true, pass: SHOWN, confirmed: false });
  });

  test('a refused code is not sent to the backend', async () => {
    const { desk, state } = door(keys.publicKeys, keys.publicKeys);
    const { offline, final } = await desk.check(await keys.sign({ ...ANA, office: 'MAD' }));
    assert.deepEqual(offline, { valid: false, reason: 'other_office', confirmed: false });
    assert.deepEqual(await final, offline);
    assert.equal(state.asked, 0);
  });

  test('after a rotation the unknown key makes it fetch the keys again, and keep them', async () => {
    const { desk, state } = door(rotated.publicKeys, keys.publicKeys);
    const { offline, final } = await desk.check(await rotated.sign(ANA));
    assert.deepEqual(offline, { valid: false, reason: 'unknown_key', confirmed: false });
    assert.deepEqual(await final, { valid: true, pass: SHOWN, confirmed: true });
    assert.deepEqual(state.saved, rotated.publicKeys);
  });

  test('a door that never had keys says so offline, and verifies once it fetched them', async () => {
    const { desk, state } = door(keys.publicKeys, null);
    state.online = false;
    const pass = await keys.sign(ANA);
    const first = await desk.check(pass);
    assert.deepEqual(await first.final, { valid: false, reason: 'no_keys', confirmed: false });
    state.online = true;
    assert.equal(await desk.refreshKeys(), true);
    assert.equal((await desk.check(pass)).offline.valid, true);
  });

  for (const [title, kept] of [
    ['an object without keys', { nope: 1 }],
    ['keys that are not keys', { keys: ['x', null] }],
    ['text', 'keys'],
  ] as const) {
    test(`kept keys that are ${title} count as none`, async () => {
      const { desk, state } = door(keys.publicKeys, kept as unknown as JSONWebKeySet);
      state.online = false;
      const { offline } = await desk.check(await keys.sign(ANA));
      assert.deepEqual(offline, { valid: false, reason: 'no_keys', confirmed: false });
    });
  }
});
