// A typical day in each language: a "form" notification opens the app, the questionnaire, the verdict, and the
// same verdict again from the home screen.
import { answerAll, baseUrl, expect, homeScreen, press, recordCalls, shot, signedInPage, textsFor, waitForText } from './support.mjs';

const people = {
  'pt-BR': 'ana.silva@kestrin.example',
  'es-ES': 'carmen.ruiz@kestrin.example',
  'en-US': 'bruno.costa@kestrin.example',
};
const dayPattern = /^\d{2}\/\d{2}\/\d{4}$/;

async function expiryDay(page, t) {
  const label = page.getByText(t.expiry, { exact: true }).filter({ visible: true }).first();
  await label.waitFor({ timeout: 20_000 });
  const day = await page.getByText(dayPattern).filter({ visible: true }).first().innerText();
  return day.trim();
}

export const tests = Object.entries(people).map(([locale, email]) => ({
  name: `${locale}: notification, questionnaire, green passport, and the day's verdict from the home screen`,
  run: async (browser) => {
    const t = textsFor(locale);
    const lang = locale.split('-')[0];
    const page = await signedInPage(browser, { email, password: `typical-day-${lang}`, locale });
    const calls = recordCalls(page);

    await page.goto(`${baseUrl}/?notification=form`);
    await page.getByRole('heading', { name: t.selfAssessment }).first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: t.no, exact: true }).first().waitFor();
    await shot(page, `${lang}/question`);
    await answerAll(page, locale);
    await shot(page, `${lang}/submit`);
    await press(page, t.submit);

    await waitForText(page, t.granted, 20_000);
    const day = await expiryDay(page, t);
    await page.getByText(t.reasonOk, { exact: false }).first().waitFor();
    await page.waitForTimeout(1200);
    await shot(page, `${lang}/passport-green`);
    expect(calls.filter((c) => c === 'selfAssessment').length === 1, `calls: ${calls.join(', ')}`);

    await press(page, t.back);
    await homeScreen(page, locale);
    await press(page, t.cert);
    await waitForText(page, t.granted, 20_000);
    expect((await expiryDay(page, t)) === day, 'the building screen shows another day');
    expect(calls.includes('checkUserAccessToBuilding'), `calls: ${calls.join(', ')}`);
    await page.context().close();
  },
}));
