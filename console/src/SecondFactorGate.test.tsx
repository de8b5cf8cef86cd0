/*
 * Runs the real App behind the real SecondFactorGate, with only the backend faked, through sign-in
 * with a code, first set-up of an authenticator app, and the case where none is required. Each
 * test picks the starting session and whether the gate is on, acts as a user would, then reads the
 * fake's recorded calls and flags to see how far the account got.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, test } from 'vitest';
import { App } from './App';
import { Root } from './Root';
import { SecondFactorGate } from './SecondFactorGate';
import { fakeBackend, PROFILE } from './test/fakeBackend';
import type { Session } from './platform/backend';

function renderConsole(backend: ReturnType<typeof fakeBackend>, required: boolean) {
  return render(
    <MemoryRouter>
      <Root backend={backend} language="en">
        <SecondFactorGate required={required}>
          <App />
        </SecondFactorGate>
      </Root>
    </MemoryRouter>,
  );
}

/**
 * App requests staffOffices as soon as it has a session, so finding that call recorded proves the
 * sign-in got past the gate.
 */
const answers = { staffOffices: () => PROFILE };

describe('signing in with an authenticator app', () => {
  test('an account with an app finishes its sign-in with the code; a wrong code says so and can be typed again', async () => {
    const backend = fakeBackend(answers, null);
    // Set before signing in, so the password alone leads to the code step and not into the
    // console.
    backend.totp.enrolled = true;
    renderConsole(backend, true);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(/E-mail/), 'nurse@kestrin.example');
    await user.type(screen.getByLabelText(/Password/), 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));

    const heading = await screen.findByRole('heading', { name: 'Code from your authenticator app' });
    expect(document.activeElement).toBe(heading);
    await user.type(screen.getByLabelText(/Code/), '000000');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect((await screen.findByRole('alert')).textContent).toMatch(/That code is wrong or has expired/);

    // A code typed with a space in the middle must be accepted too.
    await user.type(screen.getByLabelText(/Code/), '123 456');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByLabelText(/Code/)).toBeNull());
    expect(backend.calls.map((call) => call.name)).toContain('staffOffices');
  });

  // Both fields matter to the gate: secondFactor false holds the session back, and zero enrolled
  // factors leads to set-up. With one factor enrolled the gate would sign the session out instead.
  const withoutApp: Session = { email: 'nurse@kestrin.example', secondFactor: false, enrolledFactors: 0 };

  test('where an app is required, an account without one sets it up and is asked to sign in again with its code', async () => {
    const backend = fakeBackend(answers, withoutApp);
    renderConsole(backend, true);
    const user = userEvent.setup();
    expect(await screen.findByRole('img', { name: 'QR code to scan with your authenticator app' })).toBeTruthy();
    expect(screen.getByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    // While set-up is showing, the gate does not render App, so nothing may have been requested
    // yet.
    expect(backend.calls).toEqual([]);

    await user.type(screen.getByLabelText(/Code/), '123456');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect((await screen.findByRole('status')).textContent).toMatch(/The authenticator app is set up/);
    // The session that did the set-up still has no second factor, so the gate ends it. With the
    // session null the gate renders App again, which shows the sign-in form alongside the notice.
    expect(backend.signedOut).toBe(true);
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(backend.totp.enrolled).toBe(true);
  });

  test('where no app is required, the same session goes straight to the console', async () => {
    const backend = fakeBackend(answers, withoutApp);
    renderConsole(backend, false);
    await waitFor(() => expect(backend.calls.map((call) => call.name)).toContain('staffOffices'));
    expect(screen.queryByRole('img', { name: 'QR code to scan with your authenticator app' })).toBeNull();
  });
});
