// Consent before first use, by edition: the morvane edition also asks for the privacy policy.
import { baseUrl, button, expect, morvaneUrl, press, settled, shot, test, waitForText } from './support.mjs';

/**
 * Shared by both editions' tests: the morvane one fails if this title goes stale, which keeps the
 * kestrin check for its absence meaningful.
 */
const privacyTitle = 'PRIVACY POLICY OF ZELVARO APPLICATION';

/** The consent controls come after the whole text: scroll to them as a reader would. */
async function agree(page, t) {
  const control = button(page, t.agree);
  await control.scrollIntoViewIfNeeded();
  await control.click();
}

test('morvane: terms, then privacy policy, then login; a restart goes straight to login', async ({ page, t }) => {
  await page.goto(morvaneUrl);
  await waitForText(page, t.terms);
  await shot(page, 'en/terms-morvane');
  await agree(page, t);
  // Both pages are accepted through the same label, so this wait keeps the second agree from
  // pressing the terms' button again.
  await waitForText(page, privacyTitle);
  await expect(page).toHaveURL((url) => url.pathname === '/privacy');
  await shot(page, 'en/privacy');
  await agree(page, t);
  await expect(button(page, t.signIn)).toBeVisible();
  // A reload keeps localStorage but drops the page's memory, so login can only come straight back
  // from stored consent.
  await page.reload();
  await expect(button(page, t.signIn)).toBeVisible();
});

test('kestrin: agreeing to the terms leads to login and the privacy policy never shows', async ({ page, t }) => {
  await page.goto(baseUrl);
  await waitForText(page, t.terms);
  await shot(page, 'en/terms');
  await agree(page, t);
  await expect(button(page, t.signIn)).toBeVisible();
  // A count of zero passes at once on a page still loading, hence the wait for the sign-in button
  // first.
  await expect(page.getByText(privacyTitle), 'the privacy policy showed').toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('terms')), 'consent stored').toBe('true');
});

test('refusing closes the app in the browser: only the closed state, nothing else to press', async ({ page, t }) => {
  await page.goto(baseUrl);
  await waitForText(page, t.terms);
  await press(page, 'CANCEL');
  await expect(page.getByRole('button'), 'a control is still offered').toHaveCount(0);
  await settled(page);
  // The first check retries until the buttons are gone; this one catches any that return once the
  // page has settled.
  await expect(page.getByRole('button'), 'a control is still offered').toHaveCount(0);
  // getItem gives null only for an absent key, so even a stored 'false' would fail here.
  expect(await page.evaluate(() => localStorage.getItem('terms')), 'consent stored after refusal').toBeNull();
});
