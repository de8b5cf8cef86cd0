/*
 * Covers the life of the kept verdict: the rule for when it may be shown, the round trip through
 * storage, unreadable or failing storage, and removal on sign-out. Times are passed in or faked,
 * so the results do not depend on the day the tests run.
 */
import { fakeFunctions, fakeStorage } from '../test/fakePlatform';
import { onLogout } from './AccountService';
import { clockTime, fetchTodayVerdict, keepVerdict, keptVerdict, keptVerdictKey, stillValid } from './todayVerdict';

/**
 * Date and time text without an offset is read as local time, which matches the local day and
 * clock that the code under test uses.
 */
const at = (text: string) => new Date(text);
const verdict = (day: string) => ({
  access: 'authorized',
  passport: 'green',
  reason: 'reason_ok',
  certificate_day: day,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('whether a kept verdict may be shown', () => {
  // Days compare as numbers: 20261224 is still within 20261224, while 20261225 and 20270124 are
  // past it. The clock set back passes the day check and fails only because 09:00 is later than
  // 08:00.
  test.each`
    case                                    | day             | fetchedAt                | now                      | valid
    ${'later the same day'}                 | ${'24/12/2026'} | ${'2026-12-24T07:30:00'} | ${'2026-12-24T18:00:00'} | ${true}
    ${'the last minute of its day'}         | ${'24/12/2026'} | ${'2026-12-24T07:30:00'} | ${'2026-12-24T23:59:00'} | ${true}
    ${'the next day'}                       | ${'24/12/2026'} | ${'2026-12-24T07:30:00'} | ${'2026-12-25T00:00:00'} | ${false}
    ${'a month later, same day number'}     | ${'24/12/2026'} | ${'2026-12-24T07:30:00'} | ${'2027-01-24T08:00:00'} | ${false}
    ${'fetched after now (clock set back)'} | ${'24/12/2026'} | ${'2026-12-24T09:00:00'} | ${'2026-12-24T08:00:00'} | ${false}
    ${'a day that is not a date'}           | ${'today'}      | ${'2026-12-24T07:30:00'} | ${'2026-12-24T08:00:00'} | ${false}
  `('$case: $valid', ({ day, fetchedAt, now, valid }) => {
    expect(stillValid({ data: verdict(day), fetchedAt: at(fetchedAt) }, at(now))).toBe(valid);
  });
});

describe('the kept verdict on the device', () => {
  it('keeps a fetched verdict with the time fetched, reads it back the same day and not the next', async () => {
    fakeFunctions.answer('checkUserAccessToBuilding', { data: verdict('24/12/2026') });
    // The fake clock supplies the fetch time that keepVerdict takes by default. The listed
    // functions stay real because the wait below needs a setImmediate that fires by itself.
    jest.useFakeTimers({ now: at('2026-12-24T07:45:00'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await fetchTodayVerdict();
      // fetchTodayVerdict does not wait for the write to storage, so one turn of the event loop
      // lets it finish.
      await new Promise(setImmediate);
    } finally {
      // Runs even when the fetch fails, so that later tests do not inherit the frozen clock.
      jest.useRealTimers();
    }
    const kept = await keptVerdict(at('2026-12-24T12:00:00'));
    expect(kept?.data).toEqual(verdict('24/12/2026'));
    expect(kept && clockTime(kept.fetchedAt)).toBe('07:45');
    expect(await keptVerdict(at('2026-12-25T06:00:00'))).toBeUndefined();
  });

  // Each row stops at a different check: parsing, the missing time, the invalid date that 'soon'
  // gives, and the missing certificate_day.
  test.each`
    case                     | stored
    ${'not JSON'}            | ${'{oops'}
    ${'no time'}             | ${JSON.stringify({ data: verdict('24/12/2026') })}
    ${'a time that is none'} | ${JSON.stringify({ data: verdict('24/12/2026'), fetchedAt: 'soon' })}
    ${'no day'}              | ${JSON.stringify({ data: { passport: 'green' }, fetchedAt: '2026-12-24T07:00:00' })}
  `('reads $case as nothing kept', async ({ stored }) => {
    fakeStorage.values.set(keptVerdictKey, stored);
    expect(await keptVerdict(at('2026-12-24T08:00:00'))).toBeUndefined();
  });

  it('keeps nothing from a reply that is not a verdict, and survives a storage that fails', async () => {
    // Without a readable certificate_day, keepVerdict returns before it writes anything.
    await keepVerdict({ data: { passport: 'green' } });
    await keepVerdict(undefined);
    expect(fakeStorage.values.size).toBe(0);
    // From here the write fails, yet the promise must still resolve, because callers start
    // keepVerdict without handling a rejection.
    fakeStorage.failures.set('setItem', new Error('full'));
    await expect(keepVerdict({ data: verdict('24/12/2026') })).resolves.toBeUndefined();
    fakeStorage.failures.set('getItem', new Error('locked'));
    await expect(keptVerdict()).resolves.toBeUndefined();
  });

  it('is removed on sign-out', async () => {
    await keepVerdict({ data: verdict('24/12/2026') });
    // Proves the verdict was there, so its absence after sign-out means it was removed.
    expect(fakeStorage.values.has(keptVerdictKey)).toBe(true);
    await onLogout();
    expect(fakeStorage.values.has(keptVerdictKey)).toBe(false);
  });
});
