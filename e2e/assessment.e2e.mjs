// Verdicts beyond the green one, and the certificate's recovery from a lost connection.
import { answerAll, expect, homeScreen, press, shot, shownText, signIn, test, waitForText } from './support.mjs';

const user = { email: 'bruno.costa@kestrin.example', password: 'assessment-42' };
const fever = 'Yes, 38.0 °C to 38.9 °C';

test('a fever answer gives the red screening verdict, also from the home screen', async ({ page, t }) => {
  await signIn(page, user);
  await press(page, t.selfAssessment);
  await answerAll(page, 'en', { 1: fever });
  await press(page, t.submit);
  await waitForText(page, t.screening);
  await expect(shownText(page, t.reasonCritical, { exact: false })).toBeVisible();
  await expect(page.getByText(t.expiry, { exact: true }), 'a red passport shows an expiry date').toHaveCount(0);
  await shot(page, 'en/passport-red');
  await press(page, t.back);
  await homeScreen(page);
  await press(page, t.cert);
  await waitForText(page, t.screening);
});

test('without a connection the certificate says so, and TRY AGAIN recovers once calls go through', async ({
  page,
  t,
}) => {
  // Cut off from the start, so the home screen keeps no verdict of the day either: with one kept, the
  // passport shows that instead (the morning scenarios).
  await page.route('**/checkUserAccessToBuilding', (route) => route.abort());
  await signIn(page, user);
  await press(page, t.cert);
  await waitForText(page, t.offline);
  await shot(page, 'en/certificate-offline');
  await page.unroute('**/checkUserAccessToBuilding');
  await press(page, t.retry);
  await expect(
    page
      .getByRole('heading', { name: /Access Granted|Go to Screening|Access Denied/ })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});
