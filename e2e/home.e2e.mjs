// The signed-in home screen: its tiles, settings, the about notice, sign-out, and the notification destination.
import { readFileSync } from 'node:fs';

import {
  baseUrl,
  button,
  expect,
  field,
  headerBack,
  homeScreen,
  press,
  recordCalls,
  settled,
  shot,
  signIn,
  test,
  waitForText,
} from './support.mjs';

const user = { email: 'bruno.costa@kestrin.example', password: 'home-check-42' };
/**
 * The expected names come from the app's own list, resolved relative to this module, so the test
 * follows the list when packages change and does not depend on the working directory.
 */
const notice = JSON.parse(readFileSync(new URL('../src/content/noticePackages.json', import.meta.url), 'utf8'));

test('every tile opens its screen and back returns to the home screen', async ({ page, t }) => {
  await signIn(page, user);
  await shot(page, 'en/dashboard');

  await press(page, t.healthProtocol);
  await waitForText(page, 'Hello');
  await shot(page, 'en/health-protocol-intro');
  await press(page, 'Next');
  await waitForText(page, 'Away, but always together! Stay Healthy!');
  await shot(page, 'en/health-protocol');
  // The protocol lies two screens deep: the first back returns to the introduction, the second to
  // the home screen.
  await headerBack(page);
  await waitForText(page, 'Hello');
  await headerBack(page);
  await homeScreen(page);

  await press(page, t.prevention);
  // The tile on the home screen carries the same text, so the heading role is what tells the
  // opened screen from it.
  await expect(page.getByRole('heading', { name: t.prevention }).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'en/prevention');
  await headerBack(page);
  await homeScreen(page);

  await press(page, t.selfAssessment);
  await expect(button(page, t.no)).toBeVisible();
  // The questionnaire is left by its own Back button, not by the header's as on the other screens.
  await press(page, t.back);
  await homeScreen(page);

  await press(page, t.cert);
  await expect(page.getByRole('heading', { name: t.cert }).filter({ visible: true }).first()).toBeVisible();
  await headerBack(page);
  await homeScreen(page);
});

test('settings shows the version and the about notice; sign-out leads to an empty login screen', async ({
  page,
  t,
}) => {
  await signIn(page, user);
  await press(page, 'Settings');
  // A literal that has to change together with the version the app shows.
  await waitForText(page, 'V 4.2.1');
  await shot(page, 'en/settings');
  await press(page, 'About Application');
  await expect(
    page.getByRole('heading', { name: 'About Application' }).filter({ visible: true }).first(),
  ).toBeVisible();
  await waitForText(page, notice[0].name);
  await shot(page, 'en/about');
  // The list draws its rows as they scroll into view: scroll until the last package is drawn.
  const last = page.getByText(notice[notice.length - 1].name, { exact: true });
  // `count` does not wait, so each pass looks once and scrolls on. The limit of 400 ends the loop
  // if the last package never appears, and the check after it then fails.
  for (let i = 0; i < 400 && !(await last.count()); i += 1) {
    // The wheel acts on what lies under the pointer, so the pointer is placed over the page first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 4000);
  }
  await expect(last.filter({ visible: true }).first()).toBeVisible();
  await headerBack(page);
  await waitForText(page, 'V 4.2.1');
  await press(page, t.logout);
  await expect(button(page, t.signIn)).toBeVisible();
  await expect(field(page, t.email), 'e-mail field is empty').toHaveValue('');
  // A fresh start must show the login again, which proves that the sign-out outlives the page.
  await page.reload();
  await expect(button(page, t.signIn)).toBeVisible();
});

test('a "form" notification opens the questionnaire once; back from its first question stays home', async ({
  page,
  t,
}) => {
  await signIn(page, user);
  // Placed before the navigation so that the `getSurvey` call made during the start is recorded.
  const calls = recordCalls(page);
  await page.goto(`${baseUrl}/?notification=form`);
  await expect(button(page, t.no)).toBeVisible();
  expect(calls, `calls: ${calls.join(', ')}`).toContain('getSurvey');
  await press(page, t.back);
  await homeScreen(page);
  // A second opening could come late. Without this pause the zero count would pass before it had a
  // chance to happen.
  await settled(page);
  await expect(page.getByRole('button', { name: t.no, exact: true }), 'the questionnaire opened again').toHaveCount(0);
});
