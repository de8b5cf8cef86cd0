/*
 * Tests the audit page's person filter and its wording of details, in Spanish, on a fake backend.
 * openAudit opens the page with one entry and a fixed answer to the people lookup, and audited
 * lists what the page then asked of staffAudit. The filter tests compare those payloads as well as
 * the text shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { fakeBackend } from '../test/fakeBackend';
import { auditEntry } from '../test/fixtures';
import { renderPage } from '../test/renderPage';
import { AuditPage } from './AuditPage';

const person = (id: number, name: string, email: string) => ({ id, name, email, office: 'SAO', active: true });
const ANA = person(3, 'Ana Silva', 'ana.silva@kestrin.example');
const ANA_SOUZA = person(4, 'Ana Souza', 'ana.souza@kestrin.example');
const ENTRY = auditEntry(1, { personName: 'Ana Silva' });

function openAudit(people: ReturnType<typeof person>[]) {
  const backend = fakeBackend({
    // Answers the same whatever the filter, so the tests judge filtering by the payload sent, not
    // by the rows.
    staffAudit: () => ({ entries: [ENTRY], next: null }),
    staffFindPeople: () => ({ people, more: false }),
  });
  renderPage(<AuditPage />, { backend, language: 'es' });
  return backend;
}

const audited = (backend: ReturnType<typeof openAudit>) =>
  backend.calls.filter((c) => c.name === 'staffAudit').map((c) => c.payload);

// The second row types capitals where the stored address has none, and still expects Ana Silva
// without a choice. Only the third row has a button to click.
test.each([
  ['a name that only one person has', 'silva', [ANA], undefined],
  ['an exact e-mail among several matches', 'Ana.Silva@kestrin.example', [ANA, ANA_SOUZA], undefined],
  [
    'a name several people share, then the one chosen',
    'ana',
    [ANA, ANA_SOUZA],
    'Ana Silva (ana.silva@kestrin.example, SAO)',
  ],
])('the audit is filtered by %s, never by an internal number', async (_, query, people, choice) => {
  const user = userEvent.setup();
  const backend = openAudit(people);
  await screen.findByRole('table');
  await user.type(screen.getByLabelText('Persona (nombre o correo)'), query);
  await user.click(screen.getByRole('button', { name: 'Filtrar' }));
  if (choice !== undefined) {
    await user.click(await screen.findByRole('button', { name: choice }));
  }
  // The first load already sent an empty payload, so only the latest one is compared.
  await waitFor(() => expect(audited(backend).at(-1)).toEqual({ personId: 3 }));
  expect(screen.getByText('Se muestran las entradas sobre Ana Silva (ana.silva@kestrin.example).')).toBeTruthy();
});

test('no one found: says so and asks the audit nothing more', async () => {
  const user = userEvent.setup();
  const backend = openAudit([]);
  await screen.findByRole('table');
  await user.type(screen.getByLabelText('Persona (nombre o correo)'), 'nadie');
  await user.click(screen.getByRole('button', { name: 'Filtrar' }));
  expect(await screen.findByText('Nadie de sus oficinas coincide con «nadie».')).toBeTruthy();
  // The single empty payload is the first load; a lookup that finds no one adds no second request.
  expect(audited(backend)).toEqual([{}]);
  // The entries loaded earlier must not stay on screen as if they answered the search.
  expect(screen.queryByRole('table')).toBeNull();
});

test("an entry's details are in the staff member's language", async () => {
  openAudit([]);
  const table = await screen.findByRole('table', { name: 'Auditoría' });
  expect(within(table).getByText(/\(hasta: 2026-12-30\)/)).toBeTruthy();
});
