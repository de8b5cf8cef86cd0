// The pass opened for the first time offline, in the export served as a host serves it: the service worker
// kept the page and the passport's bundles after the first online start, and a decoration that cannot load
// takes nothing else away.
import {
  answerAll,
  button,
  expect,
  headerBack,
  homeScreen,
  press,
  shot,
  signIn,
  test,
  waitForText,
} from './support.mjs';

const user = { email: 'ana.silva@kestrin.example', password: 'offline-pass-42' };
const codeLabel = 'Day pass code for the door';

// A common phone of today.
test.use({ viewport: { width: 390, height: 844 } });

/** Signed in with today's green verdict, then a fresh start of the page, so no bundle of the passport is loaded. */
async function greenThenRestart(page, t) {
  await signIn(page, user);
  await press(page, t.selfAssessment);
  await answerAll(page, 'en');
  await press(page, t.submit);
  await waitForText(page, t.granted);
  await page.reload();
  await homeScreen(page);
}

/** The passport with its verdict, code, clock and Back. */
async function expectPass(page, t) {
  await press(page, t.cert);
  await waitForText(page, t.granted);
  await expect(page.getByRole('img', { name: codeLabel, exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/^\d\d:\d\d:\d\d$/).filter({ visible: true })).toBeVisible();
  await expect(button(page, t.back)).toBeVisible();
}

test('offline, the page and the passport come from what the first online start kept', async ({ page, t }) => {
  const served = page.waitForResponse((response) => response.request().isNavigationRequest());
  await greenThenRestart(page, t);
  const headers = (await served).headers();
  expect(headers['content-security-policy'], 'the app is served with its policy').toContain("frame-ancestors 'none'");
  expect(headers['permissions-policy'], 'the app may not use the camera').toMatch(/^camera=\(\)/);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

  await page.context().setOffline(true);
  await page.reload();
  await homeScreen(page);
  await expectPass(page, t);
  // The animation's bundle and wasm came from the kept copy: it draws.
  await expect(page.getByTestId('doctors-animation').filter({ visible: true }).locator('canvas')).toHaveCount(1);
  await shot(page, 'en/passport-offline-first-open');
  await headerBack(page);
  await homeScreen(page);
});

test.describe('with nothing kept', () => {
  test.use({ serviceWorkers: 'block' });

  test('the passport first opened offline keeps its verdict, code, clock and Back; the animation stays away', async ({
    page,
    t,
  }) => {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await greenThenRestart(page, t);
    // Offline with no copy at all: routing turns the browser's own cache off, and every request fails.
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(true);
    await expectPass(page, t);
    await expect(page.getByTestId('doctors-animation').filter({ visible: true }).locator('canvas')).toHaveCount(0);
    // The stack's own failure page would have taken the whole screen.
    await expect(page.getByText(/^Unable to load the informations/)).toHaveCount(0);
    await shot(page, 'en/passport-offline-no-animation');
    await headerBack(page);
    await homeScreen(page);
    expect(errors, 'errors that reached the page').toEqual([]);
  });
});
