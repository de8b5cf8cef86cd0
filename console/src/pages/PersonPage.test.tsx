import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import type { PersonReply } from '../api/types';
import { fakeBackend } from '../test/fakeBackend';
import { FLAGGED as CRIS } from '../test/fixtures';
import { renderPage } from '../test/renderPage';
import { PersonPage } from './PersonPage';

const FLAGGED: PersonReply = {
  ...CRIS,
  answers: {
    state: 'kept',
    submittedAt: '2026-12-23T11:05:00Z',
    items: [
      {
        name: 'febre',
        question: { key: 'form_question_02' },
        answer: { key: 'form_question_02_2' },
        finding: 'critical',
      },
      { name: 'tosse', question: { key: 'form_question_03' }, answer: { key: 'yes' }, finding: 'mild' },
      {
        name: 'extra',
        question: { en: 'Travel?', es: '¿Viaje?', pt: 'Viagem?' },
        answer: { key: 'no' },
        finding: 'clear',
      },
    ],
  },
};

test("today's answers are shown in the order given, in the staff member's language, critical and mild marked in words", async () => {
  renderPage(<PersonPage />, {
    backend: fakeBackend({ staffPerson: () => FLAGGED }),
    path: '/person/3',
    route: '/person/:id',
    language: 'es',
  });
  const table = await screen.findByRole('table', { name: 'Respuestas de hoy' });
  expect(
    within(table)
      .getAllByRole('row')
      .slice(1)
      .map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
  ).toEqual([
    ['¿Crees que tienes fiebre?', 'Sí, entre 38,0 °C y 38,9 °C', '‼ Respuesta crítica'],
    [expect.any(String), 'Sí', '! Respuesta leve'],
    ['¿Viaje?', 'No', 'No'],
  ]);
  // The verdict's reason comes first, above the answers.
  expect(screen.getByText('Motivo: Respuesta crítica · desde las 08:05')).toBeTruthy();
});

test('answers older than 24 hours: the page says they no longer exist', async () => {
  renderPage(<PersonPage />, {
    backend: fakeBackend({ staffPerson: () => ({ ...FLAGGED, answers: { state: 'gone' } }) }),
    path: '/person/3',
    route: '/person/:id',
  });
  expect(
    await screen.findByText('Answers older than 24 hours no longer exist: there is nothing to show.'),
  ).toBeTruthy();
  // `queryByRole` returns null where `getByRole` would throw, so it can state that no table is
  // there.
  expect(screen.queryByRole('table')).toBeNull();
});

test('places in observation until a date with a note, then reloads the person', async () => {
  const user = userEvent.setup();
  let observed = false;
  const backend = fakeBackend({
    staffPerson: () =>
      observed
        ? {
            ...FLAGGED,
            status: 'observation',
            observation: { since: '2026-12-23T12:00:00Z', until: '2026-12-30', note: 'Test on Monday' },
          }
        : FLAGGED,
    staffObserve: () => {
      observed = true;
      return { done: true };
    },
  });
  renderPage(<PersonPage />, { backend, path: '/person/3', route: '/person/:id' });
  const form = within(await screen.findByRole('form', { name: 'Place in observation' }));
  const until = form.getByLabelText(/Until \(last day\)/);
  await user.clear(until);
  await user.type(until, '2026-12-30');
  await user.type(form.getByLabelText(/Note/), 'Test on Monday');
  await user.click(screen.getByRole('button', { name: 'Place in observation' }));
  expect(await screen.findByText('Until the end of 2026-12-30')).toBeTruthy();
  expect(screen.getByText('Note: Test on Monday')).toBeTruthy();
  expect(backend.calls.filter((c) => c.name === 'staffObserve')).toEqual([
    { name: 'staffObserve', payload: { personId: 3, until: '2026-12-30', note: 'Test on Monday' } },
  ]);
  // Focus moves to the new status, which says what was done.
  await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('person-status')));
  expect(screen.getByRole('status').textContent).toBe('Placed in observation. Status now: In observation');
});

test('clearing asks first: cancelled, nothing is sent; confirmed, the person is cleared and focus goes to the result', async () => {
  const user = userEvent.setup();
  let cleared = false;
  const backend = fakeBackend({
    staffPerson: () => (cleared ? { ...FLAGGED, status: 'green', reason: 'allowed_by_nursery' } : FLAGGED),
    staffClear: () => {
      cleared = true;
      return { done: true };
    },
  });
  renderPage(<PersonPage />, { backend, path: '/person/3', route: '/person/:id' });
  await user.click(await screen.findByRole('button', { name: 'Clear the person' }));
  const dialog = await screen.findByRole('dialog', { name: 'Clear Cris Lima?' });
  await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(backend.calls.filter((c) => c.name === 'staffClear')).toEqual([]);

  await user.click(screen.getByRole('button', { name: 'Clear the person' }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear the person' }));
  await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('person-status')));
  expect(screen.getByRole('status').textContent).toBe('Cleared. Status now: Green');
  expect(backend.calls.filter((c) => c.name === 'staffClear')).toEqual([
    { name: 'staffClear', payload: { personId: 3 } },
  ]);
});
