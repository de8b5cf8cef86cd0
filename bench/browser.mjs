// Chromium pages for the benchmarks: fresh profiles, CPU throttling, and a probe that times a tap to the paint it causes.
import { launchBrowser } from '../e2e/support.mjs';

export { launchBrowser };

/** A fresh profile at phone size; `consented` stores the terms flag so the app starts at the login screen. */
export async function newPage(browser, { consented = true } = {}) {
  const context = await browser.newContext({
    locale: 'en',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
  });
  if (consented) await context.addInitScript(() => localStorage.setItem('terms', 'true'));
  await context.addInitScript(installProbe);
  return context.newPage();
}

/** Slows the page's CPU by `rate`; 4 is what Lighthouse uses for a mid-tier phone. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Runs in the page. It times from the release of the next tap to the first frame painted once the page
// shows what was waited for: a text, or headings other than those on screen when armed. With `countTexts`
// it also counts the text blocks mounted, at that moment, in the scrolling area that holds the text.
function installProbe() {
  const headings = () =>
    [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].map((e) => e.textContent).join('\n');
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const scrollingArea = (element) => {
    for (let e = element; e; e = e.parentElement) if (/auto|scroll/.test(getComputedStyle(e).overflowY)) return e;
    return document.body;
  };
  const textsAround = (text) => {
    const block = [...document.querySelectorAll('[dir="auto"]')].find((e) => e.textContent === text);
    return block ? scrollingArea(block).querySelectorAll('[dir="auto"]').length : 0;
  };
  globalThis.benchProbe = {
    arm({ text, headingsChange = false, countTexts = false, timeoutMs = 20000 }) {
      const before = headings();
      const ready = () =>
        (text !== undefined && document.body.textContent.includes(text)) || (headingsChange && headings() !== before);
      this.result = new Promise((resolve, reject) => {
        let tapped;
        const timer = setTimeout(
          () => reject(new Error(`the screen did not show ${text ?? 'a new heading'}`)),
          timeoutMs,
        );
        const observer = new MutationObserver(() => {
          if (tapped === undefined || !ready()) return;
          observer.disconnect();
          clearTimeout(timer);
          const texts = countTexts ? textsAround(text) : undefined;
          afterPaint().then(() => resolve({ ms: performance.now() - tapped, texts }));
        });
        addEventListener('pointerup', (event) => (tapped = event.timeStamp), { capture: true, once: true });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
  };
}

/** `{ ms, texts }`: milliseconds from tapping `target` to the first paint showing `until` (see installProbe). */
export async function tapToPaint(page, target, until) {
  await page.evaluate((options) => globalThis.benchProbe.arm(options), until);
  await target.click();
  return page.evaluate(() => globalThis.benchProbe.result);
}

/** Signs in through the login screen and waits for the dashboard. */
export async function signIn(page, url, { email, password }, labels) {
  await page.goto(url);
  await page.getByLabel(labels.login_email, { exact: true }).fill(email);
  await page.getByLabel(labels.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: labels.enter }).click();
  await page.getByRole('button', { name: labels.label_self_assessment }).waitFor({ timeout: 30000 });
}

export const median = (values) => quantile(values, 0.5);

/** Nearest-rank quantile: the smallest value with at least q of the values at or below it. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
}
