/*
 * Drives the frame's menu button through opening, Escape and a click on the page already shown,
 * reading aria-expanded after each step as a screen reader would.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { Layout } from './Layout';

const PAGES = [
  { path: '/', nav: 'nav_today' },
  { path: '/audit', nav: 'nav_audit' },
] as const;

test('the menu button says whether the page list is open; Escape and choosing the current page close it', async () => {
  const user = userEvent.setup();
  renderPage(
    <Layout email="nurse@kestrin.example" onSignOut={() => undefined} pages={PAGES}>
      <p>page</p>
    </Layout>,
    { backend: fakeBackend({}) },
  );
  const menu = screen.getByRole('button', { name: 'Menu' });
  expect(menu.getAttribute('aria-expanded')).toBe('false');
  await user.click(menu);
  expect(menu.getAttribute('aria-expanded')).toBe('true');
  await user.keyboard('{Escape}');
  expect(menu.getAttribute('aria-expanded')).toBe('false');
  // Escape must also hand focus back to the button, or a keyboard user would be left inside a
  // closed list.
  await waitFor(() => expect(document.activeElement).toBe(menu));
  await user.click(menu);
  // The address stays the same here, so only the link's own click handler can close the list.
  await user.click(screen.getByRole('link', { name: 'Today' }));
  expect(menu.getAttribute('aria-expanded')).toBe('false');
});
