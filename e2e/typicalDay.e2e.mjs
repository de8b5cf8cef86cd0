// A typical day in each language: a "form" notification opens the app, the questionnaire, the verdict, and the
// same verdict again from the home screen.
import {
  answerAll,
  baseUrl,
  button,
  expect,
  homeScreen,
  importRoster,
  press,
  recordCalls,
  shot,
  shownText,
  signIn,
  test,
  waitForText,
} from './support.mjs';

// People of their own: a day's red or yellow stands, so a colleague another scenario answered for is not green again.
const people = {
  'pt-BR': { email: 'tais.dia@kestrin.example', matricula: '900001', name: 'Taís Dia', office: 'SAO' },
  'es-ES': { email: 'tomas.dia@kestrin.example', matricula: '900002', name: 'Tomás Día', office: 'MAD' },
  'en-US': { email: 'tara.day@kestrin.example', matricula: '900003', name: 'Tara Day', office: 'SAO' },
};

test.beforeAll(() => importRoster(Object.values(people)));
const dayPattern = /^\d{2}\/\d{2}\/\d{4}$/;

async function expiryDay(page, t) {
  await expect(shownText(page, t.expiry)).toBeVisible();
  return (await shownText(page, dayPattern, {}).innerText()).trim();
}

test("notification, questionnaire, green passport, and the day's verdict from the home screen", async ({
  page,
  t,
  locale,
}) => {
  const lang = locale.split('-')[0];
  const person = people[locale];
  await signIn(page, { email: person.email, registration: person.matricula, password: `typical-day-${lang}`, locale });
  const calls = recordCalls(page);

  await page.goto(`${baseUrl}/?notification=form`);
  await expect(page.getByRole('heading', { name: t.selfAssessment }).filter({ visible: true }).first()).toBeVisible();
  await expect(button(page, t.no)).toBeVisible();
  await shot(page, `${lang}/question`);
  await answerAll(page, locale);
  await shot(page, `${lang}/submit`);
  await press(page, t.submit);

  await waitForText(page, t.granted);
  const day = await expiryDay(page, t);
  await expect(shownText(page, t.reasonOk, { exact: false })).toBeVisible();
  await shot(page, `${lang}/passport-green`);
  expect(
    calls.filter((c) => c === 'selfAssessment'),
    `calls: ${calls.join(', ')}`,
  ).toHaveLength(1);

  await press(page, t.back);
  await homeScreen(page, locale);
  await press(page, t.cert);
  await waitForText(page, t.granted);
  expect(await expiryDay(page, t), 'the building screen shows another day').toBe(day);
  expect(calls, `calls: ${calls.join(', ')}`).toContain('checkUserAccessToBuilding');
});
