// The start of the app: consent first, then sign-in, then the home screen for a signed-in user, in each language.
import {
  baseUrl,
  button,
  clearAccounts,
  createAccount,
  expect,
  field,
  recordCalls,
  settled,
  shot,
  signIn,
  signInThroughUi,
  test,
  waitForText,
  withConsent,
} from './support.mjs';

const password = 'gate-check-42';
const bruno = { email: 'bruno.costa@kestrin.example', password };

// No consent is stored beforehand, so opening the base address has to end at `/terms`.
test('a first start asks for consent', async ({ page, t, locale }) => {
  await page.goto(baseUrl);
  await waitForText(page, t.terms);
  await expect(page).toHaveURL((url) => url.pathname === '/terms');
  await shot(page, `gate/${locale}-terms`);
});

test('with consent stored, nobody signed in, the login screen shows', async ({ page, t }) => {
  await withConsent(page);
  await page.goto(baseUrl);
  await expect(button(page, t.signIn)).toBeVisible();
  await expect(field(page, t.password)).toBeVisible();
});

test('a device that holds no session shows the login before the sign-in service is fetched, then signs in', async ({
  page,
  t,
  locale,
}) => {
  await clearAccounts();
  await createAccount(bruno.email, password);
  await withConsent(page);
  // Requests kept here are neither continued nor aborted, so the browser goes on waiting for the
  // script.
  const held = [];
  let fetched = false;
  let released = false;
  await page.route('**/_expo/static/js/web/webServices-*.js', (route) => {
    fetched = true;
    if (released) return route.continue();
    held.push(route);
  });
  await page.goto(baseUrl);
  await expect(button(page, t.signIn)).toBeVisible();
  await expect(field(page, t.password)).toBeVisible();
  // Only once the login is up is the service asked for; held back, the login still takes what is typed.
  await expect.poll(() => fetched).toBe(true);
  // The script is still held at this point, so the helper can only type and press; the sign-in
  // itself completes after the release.
  await signInThroughUi(page, { ...bruno, locale });
  // Set before the loop: a request arriving while the held ones are being continued would
  // otherwise be added to `held` and never answered.
  released = true;
  for (const route of held.splice(0)) await route.continue();
  await expect(button(page, t.selfAssessment)).toBeVisible();
});

test('a session the app did not note (kept by an earlier version) still lands on the home screen', async ({
  page,
  t,
  locale,
}) => {
  await signIn(page, { ...bruno, locale });
  // Removes only the app's own note. The sign-in service's session stays, and the reload must find
  // it and write the note again as '1'.
  await page.evaluate(() => localStorage.removeItem('signed-in'));
  await page.reload();
  await expect(button(page, t.selfAssessment)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/home');
  expect(await page.evaluate(() => localStorage.getItem('signed-in'))).toBe('1');
});

test('a signed-in user lands on the home screen and the opening is reported once per start', async ({
  page,
  t,
  locale,
}) => {
  await signIn(page, { ...bruno, locale });

  // Recording starts after the sign-in, so only the calls of the reload are counted.
  const calls = recordCalls(page);
  // Listening begins before the reload, because a report answered early would otherwise be missed
  // and the wait would time out.
  const reported = page.waitForResponse((response) => response.url().endsWith('/onApplicationOpen'));
  await page.reload();
  await expect(button(page, t.selfAssessment)).toBeVisible();
  await reported;
  // The start is over once its report is answered and the page has stopped changing.
  await settled(page);
  await expect(page).toHaveURL((url) => url.pathname === '/home');
  // Exactly one: no report and a repeated report both fail, and the message lists every call
  // recorded.
  expect(
    calls.filter((c) => c === 'onApplicationOpen'),
    `calls: ${calls.join(', ')}`,
  ).toHaveLength(1);
});
