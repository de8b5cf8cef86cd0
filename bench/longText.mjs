// Long text: the about screen with the real notice against the settings screen, both opened by a tap at 4x CPU throttling.
import { median, newPage, signIn, tapToPaint, throttle } from './browser.mjs';
import { noticeParagraphs } from './appModules.mjs';
import { row } from './table.mjs';

const runs = 5;
export const figures = [
  ['AboutScreen first paint ÷ SettingsScreen, median of 5, CPU 4x', '≤ 1.2'],
  ['AboutScreen text blocks mounted on first paint', '≤ 2 %'],
];

/**
 * One signed-in page serves every pass: from home a tap opens settings, and from settings another
 * tap opens the about screen. Both times therefore come from the same session under the same
 * throttling, which starts only after sign-in.
 */
export async function aboutFirstPaint(browser, { appUrl, user, labels }) {
  const paragraphs = await noticeParagraphs();
  const page = await newPage(browser);
  try {
    await signIn(page, appUrl, user, labels);
    await throttle(page, 4);
    const settings = [];
    const about = [];
    let mounted = 0;
    for (let i = 0; i < runs; i += 1) {
      settings.push(
        (
          await tapToPaint(page, page.getByRole('button', { name: 'Settings' }), {
            text: labels.about_app.slice(0, 40),
          })
        ).ms,
      );
      const shown = await tapToPaint(page, page.getByRole('button', { name: labels.title_about }), {
        text: paragraphs[0],
        countTexts: true,
      });
      about.push(shown.ms);
      // Keeps the largest count of the five passes, so a single pass that mounts too many blocks
      // misses the goal.
      mounted = Math.max(mounted, shown.texts);
      // Two steps back, about to settings to home, because the next pass starts with the Settings
      // button there.
      await page.goBack();
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/home');
    }
    const [aboutMs, settingsMs] = [median(about), median(settings)];
    // Goals are judged on unrounded numbers. With 200 paragraphs the limit is 4 blocks: 4 gives
    // 2.0 % and meets it, 5 gives 2.5 % and does not.
    return [
      row(figures[0][0], {
        value: `${aboutMs.toFixed(0)} ms`,
        reference: `${settingsMs.toFixed(0)} ms`,
        ratio: aboutMs / settingsMs,
        goal: figures[0][1],
        met: aboutMs / settingsMs <= 1.2,
      }),
      row(figures[1][0], {
        value: mounted,
        reference: `${paragraphs.length} paragraphs`,
        ratio: `${((100 * mounted) / paragraphs.length).toFixed(1)} %`,
        goal: figures[1][1],
        met: mounted <= 0.02 * paragraphs.length,
      }),
    ];
  } finally {
    await page.context().close();
  }
}
