// Consent before first use, by edition: the morvane edition also asks for the privacy policy.
import { baseUrl, expect, morvaneUrl, newPage, press, shot, texts, waitForText } from './support.mjs';

const t = texts.en;
const privacyTitle = 'PRIVACY POLICY OF ZELVARO APPLICATION';

/** The consent controls come after the whole text: scroll to them as a reader would. */
async function agree(page) {
  const control = page.getByRole('button', { name: t.agree, exact: true });
  await control.scrollIntoViewIfNeeded();
  await control.click();
}

export const tests = [
  {
    name: 'morvane: terms, then privacy policy, then login; a restart goes straight to login',
    run: async (browser) => {
      const page = await newPage(browser);
      await page.goto(morvaneUrl);
      await waitForText(page, t.terms);
      await shot(page, 'en/terms-morvane');
      await agree(page);
      await waitForText(page, privacyTitle);
      expect(new URL(page.url()).pathname === '/privacy', `address is ${page.url()}`);
      await shot(page, 'en/privacy');
      await agree(page);
      await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
      await page.reload();
      await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
      await page.context().close();
    },
  },
  {
    name: 'kestrin: agreeing to the terms leads to login and the privacy policy never shows',
    run: async (browser) => {
      const page = await newPage(browser);
      await page.goto(baseUrl);
      await waitForText(page, t.terms);
      await shot(page, 'en/terms');
      await agree(page);
      await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
      expect(!(await page.getByText(privacyTitle).count()), 'the privacy policy showed');
      expect((await page.evaluate(() => localStorage.getItem('terms'))) === 'true', 'consent stored');
      await page.context().close();
    },
  },
  {
    name: 'refusing closes the app in the browser: only the closed state, nothing else to press',
    run: async (browser) => {
      const page = await newPage(browser);
      await page.goto(baseUrl);
      await waitForText(page, t.terms);
      await press(page, 'CANCEL');
      await page.waitForTimeout(500);
      expect(!(await page.getByRole('button').count()), 'a control is still offered');
      expect((await page.evaluate(() => localStorage.getItem('terms'))) === null, 'consent stored after refusal');
      await page.context().close();
    },
  },
];
