/*
 * Checks the day pass drawn alone, then inside a verdict loaded through CertificateView. Time is
 * faked throughout, so the ticking clock and the end of the pass's day are reached by advancing
 * timers. The token is built here from plain JSON parts, and its signature part is only filler
 * text, since these tests read the claims and never verify them.
 */
import { act, screen } from '@testing-library/react-native';
import { QrCodeDrawing } from './QrCodeDrawing';

import { en } from '../i18n/en';
import { renderWithProviders } from '../test/renderScreen';
import { CertificateView } from './CertificateView';
import { DayPassCode } from './DayPassCode';

jest.mock('./loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: async () => jest.requireActual('./DoctorsAnimationPlayer'),
}));

/**
 * Encodes one dot-separated part of the token: JSON as base64url, without padding.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
// A pass for 23 December in São Paulo, which ends at 03:00 UTC on the 24th.
const PASS = `${part({ alg: 'EdDSA', kid: 'k1', typ: 'day-pass+jwt' })}.${part({
  name: 'Ana Silva',
  office: 'SAO',
  day: '2026-12-23',
  exp: Date.parse('2026-12-24T03:00:00Z') / 1000,
})}.c2lnbmF0dXJl`;
const GREEN = { access: 'authorized', passport: 'green', reason: 'reason_ok', certificate_day: '23/12/2026' };

/**
 * The clock is hidden from screen readers, and queries may skip such elements unless told to
 * include them.
 */
const clock = () => screen.getByTestId('pass-clock', { includeHiddenElements: true }).props.children as string;
const codeShown = () => screen.queryByLabelText(en.pass_code_label) !== null;

// Noon in São Paulo, twelve hours before the pass expires.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T15:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the day pass code', () => {
  test('shows the token as a code with the name and a clock that ticks', () => {
    renderWithProviders(<DayPassCode token={PASS} />);
    expect(screen.UNSAFE_getByType(QrCodeDrawing).props.value).toBe(PASS);
    expect(screen.getByText('Ana Silva')).toBeTruthy();
    const first = clock();
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).not.toBe(first);
  });

  test('shows the short code for a door without a camera, spelt out for screen readers', () => {
    renderWithProviders(<DayPassCode token={PASS} shortCode="F43V-AJMT" />);
    expect(screen.getByText('F43V-AJMT')).toBeTruthy();
    // Every character is spread out, the hyphen included, so F43V-AJMT becomes nine characters
    // parted by spaces.
    expect(screen.getByLabelText(en.pass_short_code.replace('{code}', 'F 4 3 V - A J M T'))).toBeTruthy();
  });

  test('goes away when its day is over, also while on screen', () => {
    // One second before expiry. The tick below brings the time to exactly 03:00:00, which already
    // counts as over.
    jest.setSystemTime(new Date('2026-12-24T02:59:59Z'));
    renderWithProviders(<DayPassCode token={PASS} />);
    expect(codeShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(codeShown()).toBe(false);
  });

  test('a token it cannot read shows nothing', () => {
    renderWithProviders(<DayPassCode token="not-a-pass" />);
    expect(codeShown()).toBe(false);
  });
});

describe('the passport with a day pass', () => {
  async function showVerdict(data: unknown) {
    renderWithProviders(<CertificateView didMount={async () => ({ data })} onError={jest.fn()} />);
    // Runs only the timers already pending: the pass clock's interval repeats, so running until
    // none are left would never finish. The async act also lets the load's promise settle.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }

  // Only a green verdict with a text token shows the code. The other rows each break one
  // condition: no token, a token that is a number, and a valid token on a yellow verdict.
  test.each`
    case                                     | data                                                                                    | shown
    ${'green with a pass'}                   | ${{ ...GREEN, passToken: PASS, passShortCode: 'F43V-AJMT' }}                            | ${true}
    ${'green from a backend without passes'} | ${GREEN}                                                                                | ${false}
    ${'green with a pass that is not text'}  | ${{ ...GREEN, passToken: 42 }}                                                          | ${false}
    ${'yellow, even if a pass came with it'} | ${{ access: 'screening', passport: 'yellow', reason: 'reason_score', passToken: PASS }} | ${false}
  `('$case', async ({ data, shown }) => {
    await showVerdict(data);
    expect(
      screen.getByRole('header', { name: data.passport === 'green' ? en.cert_ok_title : en.cert_warning_title }),
    ).toBeTruthy();
    expect(codeShown()).toBe(shown);
    expect(screen.queryByText('F43V-AJMT') !== null).toBe(shown);
    // The certificate's day stays on a green verdict whether or not a pass is drawn.
    if (data.passport === 'green') expect(screen.getByText('23/12/2026')).toBeTruthy();
  });
});
