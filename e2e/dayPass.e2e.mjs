// The day pass: a green passport shows it as a code with the name and a live clock.
import { join } from 'node:path';

import { audit } from './accessibilityChecks.mjs';
import { answerAll, expect, press, screenshotDir, shot, shownText, signIn, test, waitForText } from './support.mjs';

const user = { email: 'ana.silva@kestrin.example', password: 'day-pass-42' };
const codeLabel = 'Day pass code for the door';

// Twice the density, as a phone screen shows the code: what a camera at the door sees.
test.use({ deviceScaleFactor: 2 });

/** The green passport after an all-"No" assessment, its code on screen; gives the code's picture and token. */
async function greenPassCode(page, t) {
  await signIn(page, user);
  await press(page, t.selfAssessment);
  await answerAll(page, 'en');
  const reply = page.waitForResponse((r) => r.url().endsWith('/selfAssessment') && r.request().method() === 'POST');
  await press(page, t.submit);
  await waitForText(page, t.granted);
  const code = page.getByRole('img', { name: codeLabel, exact: true }).filter({ visible: true });
  await expect(code).toBeVisible();
  await expect(shownText(page, 'Ana Silva')).toBeVisible();
  const picture = join(screenshotDir, 'en', 'day-pass-code.png');
  await code.screenshot({ path: picture, scale: 'device' });
  return { code, picture, token: (await (await reply).json()).result?.passToken };
}

test('a green passport shows the signed pass as a code, the name and a clock that runs', async ({ page, t }) => {
  const { token } = await greenPassCode(page, t);
  expect(token, 'the green reply carried no pass token').toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  const clock = page.getByText(/^\d\d:\d\d:\d\d$/).filter({ visible: true });
  const first = await clock.innerText();
  await expect(clock).not.toHaveText(first);
  await expect(page.getByText(t.expiry, { exact: true }).filter({ visible: true })).toBeVisible();
  await audit(page, 'green passport with its day pass');
  await shot(page, 'en/passport-green-day-pass');
});
