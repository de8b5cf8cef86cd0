// Memory: the JS heap after walking every screen ten times against the heap after the first walk.
import { newPage, signIn } from './browser.mjs';
import { row } from './table.mjs';

const walks = 10;
export const figures = [['JS heap after 10 walks of all screens ÷ after 1', '≤ 1.2']];
// Long enough for a screen's own loading (remote calls, lazy chunks) to finish before it is left.
const settleMs = 500;

/** Each entry: the button that opens a screen, the address it then shows, and the screens opened from it. */
const screensOf = (labels) => [
  [labels.label_health_protocol, '/health-protocol', [[labels.bt_next, '/health-protocol/criteria']]],
  [labels.label_prevention, '/prevention'],
  [labels.label_self_assessment, '/self-assessment'],
  [labels.label_cert, '/access'],
  ['Settings', '/settings', [[labels.title_about, '/about']]],
];

async function visit(page, [button, path, inner = []], from) {
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === path);
  await page.waitForTimeout(settleMs);
  for (const screen of inner) await visit(page, screen, path);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === from);
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function heapGrowth(browser, { appUrl, user, labels }) {
  const page = await newPage(browser);
  try {
    await signIn(page, appUrl, user, labels);
    const cdp = await page.context().newCDPSession(page);
    const screens = screensOf(labels);
    const walk = async () => {
      for (const screen of screens) await visit(page, screen, '/home');
    };
    await walk();
    const first = await usedHeap(cdp);
    for (let i = 1; i < walks; i += 1) await walk();
    const last = await usedHeap(cdp);
    const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    return [
      row(figures[0][0], {
        value: mb(last),
        reference: mb(first),
        ratio: last / first,
        goal: figures[0][1],
        met: last / first <= 1.2,
      }),
    ];
  } finally {
    await page.context().close();
  }
}
