// Registration, sign-in and a submission with planted values, refused attempts included: nothing the browser
// logs may hold one of them. The same values are searched for in the backend's output of the run.
import { recordFigure } from '../scripts/figures.cjs';
import { planted, plantedSecrets } from './markers.mjs';
import {
  baseUrl,
  clearAccounts,
  expect,
  expectMessageBox,
  fill,
  homeScreen,
  importRoster,
  press,
  publishQuestionnaire,
  signInThroughUi,
  test,
  unpublishQuestionnaire,
  waitForText,
  watchPage,
  withConsent,
} from './support.mjs';

/**
 * The registration number is itself a planted value, so the correct first access sends a secret as
 * well. The e-mail address is not one of the planted values, so a log line may contain it.
 */
const person = {
  email: 'planted.person@kestrin.example',
  matricula: planted.registration,
  name: 'Planted Person',
  office: 'SAO',
};
const both = (en, es, pt) => ({ en, es, pt });
/**
 * The planted value is the question's `name`, while the labels stay plain, so the test can find
 * the question on the screen by its English label.
 */
const questionnaire = {
  questions: [
    {
      name: planted.answer,
      label: both('Did anything unusual happen today?', '¿Pasó algo inusual hoy?', 'Aconteceu algo incomum hoje?'),
      options: [
        { option: 0, label: both('No', 'No', 'Não'), score: 0 },
        { option: 1, label: both('Yes', 'Sí', 'Sim'), score: 1 },
      ],
    },
  ],
};

test('first access, sign-in and a submission with planted values, refusals included, log none of them', async ({
  page,
  t,
}) => {
  await importRoster([person]);
  await clearAccounts();
  await publishQuestionnaire(questionnaire);
  // Watching has to start before the first `goto`, because its script takes effect on pages loaded
  // after it was added.
  const watched = await watchPage(page);
  // Declared outside the `try` because it is filled in the `finally` and checked after it.
  let leaks = [];
  try {
    await withConsent(page);
    await page.goto(baseUrl);
    await press(page, t.firstAccess);
    await fill(page, t.email, person.email);
    await fill(page, t.registration, planted.wrongRegistration);
    await fill(page, t.password, planted.password);
    await press(page, t.create);
    await expectMessageBox(page, ['An error occurred', 'Invalid username or password']);
    // Only the registration number is replaced. The e-mail and password are still those typed
    // before the refusal, and the second attempt depends on that.
    await fill(page, t.registration, planted.registration);
    await press(page, t.create);
    await homeScreen(page);

    await press(page, 'Settings');
    await press(page, t.logout);
    await signInThroughUi(page, { email: person.email, password: planted.wrongPassword });
    await expectMessageBox(page, ['Invalid username or password']);
    await signInThroughUi(page, { email: person.email, password: planted.password });
    await homeScreen(page);

    await press(page, t.selfAssessment);
    await waitForText(page, questionnaire.questions[0].label.en);
    await press(page, 'No');
    await press(page, t.submit);
    await waitForText(page, t.granted);
  } finally {
    // The publication lives in the backend's database and not in the browser profile, so it is
    // withdrawn even when a step fails. Left in place, its single question would break
    // `answerAll`, which walks through fifteen.
    await unpublishQuestionnaire();
    await page.context().close();
    // Matching is by substring, so a value buried in a URL or a written-out object counts. A line
    // holding two planted values is one leak.
    leaks = watched.lines.filter((line) => plantedSecrets.some((secret) => line.includes(secret)));
    recordFigure('browser logs: lines checked', watched.lines.length);
    recordFigure('browser logs: lines with a planted secret', leaks.length);
  }
  // The refused sign-in is logged: without its line the capture itself would be in doubt.
  expect(
    watched.lines.some((line) => line.includes('sign-in failed:')),
    'the refused sign-in left no line in the log',
  ).toBe(true);
  expect(leaks, `planted values in the browser log:\n${leaks.join('\n')}`).toEqual([]);
});
