import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { RemindersPage } from './RemindersPage';

const SAO = {
  code: 'SAO',
  name: 'São Paulo',
  timeZone: 'America/Sao_Paulo',
  reminderTime: '07:00',
  reminderEnabled: true,
};

function openReminders() {
  const backend = fakeBackend({
    staffReminders: () => ({ offices: [SAO] }),
    staffSetReminder: () => ({ done: true }),
    staffSendReminder: () => ({ topics: 1 }),
  });
  renderPage(<RemindersPage />, { backend });
  return backend;
}

test('a new time is saved from the form, and the notice takes focus', async () => {
  const user = userEvent.setup();
  const backend = openReminders();
  const time = await screen.findByLabelText(/Daily reminder time at São Paulo/);
  await user.clear(time);
  await user.type(time, '06:30');
  await user.click(screen.getByRole('switch', { name: /Send the daily reminder/ }));
  await user.click(screen.getByRole('button', { name: 'Save' }));
  const notice = await screen.findByRole('status');
  await waitFor(() => expect(document.activeElement).toBe(notice));
  expect(backend.calls.filter((c) => c.name === 'staffSetReminder')).toEqual([
    { name: 'staffSetReminder', payload: { office: 'SAO', time: '06:30', enabled: false } },
  ]);
});

test('sending now asks first: cancelled, nothing is sent; confirmed, it is sent once', async () => {
  const user = userEvent.setup();
  const backend = openReminders();
  const send = await screen.findByRole('button', { name: 'Send the questionnaire reminder now' });
  await user.click(send);
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
  expect(backend.calls.filter((c) => c.name === 'staffSendReminder')).toEqual([]);
  await user.click(send);
  const dialog = await screen.findByRole('dialog', { name: 'Send the reminder to São Paulo now?' });
  await user.click(within(dialog).getByRole('button', { name: 'Send the questionnaire reminder now' }));
  await screen.findByRole('status');
  expect(backend.calls.filter((c) => c.name === 'staffSendReminder')).toEqual([
    { name: 'staffSendReminder', payload: { office: 'SAO' } },
  ]);
});
