/*
 * Renders the whole app over a fake backend and checks two ends of signing in: an account the
 * server refuses, and staff reaching their start page.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { expect, test } from 'vitest';
import { App } from './App';
import { BackendError } from './platform/backend';
import { Root } from './Root';
import { fakeBackend, PROFILE } from './test/fakeBackend';

function renderApp(backend: ReturnType<typeof fakeBackend>) {
  render(
    <MemoryRouter initialEntries={['/']}>
      <Root backend={backend} language="en">
        <App />
      </Root>
    </MemoryRouter>,
  );
}

test('an account that is not staff is signed out again and told why', async () => {
  // The refusal comes from the profile call, after sign-in has succeeded, so this covers the path
  // where the app itself ends the session.
  const backend = fakeBackend({
    staffOffices: () => {
      throw new BackendError('permission-denied', 'not staff');
    },
  });
  renderApp(backend);
  // The notice has to outlast the sign-out that follows it, hence both are checked.
  expect((await screen.findByRole('alert')).textContent).toMatch(/not health staff or HR/);
  expect(backend.signedOut).toBe(true);
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
});

test('staff land on Today for their first office, with every page in the navigation', async () => {
  const backend = fakeBackend({
    staffOffices: () => PROFILE,
    staffToday: () => ({
      office: 'SAO',
      day: '2026-12-23',
      counts: { green: 0, yellow: 0, red: 0, observation: 0, unanswered: 0 },
      flagged: [],
      more: false,
    }),
  });
  renderApp(backend);
  // Waiting for the heading lets the profile and board load; the links can then be read at once,
  // in any order.
  expect(await screen.findByRole('heading', { level: 1, name: 'Today at São Paulo' })).toBeTruthy();
  expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(
    expect.arrayContaining(['Today', 'Person', 'Roster', 'Questionnaire', 'Reminders', 'Audit']),
  );
});
