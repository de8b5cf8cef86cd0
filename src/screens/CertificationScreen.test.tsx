/*
 * Renders the passport screen against a fake backend and fake storage and checks what the visitor
 * sees for a denied, failed, green and offline verdict. Each test sets the backend's answer first,
 * renders, then lets pending promises run inside act before it reads the screen. The animation
 * loader is mocked so that one test can make it fail while the others get the real player.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { keptVerdictKey } from '../services/todayVerdict';
import { fakeFunctions, fakeStorage } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { CertificationScreen } from './CertificationScreen';

// The green passport draws the doctors animation, a chunk of its own on the web.
jest.mock('../components/loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: jest.fn(async () => jest.requireActual('../components/DoctorsAnimationPlayer')),
}));
/**
 * The same jest.fn the component calls, fetched here so that a test can change its next result.
 */
const { loadDoctorsAnimationPlayer } = jest.requireMock('../components/loadDoctorsAnimationPlayer') as {
  loadDoctorsAnimationPlayer: jest.Mock;
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The order matters: unmounting comes first, then updates still under way finish inside act, and
// only then do the console spies go, so late output stays silenced.
afterEach(async () => {
  cleanup();
  await act(async () => undefined);
  jest.restoreAllMocks();
});

/**
 * The spelling "quarentine" matches the translation key the screen looks up, so correcting it here
 * alone would break the lookup.
 */
const denied = { data: { access: 'denied', passport: 'red', reason: 'reason_quarentine' } };

/**
 * Encodes one token segment as JSON in base64url, the unpadded form that JSON Web Tokens use.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const two = (n: number) => String(n).padStart(2, '0');

/** Today's green verdict with a day pass code that expires within the hour. */
function greenPass(now: Date) {
  // Token expiry counts in seconds while getTime() gives milliseconds, hence the division; 3600
  // adds one hour. The day below is written dd/mm/yyyy with getMonth() raised by one, as months
  // count from zero: 5 March 2024 gives 05/03/2024.
  const token = `${part({ alg: 'EdDSA', kid: 'k1', typ: 'day-pass+jwt' })}.${part({
    name: 'Ana Silva',
    office: 'SAO',
    exp: Math.floor(now.getTime() / 1000) + 3600,
  })}.c2lnbmF0dXJl`;
  return {
    access: 'authorized',
    passport: 'green',
    reason: 'reason_ok',
    certificate_day: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
    passToken: token,
  };
}

describe('CertificationScreen', () => {
  it("asks the backend for today's verdict on every visit and shows it", async () => {
    fakeFunctions.answer('checkUserAccessToBuilding', denied);
    const first = renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: en.cert_denied_title })).toBeTruthy();
    // Unmounting makes the second render a new visit; two recorded calls then show that the first
    // answer was not reused.
    first.unmount();
    renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(fakeFunctions.calls).toEqual([
      { name: 'checkUserAccessToBuilding', payload: undefined },
      { name: 'checkUserAccessToBuilding', payload: undefined },
    ]);
  });

  it('shows "Without connection" when the call fails, logs the error, and TRY AGAIN asks again', async () => {
    const offline = new Error('offline');
    fakeFunctions.answer('checkUserAccessToBuilding', offline);
    renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: en.without_connection })).toBeTruthy();
    // The log receives the error's message, not the Error object.
    expect(log).toHaveBeenCalledWith('checkUserAccessToBuilding failed', 'offline');

    // Replaced before the press, so the retry succeeds; the count of two is the failed call plus
    // this one.
    fakeFunctions.answer('checkUserAccessToBuilding', denied);
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await act(async () => undefined);
    expect(screen.getByText(en.cert_reason_quarentine)).toBeTruthy();
    expect(fakeFunctions.callsTo('checkUserAccessToBuilding')).toHaveLength(2);
  });

  it('keeps the green verdict and its door code when the animation cannot load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails a single load only. The missing retry button shows that the failure stays within the
    // animation and does not replace the verdict.
    loadDoctorsAnimationPlayer.mockRejectedValueOnce(new Error('Loading module DoctorsAnimationPlayer failed'));
    fakeFunctions.answer('checkUserAccessToBuilding', { data: greenPass(new Date()) });
    renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: en.cert_ok_title })).toBeTruthy();
    expect(screen.getByLabelText(en.pass_code_label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
  });

  it("offline, shows the day's kept green passport with its door code, marked as kept", async () => {
    const now = new Date();
    // One minute earlier than now, so a screen that printed the current time instead of the time
    // of fetching would show a different minute.
    const fetchedAt = new Date(now.getTime() - 60_000);
    const data = greenPass(now);
    // Written in the stored form directly, a JSON object of the reply and an ISO time, so a change
    // to that form has to be made here as well.
    fakeStorage.values.set(keptVerdictKey, JSON.stringify({ data, fetchedAt: fetchedAt.toISOString() }));
    fakeFunctions.answer('checkUserAccessToBuilding', new Error('offline'));
    renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: en.cert_ok_title })).toBeTruthy();
    expect(screen.getByLabelText(en.pass_code_label)).toBeTruthy();
    const asOf = en.verdict_as_of_offline.replace(
      '{time}',
      `${two(fetchedAt.getHours())}:${two(fetchedAt.getMinutes())}`,
    );
    // The time is put into the translated sentence in local hours and minutes, such as 09:05. The
    // match is inexact because the sentence may be part of a longer text.
    expect(screen.getByText(asOf, { exact: false })).toBeTruthy();
  });
});
