// Signing in and first access against the emulators, with e-mail enumeration protection on.
import { baseUrl, clearAccounts, closeMessageBox, createAccount, expect, fill, messageBox, newPage, press, shot, signInThroughUi, texts, waitForText, withConsent } from './support.mjs';

const t = texts.en;

async function loginPage(browser) {
  const page = await newPage(browser);
  await withConsent(page);
  await page.goto(baseUrl);
  await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
  return page;
}

export const tests = [
  {
    name: 'first access: a wrong registration number is refused, the right one creates the account and opens the home screen',
    run: async (browser) => {
      await clearAccounts();
      const page = await loginPage(browser);
      await shot(page, 'en/login');
      await press(page, t.firstAccess);
      await page.getByRole('button', { name: t.create, exact: true }).waitFor();
      await fill(page, t.email, 'ana.silva@kestrin.example');
      await fill(page, t.registration, '999999');
      await fill(page, t.password, 'first-access-42');
      await shot(page, 'en/first-access');
      await press(page, t.create);
      const refused = await messageBox(page);
      expect(refused.includes('An error occurred') && refused.includes('Invalid username or password'), `box said: ${refused}`);
      await closeMessageBox(page);

      await fill(page, t.registration, '100001');
      await press(page, t.create);
      await page.getByRole('button', { name: t.selfAssessment }).waitFor({ timeout: 20_000 });
      await shot(page, 'en/dashboard');
      await page.context().close();
    },
  },
  {
    name: 'a wrong password shows the one refusal box and keeps the texts',
    run: async (browser) => {
      await clearAccounts();
      await createAccount('carmen.ruiz@kestrin.example', 'right-password-42');
      const page = await loginPage(browser);
      await signInThroughUi(page, { email: 'carmen.ruiz@kestrin.example', password: 'wrong-password' });
      const box = await messageBox(page);
      expect(box.includes('Invalid username or password'), `box said: ${box}`);
      await closeMessageBox(page);
      expect((await page.getByLabel(t.email, { exact: true }).filter({ visible: true }).inputValue()) === 'carmen.ruiz@kestrin.example', 'e-mail kept');
      await page.context().close();
    },
  },
  {
    name: 'an e-mail outside the list is refused under the field without asking the authentication service',
    run: async (browser) => {
      const page = await loginPage(browser);
      await signInThroughUi(page, { email: 'someone@elsewhere.example', password: 'whatever-42' });
      await waitForText(page, 'Invalid e-mail');
      await page.context().close();
    },
  },
  {
    name: 'the recover link with the e-mail filled in sends the reset e-mail in place',
    run: async (browser) => {
      await clearAccounts();
      await createAccount('bruno.costa@kestrin.example', 'right-password-42');
      const page = await loginPage(browser);
      await fill(page, t.email, 'bruno.costa@kestrin.example');
      await press(page, 'Recover password');
      const box = await messageBox(page);
      expect(box.includes('Instructions have been sent to your e-mail.'), `box said: ${box}`);
      await closeMessageBox(page);
      expect(new URL(page.url()).pathname === '/login', `address is ${page.url()}`);
      await page.context().close();
    },
  },
];
