// `npm run bench`: every benchmark beside a reference measured in the same run, printed as one table.
// The figures are reported, never enforced: the run fails only when the harness itself breaks.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backendEnv, emulatorArgs, prepareBackend, startDatabase } from '../scripts/backend.mjs';
import { appEnv, root, run, stopAll } from '../scripts/stack.mjs';
import { englishLabels } from './appModules.mjs';
import { launchBrowser } from './browser.mjs';
import * as bundle from './exports.mjs';
import * as firstLoad from './firstLoad.mjs';
import * as longText from './longText.mjs';
import * as memory from './memory.mjs';
import * as questionnaire from './questionnaire.mjs';
import * as renders from './renders.mjs';
import { serveCompressed } from './serveCompressed.mjs';
import { attempt, formatTable, unavailable } from './table.mjs';

const bench = join(root, 'bench');
const results = join(bench, 'results');
// The exports stay out of the tree, where lint and formatting would take them for sources.
const work = mkdtempSync(join(tmpdir(), 'zelvaro-bench-'));
const appDir = join(work, 'app-web');
const baselineDir = join(work, 'baseline-web');
const step = (text) => console.log(`bench: ${text}`);
const notes = [];

const firstError = (output) =>
  output
    .split('\n')
    .find((line) => /error/i.test(line))
    ?.trim() ?? 'see the output above';

let exportFailure;
async function exportBoth() {
  step('exporting the app and the baseline for the web');
  try {
    await bundle.exportWeb(root, appDir, appEnv);
    await bundle.exportWeb(join(bench, 'baseline'), baselineDir);
  } catch (error) {
    exportFailure = error;
  }
}

/** Benchmarks of the exported app report the export's failure as their reason. */
const withExport = (figures, measure) =>
  attempt(figures, () => {
    if (exportFailure) throw exportFailure;
    return measure();
  });

function bundleSizes() {
  return withExport(bundle.figures, () => {
    const { rows, note } = bundle.bundleRows(appDir, baselineDir);
    notes.push(note);
    return rows;
  });
}

async function loadTimes() {
  if (exportFailure) return attempt(firstLoad.figures, () => Promise.reject(exportFailure));
  step('timing first loads and running Lighthouse');
  const [app, baseline] = await Promise.all([serveCompressed(appDir), serveCompressed(baselineDir)]);
  const browser = await launchBrowser();
  try {
    const login = { url: app.url, button: (await englishLabels()).enter };
    return [
      ...(await attempt(firstLoad.figures.slice(0, 1), () =>
        firstLoad.firstScreen(browser, login, { url: baseline.url, button: 'Start' }),
      )),
      ...(await attempt(firstLoad.figures.slice(1), () => firstLoad.lighthouse(app.url, baseline.url))),
    ];
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
  }
}

/** The signed-in scenarios run inside the emulated stack, as the browser tests do; they hand back their rows in a file. */
function signedIn() {
  return withExport([...questionnaire.figures, ...longText.figures, ...memory.figures], async () => {
    step('starting the database and the emulators for the signed-in scenarios');
    await prepareBackend();
    const databaseDir = mkdtempSync(join(tmpdir(), 'zelvaro-bench-db-'));
    const rowsFile = join(results, 'signed-in.json');
    rmSync(rowsFile, { force: true });
    try {
      await startDatabase(databaseDir);
      const command = `node bench/signedIn.mjs ${appDir} ${baselineDir} ${rowsFile}`;
      const { output } = await run('npx', emulatorArgs({ exec: command }), { env: backendEnv(), echo: false });
      if (!existsSync(rowsFile)) throw new Error(firstError(output));
      return JSON.parse(readFileSync(rowsFile, 'utf8'));
    } finally {
      stopAll();
      rmSync(databaseDir, { recursive: true, force: true });
    }
  });
}

/** The backend benchmarks write their rows, in the same shape, to results/backend*.json. */
async function backend() {
  const figure = 'backend benchmarks (bench/backend)';
  if (!existsSync(join(bench, 'backend'))) return [unavailable(figure, '-', 'bench/backend is not there yet')];
  step('running the backend benchmarks');
  const written = () => readdirSync(results).filter((name) => /^backend.*\.json$/.test(name));
  for (const name of written()) rmSync(join(results, name));
  const { output } = await run('npm', ['--prefix', 'functions', 'run', 'bench'], { echo: false });
  const rows = written().flatMap((name) => JSON.parse(readFileSync(join(results, name), 'utf8')));
  if (rows.length === 0) return [unavailable(figure, '-', firstError(output))];
  return rows.map((r) => ({
    ...r,
    value: String(r.value),
    reference: String(r.reference),
    ratio: typeof r.ratio === 'number' ? r.ratio.toFixed(2) : String(r.ratio),
  }));
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

mkdirSync(results, { recursive: true });
const rows = [];
try {
  if (!existsSync(join(bench, 'node_modules')))
    await run('npm', ['ci', '--prefix', 'bench', '--no-audit', '--no-fund']);
  await exportBoth();
  rows.push(...(await bundleSizes()), ...(await loadTimes()), ...(await signedIn()));
  step('counting renders with Reassure');
  rows.push(...(await attempt(renders.figures, () => renders.rendersPerAnswer(results))));
  rows.push(...(await backend()));
} finally {
  rmSync(work, { recursive: true, force: true });
}

const report = [formatTable(rows), '', ...notes].join('\n');
console.log(`\n${report}`);
writeFileSync(join(results, 'latest.md'), `Measured ${new Date().toISOString().slice(0, 10)}.\n\n${report}\n`);
