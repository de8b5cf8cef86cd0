// The benchmarks that need a signed-in user. run.mjs starts this inside the emulated stack: node signedIn.mjs APP_DIR BASELINE_DIR OUT_JSON.
import { writeFileSync } from 'node:fs';

import { createAccount } from '../e2e/support.mjs';
import { demoUsers } from '../scripts/backend.mjs';
import { englishLabels } from './appModules.mjs';
import { launchBrowser } from './browser.mjs';
import * as longText from './longText.mjs';
import * as memory from './memory.mjs';
import * as questionnaire from './questionnaire.mjs';
import { serveCompressed } from './serveCompressed.mjs';
import { attempt } from './table.mjs';

async function main([appDir, baselineDir, outFile]) {
  const [app, baseline] = await Promise.all([serveCompressed(appDir), serveCompressed(baselineDir)]);
  const browser = await launchBrowser();
  try {
    // A roster employee, so the backend knows whom the calls come from; the account is new in each run's emulator.
    const user = { email: demoUsers[0].email, password: 'bench-only-password' };
    await createAccount(user.email, user.password);
    const context = { appUrl: app.url, baselineUrl: baseline.url, user, labels: await englishLabels() };
    const rows = [
      ...(await attempt(questionnaire.figures, () => questionnaire.answerLatency(browser, context))),
      ...(await attempt(longText.figures, () => longText.aboutFirstPaint(browser, context))),
      ...(await attempt(memory.figures, () => memory.heapGrowth(browser, context))),
    ];
    writeFileSync(outFile, JSON.stringify(rows, null, 2));
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
  }
}

await main(process.argv.slice(2));
