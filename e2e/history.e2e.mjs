// The browser's Back button: a stack that was left stays gone, and the questionnaire keeps its own back rule.
import { baseUrl, button, clearAccounts, expect, fill, press, signIn, test, withConsent } from './support.mjs';

const user = { email: 'diego.moreno@kestrin.example', registration: '200002', password: 'history-check-42' };
/**
 * In the order the app asks them: `question(page, 2)` is the third one.
 */
const questions = ['Do you have a headache?', 'Do you think you have a fever?', 'Do you have a sore throat?'];

/**
 * Only visible buttons count, since a screen lower in the stack can stay in the page while hidden.
 */
const visibleButtons = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const question = (page, index) => page.getByText(questions[index], { exact: true }).filter({ visible: true });

/** The address the app settles on once the browser has gone back and the app has answered. */
async function backSettlesAt(page, path) {
  // The address check retries, so a path that shows briefly before the app redirects does no harm.
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === path);
}

/** After Back, the page is at `path` showing the button `shown`, and none of the buttons `gone`. */
async function backStaysOn(page, path, shown, gone) {
  await backSettlesAt(page, path);
  // The expected button is awaited first. The zero counts below could otherwise pass before the
  // screen had been drawn.
  await expect(button(page, shown)).toBeVisible();
  for (const name of gone) await expect(visibleButtons(page, name)).toHaveCount(0);
}

test('after sign-out, Back leaves the signed-out user on the login screen, not on the home screen', async ({
  page,
  t,
}) => {
  await signIn(page, user);
  await press(page, 'Settings');
  await button(page, t.logout).click();
  await expect(button(page, t.signIn)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/login');

  await backStaysOn(page, '/login', t.signIn, [t.selfAssessment, t.cert]);
});

test('after first access, Back leaves the signed-in user on the home screen, not on the login screen', async ({
  page,
  t,
}) => {
  // First access creates the account, so one left by another test would have the registration
  // refused.
  await clearAccounts();
  await withConsent(page);
  await page.goto(baseUrl);
  await button(page, t.firstAccess).click();
  await fill(page, t.email, user.email);
  await fill(page, t.registration, user.registration);
  await fill(page, t.password, user.password);
  await button(page, t.create).click();
  // This single wait covers the account creation and the opening of the home screen, hence the
  // longer limit.
  await expect(button(page, t.selfAssessment)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL((url) => url.pathname === '/home');

  await backStaysOn(page, '/home', t.selfAssessment, [t.signIn, t.create]);
});

test('Back on question 3 shows question 2 with its answer, and leaves only from the first question', async ({
  page,
  t,
}) => {
  await signIn(page, user);
  await press(page, t.selfAssessment);
  await expect(question(page, 0)).toBeVisible({ timeout: 20_000 });
  // Two answers of "No" move from index 0 to 1 to 2, which puts two steps of Back before the first
  // question.
  await button(page, t.no).click();
  await expect(question(page, 1)).toBeVisible();
  await button(page, t.no).click();
  await expect(question(page, 2)).toBeVisible();

  // The address is the same before and after this step, so the question shown below is what proves
  // that Back worked.
  await backSettlesAt(page, '/self-assessment');
  await expect(question(page, 1)).toBeVisible();
  // The pressed state shows that the answer given earlier was kept.
  await expect(
    page.getByRole('button', { name: t.no, exact: true, pressed: true }).filter({ visible: true }),
  ).toBeVisible();
  await backSettlesAt(page, '/self-assessment');
  await expect(question(page, 0)).toBeVisible();
  // From index 0 there is no earlier question, so this Back leaves for the home screen.
  await backSettlesAt(page, '/home');
  await expect(button(page, t.selfAssessment)).toBeVisible();
});
