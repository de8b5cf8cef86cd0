/*
 * Checks what a signed-in person is told at the door, with verdicts stored through
 * `selfAssessment` or a staff decision and read back by `checkUserAccessToBuilding`. A verdict
 * counts for one person and one office day; without one the answer is screening. The calls pass
 * null, undefined or an empty object as payload, and each is accepted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { StaffDecision } from '../rules/verdict';
import { builtInAnswers, signedIn } from '../testing/fixtures';
import { handlerTestBed } from '../testing/handlerTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { checkUserAccessToBuilding } from './checkUserAccessToBuilding';
import { selfAssessment } from './selfAssessment';

const ANA = signedIn('ana.silva@kestrin.example');

describe(`checkUserAccessToBuilding on ${testDatabaseLabel()}`, () => {
  const bed = handlerTestBed('2026-12-23T12:00:00Z');

  const staff = (email: string, decision: StaffDecision) => bed.staffDecision(email, decision, '2026-12-23');

  test('without an assessment today the person goes to screening', async () => {
    // There is no `issuedAt` here, since no verdict has been stored; the decided cases below have
    // it.
    assert.deepEqual(await checkUserAccessToBuilding(ANA, null, bed.deps), {
      access: 'screening',
      passport: 'yellow',
      reason: 'reason_missing_answers',
      certificate_day: '23/12/2026',
      name: 'Ana Silva',
      office: 'SAO',
    });
  });

  test("yesterday's pass does not open the door today", async () => {
    await selfAssessment(ANA, { version: '1.0.0-hybrid', answer: builtInAnswers() }, bed.deps);
    // 03:00 UTC is midnight at UTC-3, so the office's 24 December has just begun and the
    // assessment of the 23rd no longer counts.
    bed.clock.set('2026-12-24T03:00:00Z');
    const today = await checkUserAccessToBuilding(ANA, undefined, bed.deps);
    assert.deepEqual([today.reason, today.certificate_day], ['reason_missing_answers', '24/12/2026']);
  });

  // Only the fields that depend on the decision; the test adds those common to both.
  const decisions: [StaffDecision, object][] = [
    ['cleared', { access: 'authorized', passport: 'green', reason: 'allowed_by_nursery' }],
    ['observation', { access: 'denied', passport: 'red', reason: 'reason_quarentine' }],
  ];
  for (const [decision, verdict] of decisions) {
    test(`a person ${decision} by health staff gets their verdict`, async () => {
      await staff('ana.silva@kestrin.example', decision);
      assert.deepEqual(await checkUserAccessToBuilding(ANA, {}, bed.deps), {
        ...verdict,
        certificate_day: '23/12/2026',
        name: 'Ana Silva',
        office: 'SAO',
        issuedAt: '2026-12-23T12:00:00.000Z',
      });
    });
  }

  test("one person's verdict is never another's", async () => {
    // Carmen gets both a staff clearance and an assessment of her own, so either kind would show
    // if it leaked into Ana's answer.
    await staff('carmen.ruiz@kestrin.example', 'cleared');
    await selfAssessment(
      signedIn('carmen.ruiz@kestrin.example'),
      { version: '1.0.0-hybrid', answer: builtInAnswers() },
      bed.deps,
    );
    assert.equal((await checkUserAccessToBuilding(ANA, null, bed.deps)).reason, 'reason_missing_answers');
  });
});
