import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import type { QuestionnaireReply } from '../api/types';
import { fakeBackend, PROFILE } from '../test/fakeBackend';
import { renderPage } from '../test/renderPage';
import { QuestionnairePage } from './QuestionnairePage';

const BUILT_IN: QuestionnaireReply = {
  source: 'built-in',
  id: null,
  publishedAt: null,
  questions: [
    {
      name: 'febre',
      label: { key: 'form_question_02' },
      options: [{ option: 0, label: { key: 'no' }, finding: 'clear' }],
    },
  ],
};

/**
 * Sets the whole text in one change event: `user.type` reads `{` and `[` as the start of special
 * keys, which would garble JSON.
 */
function typeJson(text: string) {
  fireEvent.change(screen.getByLabelText('New questionnaire (JSON)'), { target: { value: text } });
}

test('the questionnaire in force is previewed in the three languages with the app texts', async () => {
  renderPage(<QuestionnairePage />, { backend: fakeBackend({ staffQuestionnaire: () => BUILT_IN }) });
  // The preview is found by its accessible name, which joins the preview title and "In force".
  const preview = await screen.findByRole('region', { name: 'Preview as the app shows it: In force' });
  expect(within(preview).getByText('Do you think you have a fever?')).toBeTruthy();
  expect(within(preview).getByText('¿Crees que tienes fiebre?')).toBeTruthy();
  expect(within(preview).getByText('Não')).toBeTruthy();
});

test('text that is not JSON is refused before anything is sent', async () => {
  const user = userEvent.setup();
  const backend = fakeBackend({ staffQuestionnaire: () => BUILT_IN });
  renderPage(<QuestionnairePage />, { backend });
  // Cut off after the opening bracket, so `JSON.parse` throws.
  typeJson('{"questions": [');
  await user.click(screen.getByRole('button', { name: 'Check and preview' }));
  expect(await screen.findByText(/^This is not JSON:/)).toBeTruthy();
  // The one call is the load of the questionnaire in force; pressing the button added none.
  expect(backend.calls.map((c) => c.name)).toEqual(['staffQuestionnaire']);
});

test("the server's errors are listed field by field; publishing needs staff of every office", async () => {
  const user = userEvent.setup();
  const backend = fakeBackend({
    staffQuestionnaire: () => BUILT_IN,
    staffCheckQuestionnaire: () => ({ ok: false, issues: [{ path: 'questions.0.name', message: 'Invalid string' }] }),
  });
  renderPage(<QuestionnairePage />, { backend });
  typeJson('{"questions": [{"name": "Febre"}]}');
  // The text field is filled by now, so an empty text can't be the reason: the button is disabled
  // because the default profile isn't company-wide.
  expect(screen.getByRole('button', { name: 'Publish' }).hasAttribute('disabled')).toBe(true);
  await user.click(screen.getByRole('button', { name: 'Check and preview' }));
  const issues = await screen.findByRole('table', { name: 'The questionnaire has errors:' });
  expect(
    within(issues)
      .getAllByRole('cell')
      .map((c) => c.textContent),
  ).toEqual(['questions.0.name', 'Invalid string']);
  // The payload holds the parsed object, not the text as typed.
  expect(backend.calls.at(-1)).toEqual({
    name: 'staffCheckQuestionnaire',
    payload: { document: { questions: [{ name: 'Febre' }] } },
  });
});

test('staff of every office publish, and the page shows the new one in force', async () => {
  const user = userEvent.setup();
  // Set by the fake publish call; from then on the load returns questionnaire 4 in place of the
  // built-in one.
  let published = false;
  const question = { name: 'tosse', label: { en: 'Cough?', es: '¿Tos?', pt: 'Tosse?' }, options: [] };
  const backend = fakeBackend({
    staffQuestionnaire: () =>
      published ? { source: 'published', id: 4, publishedAt: '2026-12-23T12:00:00Z', questions: [question] } : BUILT_IN,
    staffPublishQuestionnaire: () => {
      published = true;
      return { ok: true, questions: [question], id: 4 };
    },
  });
  // Only `companyWide` differs from the default profile, and that is what enables the Publish
  // button.
  renderPage(<QuestionnairePage />, { backend, profile: { ...PROFILE, companyWide: true } });
  typeJson(JSON.stringify({ questions: [question] }));
  await user.click(screen.getByRole('button', { name: 'Publish' }));
  // The message appears once the publish reply is in; the reload is a separate request, so the
  // next line waits again.
  expect((await screen.findByRole('status')).textContent).toBe('Published.');
  expect(await screen.findByText(/^Questionnaire 4, published/)).toBeTruthy();
});
