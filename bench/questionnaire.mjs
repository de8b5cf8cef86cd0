// Questionnaire response: from a tap on an answer to the next question painted, at 4x CPU throttling.
import { newPage, quantile, signIn, tapToPaint, throttle } from './browser.mjs';
import { row } from './table.mjs';

const answers = 15;
export const figures = [['answer tap to next question painted, p75 of 15, CPU 4x', '≤ 32 ms']];

/** The reference: the same tap-to-paint on the baseline's one button, which only redraws its label. */
async function baselineTaps(browser, url) {
  const page = await newPage(browser, { consented: false });
  try {
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Start' });
    await button.waitFor();
    await throttle(page, 4);
    const times = [];
    for (let i = 1; i <= answers; i += 1) times.push((await tapToPaint(page, button, { text: `Start ${i}` })).ms);
    return times;
  } finally {
    await page.context().close();
  }
}

async function appAnswers(browser, { appUrl, user, labels }) {
  const page = await newPage(browser);
  try {
    await signIn(page, appUrl, user, labels);
    await page.getByRole('button', { name: labels.label_self_assessment }).click();
    const firstAnswer = page.getByRole('button', { name: labels.no, exact: true }).first();
    await firstAnswer.waitFor({ timeout: 30000 });
    await throttle(page, 4);
    const times = [];
    // Every answer moves on to the next question; the last one brings up the submit control instead.
    for (let i = 0; i < answers; i += 1)
      times.push((await tapToPaint(page, firstAnswer, { headingsChange: true, text: labels.next })).ms);
    return times;
  } finally {
    await page.context().close();
  }
}

export async function answerLatency(browser, context) {
  const app = quantile(await appAnswers(browser, context), 0.75);
  const reference = quantile(await baselineTaps(browser, context.baselineUrl), 0.75);
  return [
    row(figures[0][0], {
      value: `${app.toFixed(0)} ms`,
      reference: `${reference.toFixed(0)} ms (baseline button)`,
      ratio: app / reference,
      goal: figures[0][1],
      met: app <= 32,
    }),
  ];
}
