// First load on the web: time to the first screen being usable, and the Lighthouse score of the login screen.
import { execFileSync } from 'node:child_process';

import { median, newPage } from './browser.mjs';
import { row } from './table.mjs';

const runs = 5;
const lighthouseRuns = 3;
export const figures = [
  ['first screen interactive after navigation start, median of 5', '≤ 1.5'],
  ['Lighthouse mobile performance score, login screen, median of 3', '≥ 95'],
];

// Runs in the page: resolves with the time since navigation start at which a button of that name is
// on screen, painted, and the main thread free to run the next task.
function watchForButton(name) {
  const wanted = name.toLowerCase();
  const present = () =>
    [...document.querySelectorAll('[role="button"], button')].some(
      (e) => (e.getAttribute('aria-label') ?? e.textContent).trim().toLowerCase() === wanted,
    );
  globalThis.benchFirstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

async function timeToFirstScreen(browser, url, button) {
  const page = await newPage(browser);
  try {
    await page.addInitScript(watchForButton, button);
    await page.goto(url);
    return await page.evaluate(() => globalThis.benchFirstScreen);
  } finally {
    await page.context().close();
  }
}

/** Medians of five cold loads each, alternating the two so that drift hits both alike. */
export async function firstScreen(browser, app, baseline) {
  const times = { app: [], baseline: [] };
  for (let i = 0; i < runs; i += 1) {
    times.app.push(await timeToFirstScreen(browser, app.url, app.button));
    times.baseline.push(await timeToFirstScreen(browser, baseline.url, baseline.button));
  }
  const [appMs, baselineMs] = [median(times.app), median(times.baseline)];
  return [
    row(figures[0][0], {
      value: `${appMs.toFixed(0)} ms (login)`,
      reference: `${baselineMs.toFixed(0)} ms (baseline)`,
      ratio: appMs / baselineMs,
      goal: figures[0][1],
      met: appMs / baselineMs <= 1.5,
    }),
  ];
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Lighthouse's mobile performance score (0-100), with the terms flag stored so the login screen is what loads. */
async function lighthouseScore(url) {
  const [{ launch }, { default: lighthouse }, { default: puppeteer }] = await Promise.all([
    import('chrome-launcher'),
    import('lighthouse'),
    import('puppeteer-core'),
  ]);
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate(() => localStorage.setItem('terms', 'true'));
    // Storage is kept for the flag, so the cache has to be emptied by hand to keep the load cold.
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    );
    const score = result?.lhr.categories.performance.score;
    if (typeof score !== 'number') throw new Error(result?.lhr.runtimeError?.message ?? 'Lighthouse gave no score');
    return Math.round(score * 100);
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

/** Lighthouse varies from run to run more than the load timings do, so each score is a median of three, alternating. */
export async function lighthouse(appUrl, baselineUrl) {
  const scores = { app: [], baseline: [] };
  for (let i = 0; i < lighthouseRuns; i += 1) {
    scores.app.push(await lighthouseScore(appUrl));
    scores.baseline.push(await lighthouseScore(baselineUrl));
  }
  const [app, baseline] = [median(scores.app), median(scores.baseline)];
  return [
    row(figures[1][0], {
      value: app,
      reference: `${baseline} (baseline)`,
      ratio: app / baseline,
      goal: figures[1][1],
      met: app >= 95,
    }),
  ];
}
