// The benchmarks that need a signed-in user. run.mjs starts this inside the emulated stack: node signedIn.mjs APP_DIR BASELINE_DIR OUT_JSON.
import { writeFileSync } from 'node:fs';

import { createAccount } from '../e2e/support.mjs';
import { demoUsers } from '../scripts/backend.mjs';
import { hosts, projectId } from '../scripts/stack.mjs';
import { englishLabels } from './appModules.mjs';
import { launchBrowser } from './browser.mjs';
import * as longText from './longText.mjs';
import * as memory from './memory.mjs';
import * as questionnaire from './questionnaire.mjs';
import { serveCompressed } from './serveCompressed.mjs';
import { attempt } from './table.mjs';

/** A roster employee's account, made as the first access makes it: the registration number is confirmed, then the account created. */
async function rosterAccount() {
  const { email, registration } = demoUsers[0];
  const password = 'bench-only-password';
  const functions = `http://${hosts.functions.host}:${hosts.functions.port}/${projectId}/us-central1`;
  const confirmed = await fetch(`${functions}/checkUserByEmail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { email, matricula: registration } }),
  });
  if (!confirmed.ok) throw new Error(`the registration check answered ${confirmed.status}`);
  await createAccount(email, password);
  return { email, password };
}

async function main([appDir, baselineDir, outFile]) {
  const [app, baseline] = await Promise.all([serveCompressed(appDir), serveCompressed(baselineDir)]);
  const browser = await launchBrowser();
  try {
    const base = { appUrl: app.url, baselineUrl: baseline.url, labels: await englishLabels() };
    const account = rosterAccount();
    account.catch(() => undefined);
    // Without an account every scenario reports why, rather than the run ending without rows.
    const scenario = (module, measure) =>
      attempt(module.figures, async () => measure(browser, { ...base, user: await account }));
    const rows = [
      ...(await scenario(questionnaire, questionnaire.answerLatency)),
      ...(await scenario(longText, longText.aboutFirstPaint)),
      ...(await scenario(memory, memory.heapGrowth)),
    ];
    writeFileSync(outFile, JSON.stringify(rows, null, 2));
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
  }
}

await main(process.argv.slice(2));
