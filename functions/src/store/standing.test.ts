/*
 * Plays short histories of answers, staff decisions and deactivations into a test database, then
 * asks four readers what stands. `play` writes each step at its own time through the store, the
 * test bed's clock is moved to the moment of reading, and each entry of READERS reduces its own
 * kind of reply to a common Reading. `expected` adjusts the case's single expectation where a
 * reader can only say it differently, and the two sets are compared whole.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { checkUserAccessToBuilding } from '../handlers/checkUserAccessToBuilding';
import { officeDay } from '../rules/officeDay';
import { NO_ASSESSMENT, verdictFor, type Finding, type Reason, type StaffDecision } from '../rules/verdict';
import { staffPerson } from '../staff/staffPerson';
import type { BoardStatus } from '../staff/StaffStore';
import { staffToday } from '../staff/staffToday';
import { OFFICES, PEOPLE, builtInAnswers, signedIn } from '../testing/fixtures';
import { AS_HR_ALL, staffTestBed, type StaffTestBed } from '../testing/staffTestBed';
import { testDatabaseLabel } from '../testing/testDatabase';
import { toHttpsError } from '../toHttpsError';

// What stands for a person is read by the app's check, the door, the console's board and its person
// page: every case is read by all four, which must agree.

const ANA = 'ana.silva@kestrin.example'; // São Paulo, UTC-3
const CARMEN = 'carmen.ruiz@kestrin.example'; // Madrid, UTC+1

/**
 * The kinds are told apart by which key is present. `at` is an instant in UTC, while `until` is a
 * calendar day and is itself still included.
 */
type Step =
  | { at: string; answer: Finding }
  | { at: string; staff: StaffDecision; until?: string }
  | { at: string; deactivate: true };

/**
 * `who` is an email from the fixtures, and it also settles the time zone, through the person's
 * office. `steps` are played in the order listed, so they are written oldest first.
 */
interface Case {
  title: string;
  who: string;
  steps: Step[];
  read: string;
  /** Where the person stands at `read`, as the board says it; null for someone deactivated. */
  expect: { status: BoardStatus; reason: Reason | null } | null;
}

/**
 * It is 09:00 in São Paulo and 13:00 in Madrid, so both offices are on 23 December and the cases
 * read at this time do not hinge on the zone.
 */
const NOON = '2026-12-23T12:00:00Z';

/**
 * A yellow ends with its day, while a red or an observation can reach into later days, so most
 * cases put the step and the reading on different dates. For a red, the order of instants counts:
 * answered on the 21st at 12:00 and cleared on the 22nd at 12:00, it has a later decision and no
 * longer awaits staff. For an observation the end date counts: read on the 23rd, one until the
 * 23rd stands and one until the 22nd does not.
 */
const CASES: Case[] = [
  { title: 'nothing answered', who: ANA, steps: [], read: NOON, expect: { status: 'unanswered', reason: null } },
  {
    title: 'green today',
    who: ANA,
    steps: [{ at: '2026-12-23T11:00:00Z', answer: 'clear' }],
    read: NOON,
    expect: { status: 'green', reason: 'reason_ok' },
  },
  {
    title: 'yellow today',
    who: ANA,
    steps: [{ at: '2026-12-23T11:00:00Z', answer: 'mild' }],
    read: NOON,
    expect: { status: 'yellow', reason: 'reason_score' },
  },
  {
    title: 'a yellow of yesterday does not stand',
    who: ANA,
    steps: [{ at: '2026-12-22T12:00:00Z', answer: 'mild' }],
    read: NOON,
    expect: { status: 'unanswered', reason: null },
  },
  {
    title: 'a red awaiting staff stands days later, over a clear answer of today',
    who: ANA,
    steps: [
      { at: '2026-12-21T12:00:00Z', answer: 'critical' },
      { at: '2026-12-23T11:00:00Z', answer: 'clear' },
    ],
    read: NOON,
    expect: { status: 'red', reason: 'reason_score_critical' },
  },
  {
    title: 'a red cleared by staff the day before stands no more',
    who: ANA,
    steps: [
      { at: '2026-12-21T12:00:00Z', answer: 'critical' },
      { at: '2026-12-22T12:00:00Z', staff: 'cleared' },
    ],
    read: NOON,
    expect: { status: 'unanswered', reason: null },
  },
  {
    title: 'cleared today',
    who: ANA,
    steps: [
      { at: '2026-12-23T11:00:00Z', answer: 'critical' },
      { at: '2026-12-23T11:30:00Z', staff: 'cleared' },
    ],
    read: NOON,
    expect: { status: 'green', reason: 'allowed_by_nursery' },
  },
  {
    title: 'an observation without an end, days later',
    who: CARMEN,
    steps: [{ at: '2026-12-19T12:00:00Z', staff: 'observation' }],
    read: NOON,
    expect: { status: 'observation', reason: 'reason_quarentine' },
  },
  {
    title: 'an observation on its last day',
    who: CARMEN,
    steps: [{ at: '2026-12-21T12:00:00Z', staff: 'observation', until: '2026-12-23' }],
    read: NOON,
    expect: { status: 'observation', reason: 'reason_quarentine' },
  },
  {
    title: 'an observation that has ended',
    who: CARMEN,
    steps: [{ at: '2026-12-20T12:00:00Z', staff: 'observation', until: '2026-12-22' }],
    read: NOON,
    expect: { status: 'unanswered', reason: null },
  },
  {
    title: 'an observation outweighs a red answered after it',
    who: CARMEN,
    steps: [
      { at: '2026-12-21T12:00:00Z', staff: 'observation' },
      { at: '2026-12-23T11:00:00Z', answer: 'critical' },
    ],
    read: NOON,
    expect: { status: 'observation', reason: 'reason_quarentine' },
  },
  {
    title: 'an observation cleared, and the red before it, stand no more',
    who: CARMEN,
    steps: [
      { at: '2026-12-20T12:00:00Z', answer: 'critical' },
      { at: '2026-12-20T13:00:00Z', staff: 'observation' },
      { at: '2026-12-22T12:00:00Z', staff: 'cleared' },
    ],
    read: NOON,
    expect: { status: 'unanswered', reason: null },
  },
  {
    title: 'deactivated with a red standing',
    who: ANA,
    steps: [
      { at: '2026-12-23T11:00:00Z', answer: 'critical' },
      { at: '2026-12-23T11:30:00Z', deactivate: true },
    ],
    read: NOON,
    expect: null,
  },
  {
    title: 'deactivated in observation',
    who: CARMEN,
    steps: [
      { at: '2026-12-21T12:00:00Z', staff: 'observation' },
      { at: '2026-12-22T12:00:00Z', deactivate: true },
    ],
    read: NOON,
    expect: null,
  },
  // 01:00 UTC is still the evening before in São Paulo, and already the next day in Madrid.
  {
    title: "a yellow of São Paulo's evening still stands there after midnight UTC",
    who: ANA,
    steps: [{ at: '2026-12-23T01:00:00Z', answer: 'mild' }],
    read: '2026-12-23T02:30:00Z',
    expect: { status: 'yellow', reason: 'reason_score' },
  },
  {
    title: "a yellow of Madrid's evening is gone after Madrid's midnight, before midnight UTC",
    who: CARMEN,
    steps: [{ at: '2026-12-22T22:30:00Z', answer: 'mild' }],
    read: '2026-12-22T23:30:00Z',
    expect: { status: 'unanswered', reason: null },
  },
  {
    title: "an observation through a day lasts until that day's end in São Paulo",
    who: ANA,
    steps: [{ at: '2026-12-21T12:00:00Z', staff: 'observation', until: '2026-12-22' }],
    read: '2026-12-23T02:30:00Z',
    expect: { status: 'observation', reason: 'reason_quarentine' },
  },
  {
    title: 'an observation through a day has ended once it is the next day in Madrid',
    who: CARMEN,
    steps: [{ at: '2026-12-21T12:00:00Z', staff: 'observation', until: '2026-12-22' }],
    read: '2026-12-22T23:30:00Z',
    expect: { status: 'unanswered', reason: null },
  },
];

/**
 * Wider than the board's own statuses: 'refused' is for a reader that throws, 'absent' for one
 * that has no entry for the person. `reason` is a plain string because it may also hold an error
 * code or the marker used for greens.
 */
interface Reading {
  status: BoardStatus | 'refused' | 'absent';
  reason: string | null;
}

async function play(bed: StaffTestBed, personId: number, timeZone: string, steps: Step[]): Promise<void> {
  // Each step is awaited before the next, since an assessment is weighed against the verdict
  // already stored for its day.
  for (const step of steps) {
    const at = new Date(step.at);
    // The day is the office's, not the UTC one: 01:00 UTC on 23 December is 22:00 on the 22nd in
    // São Paulo, so that answer is stored under the 22nd.
    const day = officeDay(at, timeZone);
    if ('answer' in step) {
      await bed.db.store.recordAssessment({
        personId,
        day,
        questionnaireId: null,
        answers: builtInAnswers(),
        verdict: verdictFor({ kind: 'assessment', finding: step.answer }),
        at,
      });
    } else if ('staff' in step) {
      // A missing `until` is stored as null, an observation without an end.
      await bed.db.store.recordStaffDecision({ personId, day, decision: step.staff, at, until: step.until ?? null });
    } else {
      // The store takes no time for this, so the step's `at` only marks its place in the story.
      await bed.db.store.setActive(personId, false);
    }
  }
}

/** Each reader's answer, told as the board tells it. */
const READERS: Record<string, (bed: StaffTestBed, personId: number, email: string) => Promise<Reading>> = {
  async 'the app'(bed, _personId, email) {
    try {
      const reply = await checkUserAccessToBuilding(signedIn(email), null, bed.deps);
      // The app gets a verdict even when nothing was answered; its reason is what gives it away,
      // and the board's wording for that is 'unanswered' with no reason.
      if (reply.reason === NO_ASSESSMENT.reason) return { status: 'unanswered', reason: null };
      // An observation is recognised by its reason, because the passport only carries a colour.
      return { status: reply.reason === 'reason_quarentine' ? 'observation' : reply.passport, reason: reply.reason };
    } catch (error) {
      // Errors become a reading rather than ending the test, so an unexpected failure shows up in
      // the comparison next to what the other readers said.
      return { status: 'refused', reason: toHttpsError(error).code };
    }
  },
  async 'the door'(bed, personId, email) {
    const person = await bed.db.store.personByEmail(email);
    const verdict = await bed.db.store.activeVerdictOn(personId, officeDay(bed.clock.now(), person!.office.timeZone));
    // `activeVerdictOn` gives null both for nothing standing and for a deactivated person, so the
    // person's own flag has to separate the two.
    if (verdict === null)
      return person!.active ? { status: 'unanswered', reason: null } : { status: 'absent', reason: null };
    return {
      status: verdict.reason === 'reason_quarentine' ? 'observation' : verdict.passport,
      reason: verdict.reason,
    };
  },
  async 'the Today board'(bed, personId, email) {
    const office = (await bed.db.store.personByEmail(email))!.office.code;
    const board = await staffToday(AS_HR_ALL, { office }, bed.staffDeps);
    // The board reports numbers per status, not a status per person. Narrowed to one office that
    // holds a single person, the one status with a count above zero must be theirs; the assertion
    // below guards that assumption against a change in the fixtures.
    const listed = Object.entries(board.counts).filter(([, n]) => n > 0);
    if (listed.length === 0) return { status: 'absent', reason: null };
    assert.deepEqual(listed.length, 1, 'one person per office');
    const status = listed[0]![0] as BoardStatus;
    const flagged = board.flagged.find((row) => row.personId === personId);
    // Greens are counted but not flagged, so the board gives no reason for them and a marker takes
    // its place. Any other status without a flagged row reads as null, which is right for
    // 'unanswered' and makes a yellow or red missing from the list fail.
    return { status, reason: flagged?.reason ?? (status === 'green' ? 'green, not listed' : null) };
  },
  async 'the person page'(bed, personId) {
    const page = await staffPerson(AS_HR_ALL, { personId }, bed.staffDeps);
    return { status: page.status, reason: page.reason };
  },
};

/** What each reader must say for a case. */
function expected(reader: string, expect: Case['expect']): Reading {
  // Deactivation is where the readers differ by design: the app refuses, while the door and the
  // board have nobody to show.
  if (expect === null) {
    if (reader === 'the app') return { status: 'refused', reason: 'permission-denied' };
    // The page still opens for a deactivated person, with nothing standing.
    if (reader === 'the person page') return { status: 'unanswered', reason: null };
    return { status: 'absent', reason: null };
  }
  // The text must equal the marker the board's reader returns, or each green case would fail.
  if (reader === 'the Today board' && expect.status === 'green')
    return { status: 'green', reason: 'green, not listed' };
  return expect;
}

describe(`what stands is read alike by every reader, on ${testDatabaseLabel()}`, () => {
  const bed = staffTestBed(NOON);
  for (const { title, who, steps, read, expect } of CASES) {
    test(title, async () => {
      // The person's id is taken to be their position in PEOPLE plus one, so this relies on the
      // fixtures being inserted in that order with ids counting from 1.
      const index = PEOPLE.findIndex((p) => p.email === who);
      const timeZone = OFFICES.find((o) => o.code === PEOPLE[index]!.officeCode)!.timeZone;
      await play(bed, index + 1, timeZone, steps);
      // Only the readers depend on this clock; the steps above carried their own times.
      bed.clock.set(read);
      const readings: Record<string, Reading> = {};
      const wanted: Record<string, Reading> = {};
      for (const [reader, readOf] of Object.entries(READERS)) {
        readings[reader] = await readOf(bed, index + 1, who);
        wanted[reader] = expected(reader, expect);
      }
      // Comparing all four at once makes a failure show which readers differ and which agree,
      // instead of stopping at the first.
      assert.deepEqual(readings, wanted);
    });
  }
});
