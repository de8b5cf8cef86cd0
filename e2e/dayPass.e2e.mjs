// The day pass: a green passport shows it as a code with the name and a live clock; the code is the
// backend's signed pass.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { answerAll, audit, expect, press, screenshotDir, shot, signedInPage, texts, waitForText } from './support.mjs';

const t = texts.en;
const user = { email: 'ana.silva@kestrin.example', password: 'day-pass-42' };
const codeLabel = 'Day pass code for the door';

/** The reply's pass token, as the app received it. */
function passTokenOf(page) {
  return page
    .waitForResponse((response) => response.url().endsWith('/selfAssessment') && response.request().method() === 'POST')
    .then(async (response) => (await response.json()).result?.passToken);
}

/** A green passport's code, screenshot at twice the density (what a phone screen shows), for a camera. */
export async function greenPassCode(browser) {
  const page = await signedInPage(browser, { ...user, deviceScaleFactor: 2 });
  await press(page, t.selfAssessment);
  await answerAll(page, 'en');
  const token = passTokenOf(page);
  await press(page, t.submit);
  await waitForText(page, t.granted, 20_000);
  const code = page.getByRole('img', { name: codeLabel, exact: true }).filter({ visible: true });
  await code.waitFor();
  await page.getByText('Ana Silva', { exact: true }).filter({ visible: true }).waitFor();
  const file = join(screenshotDir, 'en', 'day-pass-code.png');
  mkdirSync(dirname(file), { recursive: true });
  await code.screenshot({ path: file, scale: 'device' });
  return { page, file, token: await token };
}

export const tests = [
  {
    name: 'a green passport shows the signed pass as a code, the name and a clock that runs',
    run: async (browser) => {
      const { page, token } = await greenPassCode(browser);
      expect(typeof token === 'string' && token.split('.').length === 3, 'the green reply carried no pass token');
      const clock = page.getByText(/^\d\d:\d\d:\d\d$/).filter({ visible: true });
      const first = await clock.innerText();
      await page.waitForFunction((shown) => [...document.querySelectorAll('div')].some((d) => /^\d\d:\d\d:\d\d$/.test(d.textContent ?? '') && d.textContent !== shown), first);
      expect((await page.getByText(t.expiry, { exact: true }).count()) > 0, 'the green layout lost its expiry date');
      await audit(page, 'green passport with its day pass');
      await shot(page, 'en/passport-green-day-pass');
      await page.context().close();
    },
  },
];
