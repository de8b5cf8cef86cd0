// The browser's Back button: a stack that was left stays gone, and the questionnaire keeps its own back rule.
import { baseUrl, clearAccounts, createAccount, expect, fill, newPage, press, signInThroughUi, texts, withConsent } from './support.mjs';

const t = texts.en;
const user = { email: 'diego.moreno@kestrin.example', registration: '200002', password: 'history-check-42' };
const questions = ['Do you have a headache?', 'Do you think you have a fever?', 'Do you have a sore throat?'];

const visibleButton = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const home = (page) => visibleButton(page, t.selfAssessment).waitFor({ timeout: 20_000 });
const question = (page, index) => page.getByText(questions[index], { exact: true }).filter({ visible: true });
const pathOf = (page) => new URL(page.url()).pathname;

/** The address the app settles on once the browser has gone back and the app has answered. */
async function backSettlesAt(page, path) {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

export const tests = [
  {
    name: 'after sign-out, Back leaves the signed-out user on the login screen, not on the home screen',
    run: async (browser) => {
      await clearAccounts();
      await createAccount(user.email, user.password);
      const page = await newPage(browser);
      await withConsent(page);
      await page.goto(baseUrl);
      await signInThroughUi(page, user);
      await home(page);
      await press(page, 'Settings');
      await visibleButton(page, t.logout).click();
      await visibleButton(page, t.signIn).waitFor();
      expect(pathOf(page) === '/login', `address after sign-out is ${page.url()}`);

      await backSettlesAt(page, '/login');
      await visibleButton(page, t.signIn).waitFor();
      expect((await visibleButton(page, t.selfAssessment).count()) === 0, 'the home screen shows after Back');
      expect((await visibleButton(page, t.cert).count()) === 0, 'the building access tile shows after Back');
      await page.context().close();
    },
  },
  {
    name: 'after first access, Back leaves the signed-in user on the home screen, not on the login screen',
    run: async (browser) => {
      await clearAccounts();
      const page = await newPage(browser);
      await withConsent(page);
      await page.goto(baseUrl);
      await visibleButton(page, t.firstAccess).click();
      await fill(page, t.email, user.email);
      await fill(page, t.registration, user.registration);
      await fill(page, t.password, user.password);
      await visibleButton(page, t.create).click();
      await home(page);
      expect(pathOf(page) === '/home', `address after first access is ${page.url()}`);

      await backSettlesAt(page, '/home');
      await home(page);
      expect((await visibleButton(page, t.signIn).count()) === 0, 'the login screen shows after Back');
      expect((await visibleButton(page, t.create).count()) === 0, 'the first-access screen shows after Back');
      await page.context().close();
    },
  },
  {
    name: 'Back on question 3 shows question 2 with its answer, and leaves only from the first question',
    run: async (browser) => {
      await clearAccounts();
      await createAccount(user.email, user.password);
      const page = await newPage(browser);
      await withConsent(page);
      await page.goto(baseUrl);
      await signInThroughUi(page, user);
      await home(page);
      await press(page, t.selfAssessment);
      await question(page, 0).waitFor({ timeout: 20_000 });
      await visibleButton(page, t.no).click();
      await question(page, 1).waitFor();
      await visibleButton(page, t.no).click();
      await question(page, 2).waitFor();

      await backSettlesAt(page, '/self-assessment');
      await question(page, 1).waitFor();
      await page.getByRole('button', { name: t.no, exact: true, pressed: true }).filter({ visible: true }).waitFor();
      await backSettlesAt(page, '/self-assessment');
      await question(page, 0).waitFor();
      await backSettlesAt(page, '/home');
      await home(page);
      await page.context().close();
    },
  },
];
