// First load on the web: time to the first screen being usable, and the Lighthouse score of the login screen.
import { execFileSync } from 'node:child_process';

import { median, newPage, throttle } from './browser.mjs';
import { row } from './table.mjs';

const runs = 5;
const lighthouseRuns = 3;
export const figures = [
  ['first screen interactive after navigation start, median of 5', '-'],
  ['first screen interactive, median of 5, CPU 4x', '≤ 1.8'],
  ['Lighthouse mobile performance score, login screen, median of 3', '≥ 97'],
];

// Runs in the page: resolves with the time since navigation start at which a button of that name is
// on screen, painted, and the main thread free to run the next task, and with every script the
// browser had fetched by then (its resource timing entries: index.html's scripts and later chunks alike).
function watchForButton(name) {
  const wanted = name.toLowerCase();
  const present = () =>
    [...document.querySelectorAll('[role="button"], button')].some(
      (e) => (e.getAttribute('aria-label') ?? e.textContent).trim().toLowerCase() === wanted,
    );
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
  globalThis.benchFirstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now(), scripts: scripts() }), 0));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

async function timeToFirstScreen(browser, url, button, cpu) {
  const page = await newPage(browser);
  try {
    if (cpu > 1) await throttle(page, cpu);
    await page.addInitScript(watchForButton, button);
    await page.goto(url);
    const first = await page.evaluate(() => globalThis.benchFirstScreen);
    // What the start goes on to fetch once the first screen is up (the sign-in service, for the app).
    await page.waitForLoadState('networkidle');
    const later = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    );
    return { ...first, settled: later };
  } finally {
    await page.context().close();
  }
}

/**
 * Medians of five cold loads each, alternating the two so that drift hits both alike, without throttling
 * and at CPU 4x. Also hands back the scripts each had loaded before its first screen was usable, and
 * those it had loaded once its network fell quiet after that.
 */
export async function firstScreen(browser, app, baseline) {
  const rows = [];
  const scripts = { app: new Set(), baseline: new Set() };
  const settled = { app: new Set(), baseline: new Set() };
  for (const [index, cpu] of [
    [0, 1],
    [1, 4],
  ]) {
    const times = { app: [], baseline: [] };
    for (let i = 0; i < runs; i += 1) {
      for (const [who, target] of [
        ['app', app],
        ['baseline', baseline],
      ]) {
        const load = await timeToFirstScreen(browser, target.url, target.button, cpu);
        times[who].push(load.ms);
        for (const script of load.scripts) scripts[who].add(script);
        for (const script of load.settled) settled[who].add(script);
      }
    }
    const [appMs, baselineMs] = [median(times.app), median(times.baseline)];
    rows.push(
      row(figures[index][0], {
        value: `${appMs.toFixed(0)} ms (login)`,
        reference: `${baselineMs.toFixed(0)} ms (baseline)`,
        ratio: appMs / baselineMs,
        goal: figures[index][1],
        met: cpu > 1 ? appMs / baselineMs <= 1.8 : undefined,
      }),
    );
  }
  return {
    rows,
    scripts: {
      app: [...scripts.app],
      baseline: [...scripts.baseline],
      settledApp: [...settled.app],
      settledBaseline: [...settled.baseline],
    },
  };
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
    row(figures[2][0], {
      value: app,
      reference: `${baseline} (baseline)`,
      ratio: app / baseline,
      goal: figures[2][1],
      met: app >= 97,
    }),
  ];
}
