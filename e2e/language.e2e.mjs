// The language choice in Settings: applied at once (texts, titles, the office topic), kept over a restart, the
// legal texts included. Runs in each browser language, which switches to another one, so that every language is
// both left and chosen once.
import { baseUrl, expect, headerBack, homeScreen, press, shot, signIn, test, texts, waitForText } from './support.mjs';

const user = { email: 'carmen.ruiz@kestrin.example', password: 'language-check-42' };
const settingsName = { en: 'Settings', es: 'Configuración', pt: 'Configurações' };
const languageHeading = { en: 'Language', es: 'Idioma', pt: 'Idioma' };
const deviceChoice = { en: 'Device languages', es: 'Idiomas del dispositivo', pt: 'Idiomas do aparelho' };
const ownName = { en: 'English', es: 'Español', pt: 'Português' };
const switchTo = { en: 'pt', es: 'en', pt: 'es' };

const radio = (page, name) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);
const storedBecomes = (page, key, value) =>
  page.waitForFunction(([name, wanted]) => localStorage.getItem(name) === wanted, [key, value]);

async function openSettings(page, language) {
  await page.getByRole('button', { name: settingsName[language], exact: true }).click();
  await expect(heading(page, languageHeading[language])).toBeVisible();
}

test('the chosen language applies at once to texts, titles and the office topic, and a restart keeps it, the legal texts included', async ({
  page,
  locale,
}) => {
  const device = (locale ?? 'en').split('-')[0];
  const chosen = switchTo[device];
  const [from, to] = [texts[device], texts[chosen]];
  await signIn(page, { ...user, locale: device });
  await openSettings(page, device);
  await expect(radio(page, deviceChoice[device])).toBeChecked();
  await page.waitForFunction(() => /-[a-z]{2}$/.test(localStorage.getItem('notif-office') ?? ''));
  const office = (await stored(page, 'notif-office')).replace(/-[a-z]{2}$/, '');
  expect(await stored(page, 'notif-office')).toBe(`${office}-${device}`);

  await radio(page, ownName[chosen]).click();
  await expect(heading(page, languageHeading[chosen])).toBeVisible();
  await expect(page.getByRole('button', { name: to.logout, exact: true })).toBeVisible();
  await expect(radio(page, ownName[chosen])).toBeChecked();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(chosen);
  await storedBecomes(page, 'notif-office', `${office}-${chosen}`);
  expect(await stored(page, 'language')).toBe(chosen);
  await shot(page, `${device}/settings-in-${chosen}`);

  // The screens below and the headers' titles follow at once.
  await page.getByRole('button', { name: to.back, exact: true }).filter({ visible: true }).first().click();
  await homeScreen(page, chosen);
  if (from.selfAssessment !== to.selfAssessment)
    await expect(page.getByRole('button', { name: from.selfAssessment, exact: true })).toHaveCount(0);
  await press(page, to.prevention);
  await expect(heading(page, to.prevention)).toBeVisible();
  await headerBack(page, chosen);
  await homeScreen(page, chosen);

  // A restart keeps it.
  await page.goto(baseUrl);
  await homeScreen(page, chosen);

  // Back to the device's languages.
  await openSettings(page, chosen);
  await radio(page, deviceChoice[chosen]).click();
  await expect(heading(page, languageHeading[device])).toBeVisible();
  await expect(radio(page, deviceChoice[device])).toBeChecked();
  expect(await stored(page, 'language')).toBeNull();
  await storedBecomes(page, 'notif-office', `${office}-${device}`);

  // The legal texts follow too: with the consent gone, the next start asks for it in the chosen language.
  await radio(page, ownName[chosen]).click();
  await storedBecomes(page, 'language', chosen);
  await page.addInitScript(() => localStorage.removeItem('terms'));
  await page.goto(baseUrl);
  await waitForText(page, to.terms);
  await expect(page.getByRole('button', { name: to.agree, exact: true })).toBeVisible();
});
