/*
 * Drives createDoorDesk through fake ports to check how its two verdicts, the one from the kept
 * keys and the one after the backend was asked, arise and differ. The door helper returns the desk
 * with a state object that the ports read on every call, so a test can cut the network or move the
 * clock between checks. The desk remembers its keys and the time it went offline, which makes the
 * order of checks within a test matter. Each test therefore builds its own door, while the signing
 * keys are shared.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { JSONWebKeySet } from 'jose';
import type { DayPassStanding } from './dayPassClaims';
import { loadDayPassKeys, retireOldKeys, rotateKeySet, type DayPassKeys } from './dayPassKeys';
import { createDoorDesk, MAX_KEY_AGE_MS, type DoorPorts, type KeptKeys } from './doorDesk';
import { ANA, NOW } from '../testing/dayPassFixture';

const SHOWN = {
  name: 'Ana Silva',
  office: 'SAO',
  officeName: 'São Paulo',
  day: '2026-12-23',
  issuedAt: new Date('2026-12-23T11:00:00Z'),
};
/**
 * The backend's form of the same pass: it adds the verdict and sends issuedAt as text. The desk
 * drops the one and turns the other into a Date, which gives SHOWN again.
 */
const STANDS: DayPassStanding = {
  valid: true,
  pass: { ...SHOWN, verdict: 'green', issuedAt: '2026-12-23T11:00:00.000Z' },
};
const CONFIRMED = { valid: true, pass: SHOWN, confirmed: true };
const MINUTE = 60_000;

/** Kept keys fetched `ago` ms before the test's now. */
const keptAt = (keys: JSONWebKeySet, ago = 0): KeptKeys => ({ keys, fetchedAt: NOW.getTime() - ago });

/** A door whose network is a switch (off: every request fails at once) and whose clock the test moves. */
function door(
  published: JSONWebKeySet,
  kept: unknown,
  answer: (code: string) => Promise<DayPassStanding> = async () => STANDS,
) {
  // saved starts as null so that a test can tell whether the desk has stored newly fetched keys.
  const state = { online: true, fetches: 0, asked: [] as string[], saved: null as KeptKeys | null, now: NOW };
  const ports: DoorPorts = {
    fetchKeys: async () => {
      state.fetches += 1;
      if (!state.online) throw new TypeError('Failed to fetch');
      return published;
    },
    keptKeys: { load: () => kept, save: (keys) => void (state.saved = keys) },
    checkOnline: async (code) => {
      // Recorded before the network switch is looked at, so asked also lists requests that failed.
      state.asked.push(code);
      if (!state.online) throw new Error('functions/unavailable');
      return answer(code);
    },
    now: () => state.now,
  };
  // A wait of 50 ms instead of the default 5000 lets the test of a silent backend finish quickly.
  return { state, desk: createDoorDesk(ports, ['SAO'], { onlineWaitMs: 50 }) };
}

describe('the door desk', () => {
  let keys: DayPassKeys;
  let rotated: DayPassKeys;
  let retired: DayPassKeys;
  before(async () => {
    // Three stages of one key set: keys knows k1 alone, rotated knows k1 and k2 and signs with k2,
    // and retired has dropped k1. Each stage is built from the one before, so a k1 pass verifies
    // against rotated but not against retired.
    const first = await rotateKeySet(null, 'k1');
    keys = await loadDayPassKeys(JSON.stringify(first));
    const second = await rotateKeySet(first, 'k2');
    rotated = await loadDayPassKeys(JSON.stringify(second));
    retired = await loadDayPassKeys(JSON.stringify(retireOldKeys(second)));
  });

  test('online: valid at once from the kept keys, then confirmed by the backend', async () => {
    const { desk, state } = door(keys.publicKeys, keptAt(keys.publicKeys));
    // The spaces and the line break stand for what a scanner may add; the desk trims them before
    // it verifies.
    const { offline, final } = await desk.check(`  ${await keys.sign(ANA)}\n`);
    assert.deepEqual(offline, { valid: true, pass: SHOWN, confirmed: false, offlineSince: NOW });
    assert.deepEqual(await final, CONFIRMED);
    assert.equal(state.asked.length, 1);
  });

  test('offline: valid from the kept keys alone, not confirmed, since the first check that failed', async () => {
    const { desk, state } = door(keys.publicKeys, keptAt(keys.publicKeys));
    state.online = false;
    const pass = await keys.sign(ANA);
    // The final verdict has to be awaited: the desk notes when it went offline only once its
    // request has failed.
    await (
      await desk.check(pass)
    ).final;
    // Twelve minutes on, offlineSince must still be NOW, since a further failure keeps the first
    // time. The keys are far from their age limit, so the pass stays valid.
    state.now = new Date(NOW.getTime() + 12 * MINUTE);
    const later = await (await desk.check(pass)).final;
    assert.deepEqual(later, { valid: true, pass: SHOWN, confirmed: false, offlineSince: NOW });
    state.online = true;
    assert.deepEqual(await (await desk.check(pass)).final, CONFIRMED, 'online again');
  });

  test('withdrawn online although the signature is good', async () => {
    const { desk } = door(keys.publicKeys, keptAt(keys.publicKeys), async () => ({
      valid: false,
      reason: 'withdrawn',
    }));
    const { offline, final } = await desk.check(await keys.sign(ANA));
    // Both verdicts are right in their turn: the kept keys can only vouch for the signature, so
    // whoever shows the offline one must replace it when final arrives.
    assert.equal(offline?.valid, true);
    assert.deepEqual(await final, { valid: false, reason: 'withdrawn', confirmed: true });
  });

  test('a backend that does not answer in time leaves the offline verdict', async () => {
    // This promise never settles, so only the desk's own time limit ends the wait, and silence is
    // then treated like a failed request.
    const { desk } = door(keys.publicKeys, keptAt(keys.publicKeys), () => new Promise(() => undefined));
    const { final } = await desk.check(await keys.sign(ANA));
    assert.deepEqual(await final, { valid: true, pass: SHOWN, confirmed: false, offlineSince: NOW });
  });

  test('a pass for another office is refused with its holder, without asking the backend', async () => {
    const { desk, state } = door(keys.publicKeys, keptAt(keys.publicKeys));
    const { offline, final } = await desk.check(await keys.sign({ ...ANA, office: 'MAD', officeName: 'Madrid' }));
    const holder = { name: 'Ana Silva', office: 'MAD', officeName: 'Madrid' };
    assert.deepEqual(offline, { valid: false, reason: 'other_office', holder, confirmed: false });
    assert.deepEqual(await final, offline);
    assert.deepEqual(state.asked, []);
  });

  test('after a rotation the unknown key makes it fetch the keys again, and keep them with their time', async () => {
    // The kept keys are a minute old, which lets the last assertion tell a new fetch time from the
    // old one.
    const { desk, state } = door(rotated.publicKeys, keptAt(keys.publicKeys, MINUTE));
    const { offline, final } = await desk.check(await rotated.sign(ANA));
    // The first verdict is already a refusal; behind final the desk fetches the keys, verifies
    // again and only then asks the backend.
    assert.deepEqual(offline, { valid: false, reason: 'unknown_key', confirmed: false });
    assert.deepEqual(await final, CONFIRMED);
    assert.deepEqual(state.saved, keptAt(rotated.publicKeys));
  });

  test('a retired key is seen at the first answer after a time offline, not at the next hourly fetch', async () => {
    // At one minute old the keys are well within the hour that would prompt a fetch, so only the
    // return from offline can cause the one expected here.
    const { desk, state } = door(retired.publicKeys, keptAt(rotated.publicKeys, MINUTE));
    const oldPass = await keys.sign(ANA);
    state.online = false;
    assert.equal((await (await desk.check(oldPass)).final).valid, true, 'offline, the kept keys know k1');
    state.online = true;
    // This pass is signed with k2, which the kept keys know, so no unknown key sets off the fetch.
    await (
      await desk.check(await retired.sign(ANA))
    ).final;
    // The desk starts this fetch without waiting for it, so final may resolve first; going offline
    // before the keys are saved would make the fetch fail.
    await waitUntil(() => state.saved !== null);
    state.online = false;
    assert.deepEqual(await (await desk.check(oldPass)).final, {
      valid: false,
      reason: 'unknown_key',
      confirmed: false,
    });
  });

  test('kept keys past their age make no pass valid offline; the backend still can', async () => {
    // One minute past the 12 hours allowed. The signature still checks out, but the desk reports
    // keys_old and asks the backend all the same, as it does for no other refusal.
    const { desk, state } = door(keys.publicKeys, keptAt(keys.publicKeys, MAX_KEY_AGE_MS + MINUTE));
    state.online = false;
    const pass = await keys.sign(ANA);
    const stale = await desk.check(pass);
    assert.equal(stale.offline, null, 'nothing to show until the backend answers');
    assert.deepEqual(await stale.final, { valid: false, reason: 'keys_old', confirmed: false });
    state.online = true;
    assert.deepEqual(await (await desk.check(pass)).final, CONFIRMED);
  });

  test('a typed short code is asked of the backend alone, and needs it', async () => {
    const { desk, state } = door(keys.publicKeys, keptAt(keys.publicKeys));
    const typed = await desk.check(' f43v-ajmt ');
    assert.equal(typed.offline, null);
    assert.deepEqual(await typed.final, CONFIRMED);
    // The code is sent trimmed but otherwise as typed, in lower case and with its hyphen; bringing
    // it to one form is left to the backend.
    assert.deepEqual(state.asked, ['f43v-ajmt']);
    state.online = false;
    assert.deepEqual(await (await desk.check('F43VAJMT')).final, {
      valid: false,
      reason: 'short_code_offline',
      confirmed: false,
    });
  });

  test('a door that never had keys says so offline, and verifies once it fetched them', async () => {
    const { desk, state } = door(keys.publicKeys, null);
    state.online = false;
    const pass = await keys.sign(ANA);
    const first = await desk.check(pass);
    assert.deepEqual(await first.final, { valid: false, reason: 'no_keys', confirmed: false });
    state.online = true;
    // The desk had already settled on having no keys and does not load them again, so the fetch
    // itself must replace what it remembers.
    assert.equal(await desk.refreshKeys(), true);
    assert.deepEqual(desk.keysFetchedAt(), NOW);
    assert.equal((await desk.check(pass)).offline?.valid, true);
  });

  // Each row breaks a different rule: no key list, entries that are not key objects, no finite
  // fetch time, and no object at all. In the second row the fetch time of 0 is acceptable, so the
  // entries alone are at fault.
  for (const [title, kept] of [
    ['an object without keys', { nope: 1 }],
    ['keys that are not keys', { keys: { keys: ['x', null] }, fetchedAt: 0 }],
    ['keys without their fetch time', { keys: { keys: [{ kty: 'OKP' }] } }],
    ['text', 'keys'],
  ] as const) {
    test(`kept keys that are ${title} count as none`, async () => {
      const { desk, state } = door(keys.publicKeys, kept);
      state.online = false;
      const { offline } = await desk.check(await keys.sign(ANA));
      assert.deepEqual(offline, { valid: false, reason: 'no_keys', confirmed: false });
    });
  }
});

async function waitUntil(done: () => boolean) {
  // setImmediate hands control back to the event loop on each turn, so the background fetch can
  // proceed; a plain loop would block it forever.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}
