// Verdicts beyond the green one, and the certificate's recovery from a lost connection.
import { answerAll, expect, homeScreen, press, shot, signedInPage, texts, waitForText } from './support.mjs';

const t = texts.en;
const user = { email: 'bruno.costa@kestrin.example', password: 'assessment-42' };
const fever = 'Yes, 38.0 °C to 38.9 °C';

export const tests = [
  {
    name: 'a fever answer gives the red screening verdict, also from the home screen',
    run: async (browser) => {
      const page = await signedInPage(browser, user);
      await press(page, t.selfAssessment);
      await answerAll(page, 'en', { 1: fever });
      await press(page, t.submit);
      await waitForText(page, t.screening, 20_000);
      await page.getByText(t.reasonCritical, { exact: false }).first().waitFor();
      expect(!(await page.getByText(t.expiry, { exact: true }).count()), 'a red passport shows an expiry date');
      await shot(page, 'en/passport-red');
      await press(page, t.back);
      await homeScreen(page);
      await press(page, t.cert);
      await waitForText(page, t.screening, 20_000);
      await page.context().close();
    },
  },
  {
    name: 'without a connection the certificate says so, and TRY AGAIN recovers once calls go through',
    run: async (browser) => {
      const page = await signedInPage(browser, user);
      // Without the day's kept verdict: with it, the passport shows that instead (the morning scenarios).
      await page.evaluate(() => localStorage.removeItem('today-verdict'));
      await page.route('**/checkUserAccessToBuilding', (route) => route.abort());
      await press(page, t.cert);
      await waitForText(page, t.offline, 20_000);
      await shot(page, 'en/certificate-offline');
      await page.unroute('**/checkUserAccessToBuilding');
      await press(page, t.retry);
      await page.getByRole('heading', { name: /Access Granted|Go to Screening|Access Denied/ }).first().waitFor({ timeout: 20_000 });
      await page.context().close();
    },
  },
];
