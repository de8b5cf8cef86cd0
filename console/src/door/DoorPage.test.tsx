import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { loadDayPassKeys, rotateKeySet, type DayPassKeys } from '../../../functions/src/pass/dayPassKeys';
import { en } from '../i18n/en';
import { es } from '../i18n/es';
import { BackendError } from '../platform/backend';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { DoorPage } from './DoorPage';

const seconds = (at: Date) => Math.floor(at.getTime() / 1000);
const office = { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' };

/** Today's pass at São Paulo, whatever the date the test runs on. */
function claims(overrides: Record<string, unknown> = {}) {
  const now = new Date();
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: office.timeZone }).format(now);
  return {
    sub: '7',
    name: 'Ana Silva',
    office: office.code,
    officeName: office.name,
    tz: office.timeZone,
    day,
    verdict: 'green' as const,
    iat: seconds(now) - 60,
    exp: seconds(now) + 3600,
    ...overrides,
  };
}

const STANDS = {
  valid: true,
  pass: { name: 'Ana Silva', office: 'SAO', officeName: 'São Paulo', day: '', verdict: 'green', issuedAt: '' },
};

describe('the door page', () => {
  let keys: DayPassKeys;
  beforeAll(async () => {
    keys = await loadDayPassKeys(JSON.stringify(await rotateKeySet(null, 'k1')));
  });
  beforeEach(() => localStorage.clear());

  async function typeCode(code: string, answer: () => unknown, language: 'en' | 'es' = 'en') {
    const backend = fakeBackend({ checkDayPass: answer }, { email: 'guard@kestrin.example', guardOffices: ['SAO'] });
    backend.keys = keys.publicKeys;
    renderPage(<DoorPage offices={['SAO']} />, { backend, language });
    const texts = language === 'en' ? en : es;
    await screen.findByText(new RegExp(texts.door_keys_fresh.replace('{time}', '.+')));
    await userEvent.click(screen.getByLabelText(texts.door_code));
    await userEvent.paste(code);
    await userEvent.click(screen.getByRole('button', { name: texts.door_check }));
    return backend;
  }

  test('a pass that stands: valid, with the name, office and time of issue, confirmed online', async () => {
    const backend = await typeCode(await keys.sign(claims()), () => STANDS);
    const verdict = await screen.findByTestId('door-verdict');
    await waitFor(() => expect(verdict.textContent).toContain(en.door_confirmed));
    expect(verdict.textContent).toContain(en.door_valid);
    expect(screen.getByTestId('door-name').textContent).toBe('Ana Silva');
    expect(verdict.textContent).toContain('São Paulo');
    expect(backend.calls.map((c) => c.name)).toEqual(['checkDayPass']);
  });

  test('withdrawn online: not valid, and says why', async () => {
    await typeCode(await keys.sign(claims()), () => ({ valid: false, reason: 'withdrawn' }));
    await waitFor(() => expect(screen.getByTestId('door-verdict').textContent).toContain(en.door_reason_withdrawn));
    expect(screen.getByTestId('door-verdict').textContent).toContain(en.door_not_valid);
  });

  test('the backend out of reach: valid from the kept keys, marked as not confirmed', async () => {
    await typeCode(await keys.sign(claims()), () => {
      throw new BackendError('unavailable', 'offline');
    });
    await waitFor(() => expect(screen.getByTestId('door-verdict').textContent).toContain(en.door_offline_only));
    expect(screen.getByTestId('door-verdict').textContent).toContain(en.door_valid);
  });

  test.each([
    ['an altered pass', async () => (await keys.sign(claims())).replace(/\.(.)/, '.X'), es.door_reason_signature],
    ["a pass from another office's door", () => keys.sign(claims({ office: 'MAD' })), es.door_reason_other_office],
  ])('%s is refused in the guard’s language without asking the backend', async (_, code, reason) => {
    const backend = await typeCode(await code(), () => STANDS, 'es');
    await waitFor(() => expect(screen.getByTestId('door-verdict').textContent).toContain(reason));
    expect(screen.getByTestId('door-verdict').textContent).toContain(es.door_not_valid);
    expect(backend.calls).toEqual([]);
  });
});
