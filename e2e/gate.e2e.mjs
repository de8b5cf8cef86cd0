// The start of the app: consent first, then sign-in, then the home screen for a signed-in user, in three languages.
import { baseUrl, clearAccounts, createAccount, expect, newPage, recordCalls, shot, signInThroughUi, textsFor, waitForText, withConsent } from './support.mjs';

const locales = ['pt-BR', 'es-ES', 'de-DE'];
const password = 'gate-check-42';

export const tests = locales.flatMap((locale) => {
  const t = textsFor(locale);
  return [
    {
      name: `${locale}: a first start asks for consent`,
      run: async (browser) => {
        const page = await newPage(browser, { locale });
        await page.goto(baseUrl);
        await waitForText(page, t.terms);
        expect(new URL(page.url()).pathname === '/terms', `address is ${page.url()}`);
        await shot(page, `gate/${locale}-terms`);
        await page.context().close();
      },
    },
    {
      name: `${locale}: with consent stored, nobody signed in, the login screen shows`,
      run: async (browser) => {
        const page = await newPage(browser, { locale });
        await withConsent(page);
        await page.goto(baseUrl);
        await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
        await page.getByLabel(t.password, { exact: true }).filter({ visible: true }).waitFor();
        await page.context().close();
      },
    },
    {
      name: `${locale}: a signed-in user lands on the home screen and the opening is reported once per start`,
      run: async (browser) => {
        await clearAccounts();
        await createAccount('bruno.costa@kestrin.example', password);
        const page = await newPage(browser, { locale });
        await withConsent(page);
        await page.goto(baseUrl);
        await signInThroughUi(page, { email: 'bruno.costa@kestrin.example', password, locale });
        await page.getByRole('button', { name: t.selfAssessment }).waitFor({ timeout: 20_000 });

        const calls = recordCalls(page);
        await page.reload();
        await page.getByRole('button', { name: t.selfAssessment }).waitFor({ timeout: 20_000 });
        await page.waitForTimeout(1500);
        expect(new URL(page.url()).pathname === '/home', `address is ${page.url()}`);
        expect(calls.filter((c) => c === 'onApplicationOpen').length === 1, `calls: ${calls.join(', ')}`);
        await page.context().close();
      },
    },
  ];
});
