/*
 * Checks what the today page draws from a board reply, and that it asks again after the refresh
 * interval. Both tests take the office from the default profile, because the page opens without an
 * office in its address.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { TodayReply } from '../api/types';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { REFRESH_MS, TodayPage } from './TodayPage';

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

// Fake timers are switched on in one test only; restoring them here keeps them from leaking into
// another, even when that test fails.
afterEach(() => vi.useRealTimers());

test("counts each standing and lists everyone not green with reason and the office's time", async () => {
  const backend = fakeBackend({ staffToday: () => BOARD });
  renderPage(<TodayPage />, { backend, language: 'es' });
  expect(await screen.findByTestId('count-green')).toHaveProperty('textContent', '12');
  const table = screen.getByRole('table', { name: 'Todas las personas que no están en verde' });
  // The first row holds the column headers, so it is dropped before the cells are compared.
  const rows = within(table).getAllByRole('row').slice(1);
  // The times are expected in the office's zone, America/Sao_Paulo, three hours behind UTC: 11:05Z
  // reads 08:05 and 10:00Z reads 07:00.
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
  expect(within(rows[0]!).getByRole('link', { name: 'Cris Lima' }).getAttribute('href')).toBe('/person/3');
  expect(backend.calls).toEqual([{ name: 'staffToday', payload: { office: 'SAO' } }]);
});

test('refreshes by itself', async () => {
  // The fake clock also moves along with real time. Otherwise the polling inside the find queries
  // could wait on a clock that stands still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  let green = 12;
  // The value is used before it is raised, so the first reply says 12 and the second 13. A changed
  // count proves that the new reply was drawn.
  const backend = fakeBackend({ staffToday: () => ({ ...BOARD, counts: { ...BOARD.counts, green: green++ } }) });
  renderPage(<TodayPage />, { backend });
  expect((await screen.findByTestId('count-green')).textContent).toBe('12');
  // Wrapped in act so that the state updates caused by the timer are flushed before the page is
  // checked.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
  });
  expect((await screen.findByTestId('count-green')).textContent).toBe('13');
  expect(backend.calls.length).toBe(2);
});
