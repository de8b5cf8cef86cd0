// The language choice in Settings: applied at once (texts, titles, the office topic), kept over a restart, the legal texts included.
import { baseUrl, expect, headerBack, homeScreen, press, shot, signedInPage, texts, waitForText } from './support.mjs';

const settingsName = { en: 'Settings', es: 'Configuración', pt: 'Configurações' };
const languageHeading = { en: 'Language', es: 'Idioma', pt: 'Idioma' };
const deviceChoice = { en: 'Device languages', es: 'Idiomas del dispositivo', pt: 'Idiomas do aparelho' };
const ownName = { en: 'English', es: 'Español', pt: 'Português' };

// Each browser language switches to another one, so every language is both left and chosen once.
const cases = [
  { device: 'en', chosen: 'pt', user: 'carmen.ruiz@kestrin.example' },
  { device: 'es', chosen: 'en', user: 'diego.moreno@kestrin.example' },
  { device: 'pt', chosen: 'es', user: 'emma.walker@kestrin.example' },
];

const radio = (page, name) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

async function openSettings(page, language) {
  await page.getByRole('button', { name: settingsName[language], exact: true }).click();
  await page.getByRole('heading', { name: languageHeading[language], exact: true }).filter({ visible: true }).waitFor();
}

export const tests = cases.map(({ device, chosen, user }) => ({
  name: `a ${device} browser switched to ${chosen}: texts, titles, the office topic and the legal texts follow, and a reload keeps it`,
  run: async (browser) => {
    const [from, to] = [texts[device], texts[chosen]];
    const page = await signedInPage(browser, { email: user, password: 'language-check-42', locale: device });
    await openSettings(page, device);
    expect(await radio(page, deviceChoice[device]).isChecked(), 'the device languages are the default');
    await page.waitForFunction(() => /-[a-z]{2}$/.test(localStorage.getItem('notif-office') ?? ''), null, { timeout: 20_000 });
    const office = (await stored(page, 'notif-office')).replace(/-[a-z]{2}$/, '');
    expect((await stored(page, 'notif-office')) === `${office}-${device}`, 'the office topic starts in the device language');

    await radio(page, ownName[chosen]).click();
    await page.getByRole('heading', { name: languageHeading[chosen], exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: to.logout, exact: true }).waitFor();
    expect(await radio(page, ownName[chosen]).isChecked(), 'the chosen language is checked');
    expect((await page.evaluate(() => document.documentElement.lang)) === chosen, 'the page says its new language');
    await page.waitForFunction((topic) => localStorage.getItem('notif-office') === topic, `${office}-${chosen}`);
    expect((await stored(page, 'language')) === chosen, 'the choice is stored');
    await shot(page, `${device}/settings-in-${chosen}`);

    // The screens below and the headers' titles follow at once.
    await page.getByRole('button', { name: to.back, exact: true }).filter({ visible: true }).first().click();
    await homeScreen(page, chosen);
    expect(!(await page.getByRole('button', { name: from.selfAssessment, exact: true }).count()) || from.selfAssessment === to.selfAssessment, 'no tile is left in the old language');
    await press(page, to.prevention);
    await page.getByRole('heading', { name: to.prevention, exact: true }).filter({ visible: true }).waitFor();
    await headerBack(page);
    await homeScreen(page, chosen);

    // A restart keeps it.
    await page.goto(baseUrl);
    await homeScreen(page, chosen);

    // Back to the device's languages.
    await openSettings(page, chosen);
    await radio(page, deviceChoice[chosen]).click();
    await page.getByRole('heading', { name: languageHeading[device], exact: true }).filter({ visible: true }).waitFor();
    expect(await radio(page, deviceChoice[device]).isChecked(), 'the device languages are checked again');
    expect((await stored(page, 'language')) === null, 'the choice is forgotten');
    await page.waitForFunction((topic) => localStorage.getItem('notif-office') === topic, `${office}-${device}`);

    // The legal texts follow too: with the consent gone, the next start asks for it in the chosen language.
    await radio(page, ownName[chosen]).click();
    await page.waitForFunction((language) => localStorage.getItem('language') === language, chosen);
    await page.addInitScript(() => localStorage.removeItem('terms'));
    await page.goto(baseUrl);
    await waitForText(page, to.terms, 30_000);
    await page.getByRole('button', { name: to.agree, exact: true }).waitFor();
    await page.context().close();
  },
}));
