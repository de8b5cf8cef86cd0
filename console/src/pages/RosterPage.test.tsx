import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { BackendError } from '../platform/backend';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { RosterPage } from './RosterPage';

const CSV = 'email,matricula,name,office\nnova@kestrin.example,9,Nova,SAO\n';
/**
 * Only two of the four lists have entries, so the page draws two tables, captioned with a count of
 * 1 each.
 */
const PLAN = {
  adds: [{ email: 'nova@kestrin.example', matricula: '9', name: 'Nova', officeCode: 'SAO' }],
  changes: [],
  reactivations: [],
  deactivations: [{ id: 7, email: 'leaver@kestrin.example', matricula: '7', name: 'Leaver', officeCode: 'SAO' }],
  unchanged: 3,
};

/**
 * The file input is found by its type in the document, since it is hidden behind the visible
 * control. The upload goes through the page's real file reading, so the payloads checked later
 * hold text that was read from this file.
 */
async function chooseFile(user: ReturnType<typeof userEvent.setup>) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  expect(input).not.toBeNull();
  await user.upload(input!, new File([CSV], 'roster.csv', { type: 'text/csv' }));
}

test('previews what the file would do, then applies exactly that preview', async () => {
  const user = userEvent.setup();
  const backend = fakeBackend({
    staffRosterPreview: () => ({ ok: true, plan: PLAN, digest: 'd'.repeat(64) }),
    staffRosterApply: () => ({ added: 1, changed: 0, reactivated: 0, deactivated: 1 }),
  });
  renderPage(<RosterPage />, { backend });
  await chooseFile(user);
  await user.click(screen.getByRole('checkbox'));
  await user.click(screen.getByRole('button', { name: 'Preview' }));
  // The summary and the button come first, the rows after them.
  const summary = await screen.findByRole('region', { name: 'What applying this file changes' });
  await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('roster-result')));
  expect(within(summary).getByText('Deactivated (1)')).toBeTruthy();
  expect(within(summary).getByRole('button', { name: 'Apply these changes' })).toBeTruthy();
  const deactivated = screen.getByRole('table', { name: 'Deactivated (1)' });
  expect(within(deactivated).getByText('leaver@kestrin.example')).toBeTruthy();
  expect(screen.getByRole('table', { name: 'Added (1)' })).toBeTruthy();
  await user.click(screen.getByRole('button', { name: 'Apply these changes' }));
  expect((await screen.findByRole('status')).textContent).toBe('Applied: 1 added, 0 changed, 0 back, 1 deactivated.');
  expect(backend.calls).toEqual([
    { name: 'staffRosterPreview', payload: { csv: CSV, replace: true } },
    { name: 'staffRosterApply', payload: { csv: CSV, replace: true, digest: 'd'.repeat(64) } },
  ]);
});

test('shows the errors line by line and offers nothing to apply', async () => {
  const user = userEvent.setup();
  const backend = fakeBackend({
    staffRosterPreview: () => ({
      ok: false,
      rejections: [{ line: 2, reason: 'email: not an e-mail address' }],
      rejectionCount: 1,
    }),
  });
  renderPage(<RosterPage />, { backend });
  await chooseFile(user);
  await user.click(screen.getByRole('button', { name: 'Preview' }));
  expect((await screen.findByRole('alert')).textContent).toMatch(/1 line/);
  const table = screen.getByRole('table', { name: 'Error' });
  expect(
    within(table)
      .getAllByRole('cell')
      .map((c) => c.textContent),
  ).toEqual(['2', 'E-mail: not an e-mail address']);
  expect(screen.queryByRole('button', { name: 'Apply these changes' })).toBeNull();
  expect(document.activeElement).toBe(screen.getByTestId('roster-result'));
});

test('a file of many bad lines lists the first hundred the backend sends, a page at a time, and says how many there are', async () => {
  const user = userEvent.setup();
  // The backend sends the first hundred rejections and the count of all of them.
  const rejections = Array.from({ length: 100 }, (_, i) => ({ line: i + 2, reason: 'expected 4 fields, found 3' }));
  const backend = fakeBackend({ staffRosterPreview: () => ({ ok: false, rejections, rejectionCount: 240 }) });
  renderPage(<RosterPage />, { backend, language: 'pt' });
  await chooseFile(user);
  await user.click(screen.getByRole('button', { name: 'Pré-visualizar' }));
  expect((await screen.findByRole('alert')).textContent).toBe(
    'Nada pode ser importado: 240 linhas com erros. Mostrando os primeiros 100 de 240 erros.',
  );
  const table = screen.getByRole('table', { name: 'Erro' });
  expect(within(table).getAllByRole('row')).toHaveLength(26);
  expect(within(table).getAllByRole('cell')[1]?.textContent).toBe('esperados 4 campos, encontrados 3');
  expect(screen.getByText('Linhas 1–25 de 100')).toBeTruthy();
});

test('a roster changed since the preview is reported, not applied', async () => {
  const user = userEvent.setup();
  const backend = fakeBackend({
    staffRosterPreview: () => ({ ok: true, plan: PLAN, digest: 'd'.repeat(64) }),
    // The error is thrown with the code the page singles out, so the stale-roster text is expected
    // and not the general notice.
    staffRosterApply: () => {
      throw new BackendError('failed-precondition', 'changed');
    },
  });
  renderPage(<RosterPage />, { backend });
  await chooseFile(user);
  await user.click(screen.getByRole('button', { name: 'Preview' }));
  await user.click(await screen.findByRole('button', { name: 'Apply these changes' }));
  expect((await screen.findByRole('alert')).textContent).toBe(
    'The roster changed since the preview. Preview the file again.',
  );
});
