/*
 * Follows a day pass from issue to door: an assessment or a building check returns a signed token
 * and a short code, which are then decoded, verified offline with the public keys, or put to
 * checkDayPass as a guard would. The first group covers what a reply carries and when it carries
 * no pass; the second covers how the online check judges a pass after something has changed. Each
 * group makes its keys once in before, and the tests combine them with the bed's deps when they
 * run. Tests move the clock and change the roster, yet later ones expect noon and an active Ana
 * again, so they rely on the bed starting over for each test.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { decodeJwt, decodeProtectedHeader } from 'jose';
import { checkUserAccessToBuilding } from '../handlers/checkUserAccessToBuilding';
import { getAuthUserData } from '../handlers/getAuthUserData';
import { selfAssessment } from '../handlers/selfAssessment';
import type { Deps } from '../handlers/Deps';
import { PEOPLE, builtInAnswers, signedIn } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { checkDayPass, guardFromClaims } from './checkDayPass';
import { loadDayPassKeys, rotateKeySet, type DayPassKeys, type PrivateKeySet } from './dayPassKeys';
import { verifyDayPass } from './verifyDayPass';

const ANA_EMAIL = 'ana.silva@kestrin.example';
const ANA = signedIn(ANA_EMAIL);
const CARMEN_EMAIL = 'carmen.ruiz@kestrin.example';
/**
 * With no changes the built-in answers earn green, which GREEN_REPLY depends on; an entry in
 * changes overrides one answer, so { febre: 2 } turns the same submission red.
 */
const submit = (changes: Record<string, number> = {}) => ({ version: '1.0.0-hybrid', answer: builtInAnswers(changes) });
// The reply's other fields, as they are without day passes.
const GREEN_REPLY = {
  access: 'authorized',
  passport: 'green',
  reason: 'reason_ok',
  certificate_day: '23/12/2026',
  name: 'Ana Silva',
  office: 'SAO',
  issuedAt: '2026-12-23T12:00:00.000Z',
};
const SAO_GUARD = guardFromClaims('uid-guard', { guard: ['SAO'] });

describe(`day passes in the replies on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');
  let keys: DayPassKeys;
  let deps: Deps;

  before(async () => {
    // The key set goes through JSON.stringify because loadDayPassKeys takes it as text. Signing
    // and verifying in this group both use this one set, whose only key is k1.
    keys = await loadDayPassKeys(JSON.stringify(await rotateKeySet(null, 'k1')));
  });
  // Must be called inside a test: keys is still undefined while the describe body runs and is set
  // only once before has finished.
  const withKeys = () => (deps = { ...bed.deps, dayPasses: keys });

  test('a green assessment comes with a pass the door accepts, and the building check gives one too', async () => {
    withKeys();
    const reply = await selfAssessment(ANA, submit(), deps);
    // Taking the two pass fields out leaves the rest to be compared whole, so a field added to, or
    // lost from, the ordinary reply fails here too.
    const { passToken, passShortCode, ...verdict } = reply;
    assert.deepEqual(verdict, GREEN_REPLY);
    assert.ok(passToken && passShortCode);
    // This is the check a door can do offline: public keys, the offices it serves and the present
    // time, with no database involved.
    const checked = await verifyDayPass(passToken, { keys: keys.publicKeys, offices: ['SAO'], now: bed.clock.now() });
    assert.ok(checked.valid);
    assert.deepEqual(
      { name: checked.pass.name, office: checked.pass.office, day: checked.pass.day, verdict: checked.pass.verdict },
      { name: 'Ana Silva', office: 'SAO', day: '2026-12-23', verdict: 'green' },
    );
    assert.equal(checked.pass.issuedAt.toISOString(), '2026-12-23T12:00:00.000Z');
    // The pass ends with the office's day, not 24 hours after issue: São Paulo is at UTC-3, so its
    // midnight falls at 03:00 UTC on the 24th, 15 hours after this noon issue.
    assert.equal(checked.pass.expiresAt.toISOString(), '2026-12-24T03:00:00.000Z');
    assert.equal(decodeProtectedHeader(passToken).kid, 'k1');

    // Moving the clock by a minute tells a newly signed pass from a repeated one: the second
    // token's iat must be 12:01:00, not the 12:00:00 of the first. JWT times are whole seconds,
    // hence the division by 1000.
    bed.clock.advance(60_000);
    const later = await checkUserAccessToBuilding(ANA, null, deps);
    assert.ok(later.passToken);
    assert.equal(decodeJwt(later.passToken).iat, Math.floor(bed.clock.now().getTime() / 1000));
  });

  test('the pass carries only what the guard must see: no answers, no registration number', async () => {
    withKeys();
    const { passToken } = await selfAssessment(ANA, submit(), deps);
    const claims = decodeJwt(passToken ?? '');
    // The list is exact, so any claim added to the pass fails here until someone decides that
    // whoever scans the code may read it.
    assert.deepEqual(Object.keys(claims).sort(), [
      'day',
      'exp',
      'iat',
      'iss',
      'name',
      'office',
      'officeName',
      'sub',
      'tz',
      'verdict',
    ]);
    assert.doesNotMatch(passToken ?? '', /100001/);
    // A token's payload is base64url text, so the decoded claims are searched as well; names such
    // as febre would not be readable in the encoded form.
    assert.doesNotMatch(JSON.stringify(claims), /100001|febre|tosse/);
  });

  test('a pass says green, never why: cleared by health staff or by the answers alike', async () => {
    withKeys();
    const byAnswers = decodeJwt((await selfAssessment(ANA, submit(), deps)).passToken ?? '');
    // The decision comes after a green assessment on the same day, and the next reply gives the
    // staff's reason rather than the answers' one. Both routes therefore really differ before
    // their verdicts are compared.
    await bed.staffDecision(ANA_EMAIL, 'cleared', '2026-12-23');
    const reply = await checkUserAccessToBuilding(ANA, null, deps);
    // The app is still told the reason; the code anyone may scan is not.
    assert.equal(reply.reason, 'allowed_by_nursery');
    const byStaff = decodeJwt(reply.passToken ?? '');
    assert.deepEqual([byAnswers.verdict, byStaff.verdict], ['green', 'green']);
    assert.doesNotMatch(reply.passToken ?? '', /nursery|reason/);
  });

  // Each row holds a title, the changed answers and the expected reason; null means that nothing
  // is submitted, which differs from {}, a submission with the green answers.
  const tokenless: [string, Record<string, number> | null, string][] = [
    ['no assessment yet', null, 'reason_missing_answers'],
    ['mild answers (yellow)', { dor_cabeca: 1 }, 'reason_score'],
    ['a fever (red)', { febre: 2 }, 'reason_score_critical'],
  ];
  for (const [title, changes, reason] of tokenless) {
    test(`no pass for ${title}`, async () => {
      withKeys();
      if (changes !== null) {
        const reply = await selfAssessment(ANA, submit(changes), deps);
        assert.equal(reply.reason, reason);
        // Tests for the key itself: a passToken present but undefined would fail, so a refusal
        // must leave the field out altogether.
        assert.equal('passToken' in reply, false);
      }
      // The building check must reach the same reason from the stored assessment as the submission
      // did, or from finding none in the null row.
      const reply = await checkUserAccessToBuilding(ANA, null, deps);
      assert.equal(reply.reason, reason);
      assert.equal('passToken' in reply, false);
    });
  }

  test('in observation: no pass', async () => {
    withKeys();
    await bed.staffDecision(ANA_EMAIL, 'observation', '2026-12-23');
    assert.equal('passToken' in (await checkUserAccessToBuilding(ANA, null, deps)), false);
  });

  test('a backend without keys replies as before', async () => {
    // Uses bed.deps directly, which has no dayPasses. The strict comparison also rejects pass
    // fields that are present but undefined.
    assert.deepEqual(await selfAssessment(ANA, submit(), bed.deps), GREEN_REPLY);
  });
});

describe(`the door's online check on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');
  let keys: DayPassKeys;
  let deps: Deps;

  // Kept beside the loaded keys because the rotation test has to rotate this very set; starting
  // again from null would give a set unrelated to the code already shown.
  let keySet: PrivateKeySet;

  before(async () => {
    keySet = await rotateKeySet(null, 'k1');
    keys = await loadDayPassKeys(JSON.stringify(keySet));
  });
  // Also sets deps for the test that calls it, so call it before anything that reads deps,
  // including the changes in afterIssue, which look it up only when they run.
  const greenPass = async () => {
    deps = { ...bed.deps, dayPasses: keys };
    const { passToken } = await selfAssessment(ANA, submit(), deps);
    assert.ok(passToken);
    return passToken;
  };

  test('a pass that still stands is valid, with the name, office, day and time of issue', async () => {
    const pass = await greenPass();
    // An hour later it is still the same office day, so the pass stands, and issuedAt must remain
    // the time of issue rather than that of the check.
    bed.clock.advance(3_600_000);
    assert.deepEqual(await checkDayPass(SAO_GUARD, { pass }, deps), {
      valid: true,
      pass: {
        name: 'Ana Silva',
        office: 'SAO',
        officeName: 'São Paulo',
        day: '2026-12-23',
        verdict: 'green',
        issuedAt: '2026-12-23T12:00:00.000Z',
      },
    });
  });

  // Seeded people's ids are their places in the fixtures, from 1.
  const setActive = (email: string, active: boolean) =>
    bed.db.store.setActive(PEOPLE.findIndex((p) => p.email === email) + 1, active);
  // What happens between issuing the pass and showing it at the door, and whether it then stands.
  const afterIssue: [string, () => Promise<unknown>, boolean][] = [
    ['placed in observation', () => bed.staffDecision(ANA_EMAIL, 'observation', '2026-12-23'), false],
    ['reported a fever later the same day', () => selfAssessment(ANA, submit({ febre: 2 }), deps), false],
    ['deactivated (admin deactivate)', () => setActive(ANA_EMAIL, false), false],
    [
      'left out of a whole-roster import',
      () =>
        bed.db.store.importRoster(
          PEOPLE.filter((p) => p.email !== ANA_EMAIL),
          { replace: true, apply: true },
        ),
      false,
    ],
    [
      'deactivated, then taken back',
      async () => {
        // Deactivation does not spoil a pass for good: the online check goes by the roster as it
        // is now, so the earlier pass stands again once the person is active.
        await setActive(ANA_EMAIL, false);
        await setActive(ANA_EMAIL, true);
      },
      true,
    ],
    ['a colleague deactivated', () => setActive(CARMEN_EMAIL, false), true],
  ];
  for (const [title, change, stands] of afterIssue) {
    test(`${stands ? 'still valid' : 'withdrawn'}: ${title} after the pass was issued`, async () => {
      const pass = await greenPass();
      // Puts the change a minute after the pass's time of issue, so that the two never share a
      // timestamp.
      bed.clock.advance(60_000);
      await change();
      const online = await checkDayPass(SAO_GUARD, { pass }, deps);
      assert.deepEqual(online.valid ? 'valid' : online.reason, stands ? 'valid' : 'withdrawn');
      // The same pass at the same moment passes offline in every row, withdrawn ones included,
      // because the signature, office and day are all still right.
      const offline = await verifyDayPass(pass, { keys: keys.publicKeys, offices: ['SAO'], now: bed.clock.now() });
      assert.equal(offline.valid, true, 'offline the door cannot know; online it must');
    });
  }

  test('a deactivated person is issued no pass: refused as by every guarded function', async () => {
    deps = { ...bed.deps, dayPasses: keys };
    await setActive(ANA_EMAIL, false);
    // Given an object, assert.rejects compares each listed property, so both the code and the
    // exact message must match in all three handlers.
    const notOnRoster = { code: 'permission-denied', message: 'This account is not on the roster.' };
    await assert.rejects(selfAssessment(ANA, submit(), deps), notOnRoster);
    await assert.rejects(checkUserAccessToBuilding(ANA, null, deps), notOnRoster);
    await assert.rejects(getAuthUserData(ANA, null, deps), notOnRoster, 'as any guarded function');
  });

  test('the online check refuses what the offline one refuses', async () => {
    const pass = await greenPass();
    // A whole pass for an office this guard does not serve is refused but still names its holder,
    // so the guard can tell whose it is and where it belongs.
    const madGuard = guardFromClaims('uid-guard', { guard: ['MAD'] });
    assert.deepEqual(await checkDayPass(madGuard, { pass }, deps), {
      valid: false,
      reason: 'other_office',
      holder: { name: 'Ana Silva', office: 'SAO', officeName: 'São Paulo' },
    });
    // By now the pass has been expired for nine hours, and the refusal must say other_day, which
    // tells a guard more than a bad token would.
    bed.clock.set('2026-12-24T12:00:00Z');
    assert.deepEqual(await checkDayPass(SAO_GUARD, { pass }, deps), { valid: false, reason: 'other_day' });
  });

  test("a typed short code resolves online to the day's pass, as read out in any case or grouping", async () => {
    deps = { ...bed.deps, dayPasses: keys };
    const { passShortCode } = await selfAssessment(ANA, submit(), deps);
    // Two groups of four from 32 symbols: the digits and the letters without I, L, O and U, which
    // are easily misread or misheard.
    assert.match(passShortCode ?? '', /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
    const code = passShortCode ?? '';
    for (const typed of [code, code.toLowerCase(), ` ${code.replace('-', ' ')} `, code.replace('-', '')]) {
      const reply = await checkDayPass(SAO_GUARD, { pass: typed }, deps);
      assert.deepEqual(reply.valid && { name: reply.pass.name, day: reply.pass.day }, {
        name: 'Ana Silva',
        day: '2026-12-23',
      });
    }
    const madGuard = guardFromClaims('uid-guard', { guard: ['MAD'] });
    // Unlike the whole pass above, a short code from another office gives not_a_pass and no
    // holder, so typing codes reveals nothing about people elsewhere.
    assert.deepEqual(await checkDayPass(madGuard, { pass: code }, deps), { valid: false, reason: 'not_a_pass' });
    // The code resolved a moment ago, so withdrawn shows that it is found first and then judged by
    // the person's present standing.
    await bed.staffDecision(ANA_EMAIL, 'observation', '2026-12-23');
    assert.deepEqual(await checkDayPass(SAO_GUARD, { pass: code }, deps), { valid: false, reason: 'withdrawn' });
  });

  test("a short code holds for its day only, a colleague's code is hers, and a guessed one is no pass", async () => {
    deps = { ...bed.deps, dayPasses: keys };
    const ana = (await selfAssessment(ANA, submit(), deps)).passShortCode ?? '';
    const carmen = (await selfAssessment(signedIn(CARMEN_EMAIL), submit(), deps)).passShortCode ?? '';
    assert.notEqual(carmen, ana);
    // Serving both offices keeps the office out of the result: only the code decides whose pass
    // comes back.
    const bothOffices = guardFromClaims('uid-guard', { guard: ['SAO', 'MAD'] });
    const hers = await checkDayPass(bothOffices, { pass: carmen }, deps);
    assert.equal(hers.valid && hers.pass.name, 'Carmen Ruiz');
    // Changes just the first character, to 1 if it was 0 and to 0 otherwise, so the guess is well
    // formed yet certain to differ from Ana's code.
    const guessed = ana.startsWith('0') ? `1${ana.slice(1)}` : `0${ana.slice(1)}`;
    assert.deepEqual(await checkDayPass(SAO_GUARD, { pass: guessed }, deps), { valid: false, reason: 'not_a_pass' });
    bed.clock.set('2026-12-24T12:00:00Z');
    // A whole pass shown a day late gives other_day, but a late short code no longer resolves to
    // anything, hence not_a_pass.
    assert.deepEqual(await checkDayPass(SAO_GUARD, { pass: ana }, deps), { valid: false, reason: 'not_a_pass' });
  });

  test('a short code shown before a key rotation still resolves after it', async () => {
    deps = { ...bed.deps, dayPasses: keys };
    const code = (await selfAssessment(ANA, submit(), deps)).passShortCode ?? '';
    const rotated = await loadDayPassKeys(JSON.stringify(await rotateKeySet(keySet, 'k2')));
    // Only this call sees the rotated keys; the code itself was issued while k1 was the sole key.
    const reply = await checkDayPass(SAO_GUARD, { pass: code }, { ...deps, dayPasses: rotated });
    assert.equal(reply.valid, true);
  });

  test('only signed-in guards may ask, with a pass of sane size', async () => {
    const pass = await greenPass();
    await expectHttpsError(checkDayPass(guardFromClaims(null, undefined), { pass }, deps), 'unauthenticated');
    // Carries a proper office list, so the anonymous sign-in alone must cause the refusal.
    const anonymous = { guard: ['SAO'], firebase: { sign_in_provider: 'anonymous' } };
    for (const claims of [undefined, {}, { guard: 'SAO' }, { guard: [1] }, { guard: [] }, anonymous]) {
      await expectHttpsError(
        checkDayPass(guardFromClaims('uid-employee', claims), { pass }, deps),
        'permission-denied',
      );
    }
    // The guard is entitled to ask in each case, so the payload is what fails: not an object, no
    // pass, not a string, too long, or a genuine pass with an extra field beside it.
    for (const payload of [null, {}, { pass: 7 }, { pass: 'x'.repeat(5000) }, { pass, extra: 1 }]) {
      await expectHttpsError(checkDayPass(SAO_GUARD, payload, deps), 'invalid-argument');
    }
  });
});
