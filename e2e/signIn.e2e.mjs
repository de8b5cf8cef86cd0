// Signing in and first access against the emulators.
import {
  baseUrl,
  button,
  clearAccounts,
  createAccount,
  expect,
  expectMessageBox,
  field,
  fill,
  press,
  shot,
  signInThroughUi,
  test,
  waitForText,
  withConsent,
} from './support.mjs';

/**
 * Consent is added before the page loads, so the terms do not stand in front of the login form.
 * Accounts are left alone: a test that needs a known state clears them first.
 */
async function loginPage(page, t) {
  await withConsent(page);
  await page.goto(baseUrl);
  await expect(button(page, t.signIn)).toBeVisible();
}

test('first access: a wrong registration number is refused, the right one creates the account and opens the home screen', async ({
  page,
  t,
}) => {
  await clearAccounts();
  await loginPage(page, t);
  await shot(page, 'en/login');
  await press(page, t.firstAccess);
  await expect(button(page, t.create)).toBeVisible();
  await fill(page, t.email, 'ana.silva@kestrin.example');
  await fill(page, t.registration, '999999');
  await fill(page, t.password, 'first-access-42');
  await shot(page, 'en/first-access');
  await press(page, t.create);
  await expectMessageBox(page, ['An error occurred', 'Invalid username or password']);

  // Only the number changes. Success therefore also shows that the e-mail and password survived
  // the refusal, and that the refused attempt did not leave an account in the way.
  await fill(page, t.registration, '100001');
  await press(page, t.create);
  await expect(button(page, t.selfAssessment)).toBeVisible();
  await shot(page, 'en/dashboard');
});

test('a wrong password shows the one refusal box and keeps the texts', async ({ page, t }) => {
  await clearAccounts();
  // No registration number is passed, so `createAccount` finds the one belonging to this e-mail
  // among the demo users.
  await createAccount('carmen.ruiz@kestrin.example', 'right-password-42');
  await loginPage(page, t);
  await signInThroughUi(page, { email: 'carmen.ruiz@kestrin.example', password: 'wrong-password' });
  await expectMessageBox(page, ['Invalid username or password']);
  // Read after the message box has been closed, so the text must outlast both the refusal and the
  // closing.
  await expect(field(page, t.email), 'e-mail kept').toHaveValue('carmen.ruiz@kestrin.example');
});

test('an e-mail outside the list is refused under the field without asking the authentication service', async ({
  page,
  t,
}) => {
  // Accounts are not cleared, because the outcome does not depend on any: the address itself is
  // refused, in a text on the page and not in a message box.
  await loginPage(page, t);
  await signInThroughUi(page, { email: 'someone@elsewhere.example', password: 'whatever-42' });
  await waitForText(page, 'Invalid e-mail');
});

test('the recover link with the e-mail filled in sends the reset e-mail in place', async ({ page, t }) => {
  await clearAccounts();
  await createAccount('bruno.costa@kestrin.example', 'right-password-42');
  await loginPage(page, t);
  // The address has to be in the login field before the link is pressed, since the link takes it
  // from there.
  await fill(page, t.email, 'bruno.costa@kestrin.example');
  await press(page, 'Recover password');
  await expectMessageBox(page, ['Instructions have been sent to your e-mail.']);
  // Compares the path alone, so a query string would not matter. Still being at `/login` shows
  // that no other screen was opened.
  await expect(page).toHaveURL((url) => url.pathname === '/login');
});
