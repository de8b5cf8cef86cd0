/*
 * Mounts the whole App on a fake backend to test what a door guard is shown, with and without
 * staff rights. The two tests differ in how staffOffices answers: it throws a refusal in one and
 * returns a profile in the other, while guardOffices names the same door in both. Each waits for a
 * page heading before it reads the links.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { expect, test } from 'vitest';
import { App } from '../App';
import { BackendError } from '../platform/backend';
import { Root } from '../Root';
import { fakeBackend, PROFILE } from '../test/fakeBackend';

const notStaff = () => {
  // Thrown when the handler is called, not while the fake backend is being built.
  throw new BackendError('permission-denied', 'not staff');
};

function renderApp(backend: ReturnType<typeof fakeBackend>) {
  render(
    <MemoryRouter initialEntries={['/']}>
      <Root backend={backend} language="en">
        <App />
      </Root>
    </MemoryRouter>,
  );
}

test('a guard who is not staff gets the door page alone, and stays signed in', async () => {
  const backend = fakeBackend({ staffOffices: notStaff }, { email: 'guard@kestrin.example', guardOffices: ['SAO'] });
  renderApp(backend);
  expect(await screen.findByRole('heading', { level: 1, name: 'Door check at SAO' })).toBeTruthy();
  // Comparing the full list also proves that no staff page is linked.
  expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['Skip to content', 'Door']);
  expect(backend.signedOut).toBe(false);
});

test('staff who also guard a door find it in the navigation', async () => {
  const backend = fakeBackend(
    {
      staffOffices: () => PROFILE,
      staffToday: () => ({
        office: 'SAO',
        day: '2026-12-23',
        counts: { green: 0, yellow: 0, red: 0, observation: 0, unanswered: 0 },
        flagged: [],
        more: false,
      }),
    },
    { email: 'nurse@kestrin.example', guardOffices: ['SAO'] },
  );
  renderApp(backend);
  await screen.findByRole('heading', { level: 1, name: 'Today at São Paulo' });
  expect(screen.getAllByRole('link').map((l) => l.textContent)).toContain('Door');
  // A scanner types into what has focus: the code field, not the page's title, once the door opens.
  await userEvent.click(screen.getByRole('link', { name: 'Door' }));
  await screen.findByRole('heading', { level: 1, name: 'Door check at SAO' });
  // Focus may move only after the heading is drawn, so this check is retried until it holds.
  await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Scanned code or short code')));
});
