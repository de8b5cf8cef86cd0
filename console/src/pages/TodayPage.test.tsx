/*
 * Tests the day's board against a fake backend: its counts, its table of people not green, the
 * timed refresh and the filters. Each test renders the page with a `staffToday` answer built from
 * one shared reply and reads the result by role, label or test id. The first runs in Spanish, so
 * translated texts and local times are checked together.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import type { TodayReply } from '../api/types';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { REFRESH_MS, TodayPage } from './TodayPage';

/**
 * Shared by the tests, which spread it into new objects instead of changing it. The times are in
 * UTC, while the page is expected to show them in the office's zone. The counts are given apart
 * from the list: one yellow is counted here although no yellow person is flagged.
 */
const BOARD: TodayReply = {
  office: 'SAO',
  day: '2026-12-23',
  counts: { green: 12, yellow: 1, red: 1, observation: 1, unanswered: 0 },
  flagged: [
    { personId: 3, name: 'Cris Lima', status: 'red', reason: 'reason_score_critical', at: '2026-12-23T11:05:00Z' },
    { personId: 4, name: 'Dani Reis', status: 'observation', reason: 'reason_quarentine', at: '2026-12-23T10:00:00Z' },
  ],
  more: false,
};

// Fake timers set by one test would otherwise stay on for the next and stall its waits.
afterEach(() => vi.useRealTimers());

test("counts each standing and lists everyone not green with reason and the office's time", async () => {
  const backend = fakeBackend({ staffToday: () => BOARD });
  renderPage(<TodayPage />, { backend, language: 'es' });
  expect(await screen.findByTestId('count-green')).toHaveProperty('textContent', '12');
  const table = screen.getByRole('table', { name: 'Todas las personas que no están en verde' });
  // The first row holds the column headers, so it is cut off before the cells are compared.
  const rows = within(table).getAllByRole('row').slice(1);
  expect(
    rows.map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ),
  ).toEqual([
    ['Cris Lima', 'Rojo', 'Respuesta crítica', '08:05'],
    ['Dani Reis', 'En observación', 'En observación por el personal sanitario', '07:00'],
  ]);
  // The link uses the person's id, 3, and not the name.
  expect(within(rows[0]!).getByRole('link', { name: 'Cris Lima' }).getAttribute('href')).toBe('/person/3');
  // An exact match on the whole call list: one request, for the one office, and nothing else.
  expect(backend.calls).toEqual([{ name: 'staffToday', payload: { office: 'SAO' } }]);
});

test('refreshes by itself', async () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so the waiting done
  // by `findByTestId` still works.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  let green = 12;
  // `green++` hands out the value before raising it: the first request gets 12, the second 13. The
  // number on screen therefore tells which reply is being shown.
  const backend = fakeBackend({ staffToday: () => ({ ...BOARD, counts: { ...BOARD.counts, green: green++ } }) });
  renderPage(<TodayPage />, { backend });
  expect((await screen.findByTestId('count-green')).textContent).toBe('12');
  // Moves the clock one full interval and lets the promises of the refetch settle; `act` has React
  // apply the updates before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
  });
  expect((await screen.findByTestId('count-green')).textContent).toBe('13');
  // One request on mount and one from the interval.
  expect(backend.calls.length).toBe(2);
});

test('lists what needs a nurse first; the not yet answered and a name are a choice away', async () => {
  const user = userEvent.setup();
  // Someone without an answer has neither reason nor time, hence the two nulls.
  const unanswered = { personId: 5, name: 'Eva Lima', status: 'unanswered' as const, reason: null, at: null };
  const backend = fakeBackend({ staffToday: () => ({ ...BOARD, flagged: [...BOARD.flagged, unanswered] }) });
  renderPage(<TodayPage />, { backend });
  const table = await screen.findByRole('table', { name: 'Everyone not green' });
  // Looks the table up again at each call, so it reads the rows present after the latest click or
  // keystroke.
  const names = () =>
    within(screen.getByRole('table', { name: 'Everyone not green' }))
      .getAllByRole('link')
      .map((link) => link.textContent);
  expect(
    within(table)
      .getAllByRole('link')
      .map((link) => link.textContent),
  ).toEqual(['Cris Lima', 'Dani Reis']);
  // The total is the full flagged list of three; the default filter leaves out Eva Lima, who has
  // not answered.
  expect(screen.getByTestId('today-shown').textContent).toBe('2 of 3 people not green shown.');
  await user.click(screen.getByRole('checkbox', { name: 'Not answered yet' }));
  expect(names()).toEqual(['Cris Lima', 'Dani Reis', 'Eva Lima']);
  // Lower-case "eva" has to find "Eva Lima", so the search must ignore case. The status choice
  // made above still applies, otherwise she would be hidden.
  await user.type(screen.getByRole('searchbox', { name: 'Search by name' }), 'eva');
  expect(names()).toEqual(['Eva Lima']);
  await user.click(screen.getByRole('button', { name: /Name/ }));
  expect(screen.getByRole('columnheader', { name: /Name/ }).getAttribute('aria-sort')).toBe('ascending');
});
