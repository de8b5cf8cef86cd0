// Deleting the account from the settings, as the stores ask: a clear page of what goes and what stays, the
// password typed again, and afterwards no way in with the old account; the page for people without the app.
import {
  button,
  closeMessageBox,
  expect,
  field,
  messageBox,
  press,
  shot,
  shownText,
  signIn,
  signInThroughUi,
  test,
} from './support.mjs';

/**
 * The password does double duty: it signs the account in and is later typed to confirm the
 * deletion, so both steps must read it from here.
 */
const user = { email: 'ana.silva@kestrin.example', password: 'delete-me-42' };
const own = {
  settings: 'Settings',
  deleteAccount: 'Delete my account',
  title: 'Delete your account?',
  password: 'Type your password to confirm',
  confirm: 'DELETE MY ACCOUNT',
  wrongPassword: 'That is not the password of this account',
  deleted: 'Your account was deleted.',
  invalid: 'Invalid username or password',
};

// A common phone of today.
test.use({ viewport: { width: 390, height: 844 } });

test('the account is deleted after the password is typed again, and cannot sign in afterwards', async ({ page, t }) => {
  await signIn(page, user);
  await press(page, own.settings);
  await press(page, own.deleteAccount);
  await expect(page.getByRole('heading', { name: own.title }).filter({ visible: true })).toBeVisible();
  await shot(page, 'en/account-deletion');

  // The wrong password goes first, while there is still an account to keep; the form has to stay
  // open after the refusal, because the next attempt fills the same field without reopening it.
  await field(page, own.password).fill('not-the-password');
  await press(page, own.confirm);
  await expect(shownText(page, own.wrongPassword)).toBeVisible();
  await shot(page, 'en/account-deletion-wrong-password');

  // The wait starts before the press, or a quick reply could be missed. Checking for POST skips a
  // preflight OPTIONS request to the same address.
  const deleted = page.waitForResponse((r) => r.url().endsWith('/deleteAccount') && r.request().method() === 'POST');
  await field(page, own.password).fill(user.password);
  await press(page, own.confirm);
  expect((await deleted).status()).toBe(200);
  await expect(await messageBox(page)).toContainText(own.deleted);
  await shot(page, 'en/account-deleted');
  await closeMessageBox(page);
  await expect(button(page, t.signIn)).toBeVisible();

  // The same credentials that opened the app at the start must now fail; the missing
  // self-assessment button shows that no session began behind the message.
  await signInThroughUi(page, user);
  await expect(await messageBox(page)).toContainText(own.invalid);
  await closeMessageBox(page);
  await expect(button(page, t.signIn)).toBeVisible();
  await expect(page.getByRole('button', { name: t.selfAssessment }).filter({ visible: true })).toHaveCount(0);
});

test('the deletion page tells people without the app how to delete, in three languages', async ({ page }) => {
  await page.goto('/account-deletion.html');
  // No language is switched between the checks, so all three headings must be visible on the one
  // page together.
  for (const title of [
    'Deleting your Zelvaro account',
    'Eliminar tu cuenta de Zelvaro',
    'Excluir sua conta do Zelvaro',
  ])
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // The attribute is compared as written in the page, so a full address would fail here even if it
  // led to the same place.
  await expect(page.getByRole('link', { name: "this site's account deletion page" })).toHaveAttribute(
    'href',
    '/settings/delete-account',
  );
});
