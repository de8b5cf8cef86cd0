/*
 * Pins the day helpers of the rules. The instants come mostly in pairs one second apart, either
 * side of a zone's local midnight, so an offset error shows up as a wrong date.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { certificateDay, isCalendarDay, isTimeZone, officeDay } from './officeDay';

describe('officeDay', () => {
  // São Paulo is three hours behind UTC here: 02:59:59Z is still 23:59:59 on the 22nd, and one
  // second later the 23rd begins.
  const cases: [string, string, string][] = [
    ['2026-12-23T02:59:59Z', 'America/Sao_Paulo', '2026-12-22'],
    ['2026-12-23T03:00:00Z', 'America/Sao_Paulo', '2026-12-23'],
    ['2026-12-22T22:59:59Z', 'Europe/Madrid', '2026-12-22'],
    ['2026-12-22T23:00:00Z', 'Europe/Madrid', '2026-12-23'],
    // Summer time: Madrid's midnight is 22:00 UTC.
    ['2026-07-14T21:59:59Z', 'Europe/Madrid', '2026-07-14'],
    ['2026-07-14T22:00:00Z', 'Europe/Madrid', '2026-07-15'],
    ['2027-01-01T00:30:00Z', 'UTC', '2027-01-01'],
  ];
  for (const [instant, timeZone, day] of cases) {
    test(`${instant} is ${day} in ${timeZone}`, () => assert.equal(officeDay(new Date(instant), timeZone), day));
  }
});

test('certificateDay writes the day as people read it', () => {
  assert.equal(certificateDay('2026-01-05'), '05/01/2026');
});

test('isTimeZone tells known zones from the rest', () => {
  assert.deepEqual(['America/Sao_Paulo', 'Europe/Madrid', 'Mars/Olympus', ''].map(isTimeZone), [
    true,
    true,
    false,
    false,
  ]);
});

test('isCalendarDay accepts real days only', () => {
  // 2026-02-29 has the right shape, so only the parse-and-compare step can refuse it; the last two
  // fail the pattern.
  assert.deepEqual(
    ['2026-02-28', '2028-02-29', '2026-02-29', '2026-13-01', '26-01-01', '2026-1-1'].map(isCalendarDay),
    [true, true, false, false, false, false],
  );
});
