/*
 * Draws each page of the console in Spanish and Portuguese and fails if English text is left on
 * it. PAGES pairs a page with a path and a step that waits until its content is there; the fake
 * backend supplies data that brings up reasons, audit details and roster refusals. Once the page
 * is ready, its text and aria-labels are joined and englishOn lists the English pieces found,
 * which must be none.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { AuditPage } from '../pages/AuditPage';
import { PersonPage } from '../pages/PersonPage';
import { RemindersPage } from '../pages/RemindersPage';
import { RosterPage } from '../pages/RosterPage';
import { SignInPage } from '../pages/SignInPage';
import { TodayPage } from '../pages/TodayPage';
import { DoorPage } from '../door/DoorPage';
import { fakeBackend } from '../test/fakeBackend';
import { auditEntry, FLAGGED } from '../test/fixtures';
import { renderPage } from '../test/renderPage';
import type { TextKey } from './Catalogue';
import { en } from './en';
import { es } from './es';
import type { Language } from './language';
import { pt } from './pt';

// Every English text the console can put on a page: the catalogue's, the backend's own English as it arrives
// (roster refusals, audit details) and the component library's built-in labels. A Spanish or Portuguese page
// must show none of them.
const OTHER_ENGLISH = [
  'not an e-mail address',
  'expected 4 fields',
  'is already on line',
  'until:',
  'enabled:',
  'Toggle password visibility',
];

/**
 * Compares piece by piece, because a filled placeholder breaks up the catalogue text: 'Valid until
 * {day}.' would be searched for as 'Valid until', and the lone '.' is stripped to nothing.
 */
function englishOn(page: string, table: Record<TextKey, string>): string[] {
  const found = new Set<string>();
  for (const key of Object.keys(en) as TextKey[]) {
    // The same text in both tables cannot be told apart on a page, so the key is skipped.
    if (en[key] === table[key]) continue;
    for (const piece of en[key].split(/\{\w+\}/)) {
      const words = piece.trim().replace(/[.:,;()]+$/, '');
      // Pieces under 8 characters are ignored, as they could turn up inside other words, and so
      // are those the translation itself contains. The set keeps a piece shared by several keys
      // from being listed twice.
      if (words.length >= 8 && !table[key].includes(words) && page.includes(words)) found.add(words);
    }
  }
  for (const text of OTHER_ENGLISH) if (page.includes(text)) found.add(text);
  return [...found];
}

const DAY = '2026-12-23';
/**
 * A function, so that every test starts with a fake backend of its own.
 */
const backend = () =>
  fakeBackend({
    staffToday: () => ({
      office: 'SAO',
      day: DAY,
      counts: { green: 1, yellow: 1, red: 1, observation: 0, unanswered: 1 },
      flagged: [
        { personId: 3, name: 'Cris Lima', status: 'red', reason: 'reason_score_critical', at: '2026-12-23T11:05:00Z' },
        { personId: 4, name: 'Dani Reis', status: 'yellow', reason: 'reason_score', at: '2026-12-23T10:00:00Z' },
      ],
      more: false,
    }),
    // The observation's end date is the text the person page is waited for by.
    staffPerson: () => ({
      ...FLAGGED,
      observation: { since: '2026-12-23T11:00:00Z', until: '2026-12-30', note: null },
      answers: {
        state: 'kept',
        submittedAt: '2026-12-23T11:05:00Z',
        items: [{ name: 'febre', question: { key: 'form_question_02' }, answer: { key: 'yes' }, finding: 'critical' }],
      },
    }),
    // The second entry carries a time and an `enabled` flag, so the page has to put detail names
    // into words; its 06:30 is what the audit page is waited for by.
    staffAudit: () => ({
      entries: [
        auditEntry(1),
        auditEntry(2, {
          action: 'reminder_set',
          personId: null,
          personName: null,
          detail: { time: '06:30', enabled: true },
        }),
        auditEntry(3, { action: 'roster_add', personId: 5, personName: 'Nova', detail: {} }),
      ],
      next: null,
    }),
    staffReminders: () => ({
      offices: [
        { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo', reminderTime: '07:00', reminderEnabled: true },
      ],
    }),
    staffRosterPreview: () => ({
      ok: false,
      rejections: [
        {
          line: 2,
          reason: 'email: not an e-mail address; matricula: letters, digits, dot, dash or underscore, at most 32',
        },
        { line: 3, reason: 'expected 4 fields, found 3' },
        { line: 4, reason: 'the e-mail is already on line 2' },
        { line: 5, reason: 'name: Too small: expected string to have >=1 characters' },
      ],
    }),
  });

/**
 * Matches part of a text and accepts several matches, since a name or office code may appear more
 * than once on a page.
 */
const shown = (text: string) => async () => void (await screen.findAllByText(text, { exact: false }));

/** Each page as a staff member sees it, once it shows what it loads or what it was asked to do. */
const PAGES: [string, () => ReactNode, string, () => Promise<void>][] = [
  ['Today', () => <TodayPage />, '/', shown('Cris Lima')],
  ['a person', () => <PersonPage />, '/person/3', shown('2026-12-30')],
  ['the audit', () => <AuditPage />, '/', shown('06:30')],
  ['reminders', () => <RemindersPage />, '/', shown('(SAO)')],
  ['the door', () => <DoorPage offices={['SAO']} />, '/', shown('SAO')],
  ['sign-in', () => <SignInPage refused />, '/', async () => void (await screen.findByRole('heading', { level: 1 }))],
  [
    'the roster with refused lines',
    () => <RosterPage />,
    '/',
    async () => {
      const input = document.querySelector<HTMLInputElement>('input[type="file"]');
      await userEvent.upload(input!, new File(['x'], 'roster.csv', { type: 'text/csv' }));
      // The pattern covers the button's Spanish and Portuguese names, as this step serves both
      // languages.
      await userEvent.click(screen.getByRole('button', { name: /Vista previa|Pré-visualizar/ }));
      await screen.findByRole('alert');
    },
  ],
];

// The check reads the whole document body, so a page left over from the test before would be
// counted too.
afterEach(cleanup);

// Two languages times seven pages make 14 tests.
describe.each([
  ['es', es],
  ['pt', pt],
] as [Language, Record<TextKey, string>][])('a %s page shows no English', (language, table) => {
  test.each(PAGES)('%s', async (_, page, path, ready) => {
    renderPage(page(), { backend: backend(), language, path, route: path === '/person/3' ? '/person/:id' : '/' });
    await ready();
    // Labels the page gives only to assistive technology count too.
    const labels = [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
    // Joined with line breaks so that neighbouring labels cannot run together into a phrase.
    const text = [document.body.textContent ?? '', ...labels].join('\n');
    expect(englishOn(text, table)).toEqual([]);
  });
});
