// The signed-in home screen: its tiles, settings, the about notice, sign-out, and the notification destination.
import { readFileSync } from 'node:fs';

import { baseUrl, clearAccounts, createAccount, expect, headerBack, newPage, press, recordCalls, shot, signInThroughUi, texts, waitForText, withConsent } from './support.mjs';

const t = texts.en;
const user = { email: 'bruno.costa@kestrin.example', password: 'home-check-42' };
const notice = JSON.parse(readFileSync(new URL('../src/content/noticePackages.json', import.meta.url), 'utf8'));

async function signedIn(browser) {
  await clearAccounts();
  await createAccount(user.email, user.password);
  const page = await newPage(browser);
  await withConsent(page);
  await page.goto(baseUrl);
  await signInThroughUi(page, user);
  await dashboard(page);
  return page;
}

const dashboard = (page) => page.getByRole('button', { name: t.selfAssessment }).waitFor({ timeout: 20_000 });

export const tests = [
  {
    name: 'every tile opens its screen and back returns to the home screen',
    run: async (browser) => {
      const page = await signedIn(browser);
      await shot(page, 'en/dashboard');

      await press(page, t.healthProtocol);
      await waitForText(page, 'Hello');
      await shot(page, 'en/health-protocol-intro');
      await press(page, 'Next');
      await waitForText(page, 'Away, but always together! Stay Healthy!', 5000).catch(() => undefined);
      await shot(page, 'en/health-protocol');
      await headerBack(page);
      await waitForText(page, 'Hello');
      await headerBack(page);
      await dashboard(page);

      await press(page, t.prevention);
      await page.getByRole('heading', { name: t.prevention }).first().waitFor();
      await shot(page, 'en/prevention');
      await headerBack(page);
      await dashboard(page);

      await press(page, t.selfAssessment);
      await page.getByRole('button', { name: t.no, exact: true }).first().waitFor({ timeout: 20_000 });
      await press(page, t.back);
      await dashboard(page);

      await press(page, t.cert);
      await page.getByRole('heading', { name: t.cert }).first().waitFor();
      await headerBack(page);
      await dashboard(page);
      await page.context().close();
    },
  },
  {
    name: 'settings shows the version and the about notice; sign-out leads to an empty login screen',
    run: async (browser) => {
      const page = await signedIn(browser);
      await press(page, 'Settings');
      await waitForText(page, 'V 4.2.1');
      await shot(page, 'en/settings');
      await press(page, 'About Application');
      await page.getByRole('heading', { name: 'About Application' }).first().waitFor();
      await waitForText(page, notice[0].name);
      await shot(page, 'en/about');
      const last = notice[notice.length - 1].name;
      for (let i = 0; i < 400 && !(await page.getByText(last, { exact: true }).count()); i += 1) {
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 4000);
      }
      await waitForText(page, last, 5000);
      await headerBack(page);
      await waitForText(page, 'V 4.2.1');
      await press(page, t.logout);
      await page.getByRole('button', { name: t.signIn, exact: true }).waitFor({ timeout: 15_000 });
      expect((await page.getByLabel(t.email, { exact: true }).filter({ visible: true }).inputValue()) === '', 'e-mail field is empty');
      await page.reload();
      await page.getByRole('button', { name: t.signIn, exact: true }).waitFor({ timeout: 15_000 });
      await page.context().close();
    },
  },
  {
    name: 'a "form" notification opens the questionnaire once; back from its first question stays home',
    run: async (browser) => {
      const page = await signedIn(browser);
      const calls = recordCalls(page);
      await page.goto(`${baseUrl}/?notification=form`);
      await page.getByRole('button', { name: t.no, exact: true }).first().waitFor({ timeout: 20_000 });
      expect(calls.includes('getSurvey'), `calls: ${calls.join(', ')}`);
      await press(page, t.back);
      await dashboard(page);
      await page.waitForTimeout(1000);
      expect(!(await page.getByRole('button', { name: t.no, exact: true }).count()), 'the questionnaire opened again');
      await page.context().close();
    },
  },
];
