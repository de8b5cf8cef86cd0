// Registration, sign-in and a submission with planted values, refused attempts included: nothing the browser
// logs may hold one of them. The same values are searched for in the backend's output of the run.
import { recordFigure } from '../scripts/figures.cjs';
import { planted, plantedSecrets } from './markers.mjs';
import {
  baseUrl,
  clearAccounts,
  closeMessageBox,
  expect,
  fill,
  homeScreen,
  importRoster,
  messageBox,
  newPage,
  press,
  publishQuestionnaire,
  signInThroughUi,
  texts,
  unpublishQuestionnaire,
  waitForText,
  watchPage,
  withConsent,
} from './support.mjs';

const t = texts.en;
const person = {
  email: 'planted.person@kestrin.example',
  matricula: planted.registration,
  name: 'Planted Person',
  office: 'SAO',
};
const both = (en, es, pt) => ({ en, es, pt });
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

async function refused(page, parts) {
  const box = await messageBox(page);
  for (const part of parts) expect(box.includes(part), `the box said: ${box}`);
  await closeMessageBox(page);
}

export const tests = [
  {
    name: 'first access, sign-in and a submission with planted values, refusals included, log none of them',
    run: async (browser) => {
      await importRoster([person]);
      await clearAccounts();
      await publishQuestionnaire(questionnaire);
      const page = await newPage(browser);
      const watched = await watchPage(page);
      let leaks = [];
      try {
        await withConsent(page);
        await page.goto(baseUrl);
        await press(page, t.firstAccess);
        await fill(page, t.email, person.email);
        await fill(page, t.registration, planted.wrongRegistration);
        await fill(page, t.password, planted.password);
        await press(page, t.create);
        await refused(page, ['An error occurred', 'Invalid username or password']);
        await fill(page, t.registration, planted.registration);
        await press(page, t.create);
        await homeScreen(page);

        await press(page, 'Settings');
        await press(page, t.logout);
        await signInThroughUi(page, { email: person.email, password: planted.wrongPassword });
        await refused(page, ['Invalid username or password']);
        await signInThroughUi(page, { email: person.email, password: planted.password });
        await homeScreen(page);

        await press(page, t.selfAssessment);
        await waitForText(page, questionnaire.questions[0].label.en, 20_000);
        await press(page, 'No');
        await press(page, t.submit);
        await waitForText(page, t.granted, 20_000);
      } finally {
        await unpublishQuestionnaire();
        await page.context().close();
        leaks = watched.lines.filter((line) => plantedSecrets.some((secret) => line.includes(secret)));
        recordFigure('browser logs: lines checked', watched.lines.length);
        recordFigure('browser logs: lines with a planted secret', leaks.length);
      }
      // The refused sign-in is logged: without its line the capture itself would be in doubt.
      expect(
        watched.lines.some((line) => line.includes('sign-in failed:')),
        'the refused sign-in left no line in the log',
      );
      expect(!leaks.length, `planted values in the browser log:\n${leaks.join('\n')}`);
    },
  },
];
