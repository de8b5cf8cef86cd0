/*
 * Runs the whole door page against a fake backend, with passes signed by a freshly made key set
 * whose public keys the page receives. Most tests open the door, feed a code into the field as a
 * scanner or a guard would, and wait for the verdict panel to settle. The answer function given to
 * each test plays the online check: it returns a reply, or throws to stand for a lost connection.
 * The recorded backend calls show which codes were sent online.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadDayPassKeys, rotateKeySet, type DayPassKeys } from '../../../functions/src/pass/dayPassKeys';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { BackendError } from '../platform/backend';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { DoorPage } from './DoorPage';

/**
 * Pass times are whole seconds, while Date counts milliseconds.
 */
const seconds = (at: Date) => Math.floor(at.getTime() / 1000);
const office = { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' };

/** Today's pass at São Paulo, whatever the date the test runs on. */
function claims(overrides: Record<string, unknown> = {}) {
  const now = new Date();
  // The en-CA format gives year-month-day. The day is taken in the office's time zone, because at
  // 01:30 UTC São Paulo, three hours behind, is still on the previous day.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: office.timeZone }).format(now);
  return {
    sub: '7',
    name: 'Ana Silva',
    office: office.code,
    officeName: office.name,
    tz: office.timeZone,
    day,
    verdict: 'green' as const,
    iat: seconds(now) - 60,
    exp: seconds(now) + 3600,
    ...overrides,
  };
}

/**
 * The backend's answer for a pass it confirms.
 */
const STANDS = {
  valid: true,
  pass: { name: 'Ana Silva', office: 'SAO', officeName: 'São Paulo', day: '', verdict: 'green', issuedAt: '' },
};

describe('the door page', () => {
  let keys: DayPassKeys;
  beforeAll(async () => {
    // One key set serves all the tests, so passes signed with keys.sign match the publicKeys given
    // to the backend.
    keys = await loadDayPassKeys(JSON.stringify(await rotateKeySet(null, 'k1')));
  });
  // The page keeps settings in localStorage, so one test's choice of clearing time would otherwise
  // carry over into the next.
  beforeEach(() => localStorage.clear());
  // Real timers come back even when the test that faked them fails halfway.
  afterEach(() => vi.useRealTimers());

  async function openDoor(answer: (payload: unknown) => unknown, language: 'en' | 'es' = 'en') {
    const backend = fakeBackend({ checkDayPass: answer }, { email: 'guard@kestrin.example', guardOffices: ['SAO'] });
    // Set before the page renders, so the keys are there when it asks for them.
    backend.keys = keys.publicKeys;
    renderPage(<DoorPage offices={['SAO']} />, { backend, language });
    const texts = language === 'en' ? en : es;
    // Waits for the line saying the keys are fresh, so no code is read before the door can verify
    // it. The time in that line varies, so its placeholder becomes a pattern that matches any
    // text.
    await screen.findByText(new RegExp(texts.door_keys_fresh.replace('{time}', '.+')));
    return { backend, field: screen.getByLabelText(texts.door_code) };
  }

  /** A scanner pasting the code; the field checks it at once. */
  async function scan(code: string, answer: (payload: unknown) => unknown, language: 'en' | 'es' = 'en') {
    const door = await openDoor(answer, language);
    // The click gives the field focus, which paste needs because it goes to the focused element.
    await userEvent.click(door.field);
    await userEvent.paste(code);
    return door;
  }

  // Looks the panel up anew on each call and throws when there is none, so a test for its absence
  // uses queryByTestId instead.
  const verdict = () => screen.getByTestId('door-verdict');

  test('a pass that stands: valid, with the name, office and time of issue, confirmed online; the field is ready again', async () => {
    const { backend, field } = await scan(await keys.sign(claims()), () => STANDS);
    // The verdict from the kept keys can appear before the online answer, so the test waits for
    // the confirmation before checking the rest.
    await waitFor(() => expect(verdict().textContent).toContain(en.door_confirmed));
    expect(verdict().textContent).toContain(en.door_valid);
    expect(verdict().dataset.look).toBe('valid');
    expect(screen.getByTestId('door-name').textContent).toBe('Ana Silva');
    expect(verdict().textContent).toContain('São Paulo');
    // Exactly one call: a single read must not be sent twice.
    expect(backend.calls.map((c) => c.name)).toEqual(['checkDayPass']);
    expect(field).toHaveProperty('value', '');
    // Emptied and still focused, the field can take the next scan without a click.
    expect(document.activeElement).toBe(field);
  });

  test('a scanner that types the code and Enter gets a verdict, not a new line', async () => {
    const { field } = await openDoor(() => STANDS);
    // A scanner types hundreds of characters at once: the value arrives whole, then Enter.
    fireEvent.change(field, { target: { value: await keys.sign(claims()) } });
    // Enter submits the form, which checks the value and empties the field.
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(verdict().textContent).toContain(en.door_confirmed));
    expect(field).toHaveProperty('value', '');
  });

  test('withdrawn online: not valid, and says why', async () => {
    // The signature and day are good, so only the online answer can turn this pass down.
    await scan(await keys.sign(claims()), () => ({ valid: false, reason: 'withdrawn' }));
    await waitFor(() => expect(verdict().textContent).toContain(en.door_reason_withdrawn));
    expect(verdict().textContent).toContain(en.door_not_valid);
  });

  test('the backend out of reach: its own look, in words as large as VALID, and how long the door is offline', async () => {
    // Throwing unavailable stands for a lost connection: the pass still verifies with the kept
    // keys, but nobody has confirmed it.
    await scan(await keys.sign(claims()), () => {
      throw new BackendError('unavailable', 'offline');
    });
    await waitFor(() => expect(verdict().textContent).toContain(en.door_offline_only));
    expect(verdict().dataset.look).toBe('unconfirmed');
    const heading = verdict().querySelector('p');
    expect(heading?.textContent).toContain(en.door_valid_unconfirmed);
    expect(verdict().textContent).toMatch(/offline since .+ \(0 min\)/);
  });

  // Each row gives a title, a function that makes the code and the expected Spanish text. The
  // codes are functions because signing needs the keys, which exist only once beforeAll has run.
  // The altered pass has the first character after its first dot replaced, as "a.bcd" would become
  // "a.Xcd", so its signature no longer fits.
  test.each([
    ['an altered pass', async () => (await keys.sign(claims())).replace(/\.(.)/, '.X'), es.door_reason_signature],
    [
      "a pass from another office's door",
      () => keys.sign(claims({ office: 'MAD', officeName: 'Madrid' })),
      es.door_reason_other_office.replace('{name}', 'Ana Silva').replace('{office}', 'Madrid'),
    ],
    ['a code that is no pass at all', async () => 'https://example.com/menu', es.door_reason_not_a_pass],
  ])('%s is refused in the guard’s language without asking the backend', async (_, code, reason) => {
    const { backend } = await scan(await code(), () => STANDS, 'es');
    await waitFor(() => expect(verdict().textContent).toContain(reason));
    // Checked after the verdict has appeared, when a call would already have been recorded.
    expect(backend.calls).toEqual([]);
  });

  test('garbage reads as no day pass, not as a forgery', async () => {
    // Text with no resemblance to a pass gets its own look, so a guard does not take a misread
    // code for a refused visitor.
    await scan('GREEN ANA SILVA 123', () => STANDS);
    await waitFor(() => expect(verdict().textContent).toContain(en.door_not_a_pass));
    expect(verdict().textContent).not.toContain(en.door_not_valid);
    expect(verdict().dataset.look).toBe('notAPass');
  });

  test('a typed short code is checked online; offline it says the code needs the connection', async () => {
    // Read on each call, so flipping it later cuts the connection in the middle of the test.
    let online = true;
    const { backend, field } = await openDoor(() => {
      if (!online) throw new BackendError('unavailable', 'offline');
      return STANDS;
    });
    await userEvent.type(field, 'f43v-ajmt{Enter}');
    await waitFor(() => expect(verdict().textContent).toContain(en.door_confirmed));
    // The code goes out as typed, hyphen and lower case included.
    expect(backend.calls).toEqual([{ name: 'checkDayPass', payload: { pass: 'f43v-ajmt' } }]);
    online = false;
    // The same code in capitals without the hyphen. A short code carries no signature to verify
    // here, so offline there is no verdict to fall back on.
    await userEvent.type(field, 'F43VAJMT{Enter}');
    await waitFor(() => expect(verdict().textContent).toContain(en.door_reason_short_code_offline));
    expect(screen.getByText(en.door_code_hint)).toBeTruthy();
  });

  test('the next read replaces the verdict, and the recent list keeps both, newest first', async () => {
    const { field } = await scan(await keys.sign(claims()), () => STANDS);
    await waitFor(() => expect(verdict().textContent).toContain(en.door_confirmed));
    // No click first: this paste lands only because focus stayed in the field after the previous
    // read.
    await userEvent.paste('https://example.com/menu');
    await waitFor(() => expect(verdict().textContent).toContain(en.door_not_a_pass));
    expect(screen.queryByTestId('door-name')).toBeNull();
    const items = within(screen.getByTestId('door-recent')).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([
      expect.stringContaining(en.door_not_a_pass),
      expect.stringContaining('Ana Silva'),
    ]);
    expect(field).toHaveProperty('value', '');
  });

  test('a verdict counts down and clears after the chosen time', async () => {
    // Faked before the page renders, so that its countdown runs on the fake clock.
    // shouldAdvanceTime lets that clock also move with real time, without which waitFor and
    // userEvent could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Stored before the door opens, because the page loads the setting once, on its first render.
    localStorage.setItem('door-clear-seconds', '5');
    await openDoor(() => STANDS);
    await act(async () => {
      await userEvent.click(screen.getByLabelText(en.door_code));
      await userEvent.paste(await keys.sign(claims()));
    });
    await waitFor(() => expect(screen.getByTestId('door-countdown').textContent).toBe('Clears in 5 s'));
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('door-countdown').textContent).toBe('Clears in 3 s');
    // 2 s and then 3 s use up the 5 chosen: the panel goes back to waiting, while the recent list
    // keeps the check.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('door-verdict')).toBeNull();
    expect(screen.getByText(en.door_waiting)).toBeTruthy();
    expect(screen.getByTestId('door-recent').textContent).toContain('Ana Silva');
  });
});
