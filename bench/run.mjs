// `npm run bench`: every benchmark beside a reference measured in the same run, printed as one table.
// The figures are reported, never enforced: the run fails only when the harness itself breaks.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backendEnv, emulatorArgs, prepareBackend, startDatabase } from '../scripts/backend.mjs';
import { functionsNodeEnv } from '../scripts/functionsNode.mjs';
import { appEnv, root, run, stopAll, treeShaking } from '../scripts/stack.mjs';
import { englishLabels } from './appModules.mjs';
import { launchBrowser } from './browser.mjs';
import * as bundle from './exports.mjs';
import * as firstLoad from './firstLoad.mjs';
import * as longText from './longText.mjs';
import * as memory from './memory.mjs';
import * as questionnaire from './questionnaire.mjs';
import * as renders from './renders.mjs';
import { serveCompressed } from './serveCompressed.mjs';
import { attempt, cores, formatTable, loadNow, quietest, unavailable } from './table.mjs';

/**
 * Paths are built from the repository root, so they come out the same whatever folder the command
 * is started in.
 */
const bench = join(root, 'bench');
const results = join(bench, 'results');
// The exports stay out of the tree, where lint and formatting would take them for sources.
const work = mkdtempSync(join(tmpdir(), 'zelvaro-bench-'));
/**
 * The web folders are filled by exportBoth and the native ones by phones; all four lie under work,
 * so removing that one folder at the end clears them.
 */
const appDir = join(work, 'app-web');
const baselineDir = join(work, 'baseline-web');
const appNativeDir = join(work, 'app-native');
const baselineNativeDir = join(work, 'baseline-native');
// `npm run bench -- sizes load` runs only those parts; no argument runs them all.
const parts = ['sizes', 'load', 'lighthouse', 'signed-in', 'renders', 'phones', 'backend', 'morning'];
const asked = process.argv.slice(2);
const unknown = asked.filter((part) => !parts.includes(part));
if (unknown.length) throw new Error(`unknown part ${unknown.join(', ')}: choose from ${parts.join(', ')}`);
/**
 * With `sizes load` this is true for those two names and false for the other six; with no
 * arguments it is true for all eight.
 */
const wanted = (part) => asked.length === 0 || asked.includes(part);
const step = (text) => console.log(`bench: ${text}`);
/**
 * Lines printed under the table: loadTimes adds the bundle note when sizes are counted, and the
 * load note follows at the end.
 */
const notes = [];

/**
 * Picks one line of a command's output to serve as the reason in an n/a row: the first that
 * contains "error" in any case.
 */
const firstError = (output) =>
  output
    .split('\n')
    .find((line) => /error/i.test(line))
    ?.trim() ?? 'see the output above';

/**
 * Stays undefined while the web exports succeed. loadTimes and withExport both read it, so
 * exportBoth has to finish before either runs.
 */
let exportFailure;
async function exportBoth() {
  step('exporting the app and the baseline for the web');
  try {
    await bundle.exportWeb(root, appDir, appEnv);
    await bundle.exportWeb(join(bench, 'baseline'), baselineDir);
  } catch (error) {
    // Kept instead of thrown, so the parts that don't use the web exports still run. A failed app
    // export also skips the baseline's.
    exportFailure = error;
  }
}

/** Benchmarks of the exported app report the export's failure as their reason. */
const withExport = (figures, measure) =>
  attempt(figures, () => {
    // Thrown inside attempt, so it becomes one n/a row per figure and measure never starts.
    if (exportFailure) throw exportFailure;
    return measure();
  });

/** The first loads give the scripts loaded before each first screen; the bundle figures are counted from them. */
async function loadTimes() {
  // The first two entries of firstLoad.figures are the timed loads and the third is Lighthouse,
  // hence the slices at 2. This list is used for the early exits; the parts below pass their own
  // figures to attempt.
  const figures = [
    ...(wanted('sizes') ? bundle.figures : []),
    ...(wanted('load') ? firstLoad.figures.slice(0, 2) : []),
    ...(wanted('lighthouse') ? firstLoad.figures.slice(2) : []),
  ];
  // Leaves before any server or browser is started, for instance when only `phones` was asked for.
  if (figures.length === 0) return [];
  if (exportFailure) return attempt(figures, () => Promise.reject(exportFailure));
  step('timing first loads and counting the scripts they fetched');
  const [app, baseline] = await Promise.all([serveCompressed(appDir), serveCompressed(baselineDir)]);
  const browser = await launchBrowser();
  try {
    const login = { url: app.url, button: (await englishLabels()).enter };
    const targets = [login, { url: baseline.url, button: 'Start' }];
    const rows = [];
    // Sizes need the first loads too, because the bundle figures are counted from the scripts
    // those loads fetched; asked for alone, the timing rows are measured but not reported.
    if (wanted('sizes') || wanted('load')) {
      let loaded;
      const loads = await attempt(firstLoad.figures.slice(0, 2), () =>
        quietest(async () => {
          // quietest may call this up to three times. Each completed try overwrites loaded, so the
          // scripts come from the last one, while the rows kept are those of the quietest.
          const result = await firstLoad.firstScreen(browser, ...targets);
          loaded = result.scripts;
          return result.rows;
        }, step),
      );
      if (wanted('sizes'))
        rows.push(
          ...(await attempt(bundle.figures, () => {
            // Still undefined when no try completed; throwing here gives the bundle figures n/a
            // rows of their own.
            if (!loaded) throw new Error('the first loads failed');
            const { rows: sizes, note } = bundle.bundleRows(appDir, baselineDir, loaded);
            notes.push(note);
            return sizes;
          })),
        );
      if (wanted('load')) rows.push(...loads);
    }
    if (wanted('lighthouse'))
      rows.push(
        ...(await attempt(firstLoad.figures.slice(2), () =>
          quietest(() => firstLoad.lighthouse(app.url, baseline.url), step),
        )),
      );
    return rows;
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
  }
}

/** The phones' bundles, exported the same way for Android and iOS, against the baseline's. */
async function phones() {
  step('exporting the app and the baseline for Android and iOS');
  return attempt(bundle.phoneFigures, async () => {
    // These exports are separate from exportBoth, so a failed web export does not affect them.
    await bundle.exportProject(root, appNativeDir, ['android', 'ios'], appEnv);
    await bundle.exportProject(join(bench, 'baseline'), baselineNativeDir, ['android', 'ios']);
    return bundle.phoneRows(appNativeDir, baselineNativeDir);
  });
}

/** The signed-in scenarios run inside the emulated stack, as the browser tests do; they hand back their rows in a file. */
function signedIn() {
  return withExport([...questionnaire.figures, ...longText.figures, ...memory.figures], async () => {
    step('starting the database and the emulators for the signed-in scenarios');
    await prepareBackend();
    const databaseDir = mkdtempSync(join(tmpdir(), 'zelvaro-bench-db-'));
    const rowsFile = join(results, 'signed-in.json');
    // The file's presence is the test of success below, so one left by an earlier run would pass
    // off old rows as new.
    rmSync(rowsFile, { force: true });
    try {
      await startDatabase(databaseDir);
      const command = `node bench/signedIn.mjs ${appDir} ${baselineDir} ${rowsFile}`;
      const { output } = await run('npx', emulatorArgs({ exec: command }), { env: backendEnv(), echo: false });
      // signedIn.mjs writes the file after all its scenarios, and a scenario that fails still
      // leaves n/a rows in it. A missing file therefore means the script did not reach its end.
      if (!existsSync(rowsFile)) throw new Error(firstError(output));
      return JSON.parse(readFileSync(rowsFile, 'utf8'));
    } finally {
      // Runs before the folder is deleted, since the database was started on it.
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
  // Read afresh on each call: first to clear the previous run's files, then to find the new ones.
  // signed-in.json and morning.json don't match the pattern.
  const written = () => readdirSync(results).filter((name) => /^backend.*\.json$/.test(name));
  for (const name of written()) rmSync(join(results, name));
  const { output } = await run('npm', ['--prefix', 'functions', 'run', 'bench'], { echo: false });
  const rows = written().flatMap((name) => JSON.parse(readFileSync(join(results, name), 'utf8')));
  if (rows.length === 0) return [unavailable(figure, '-', firstError(output))];
  // Brings the rows to the text form row() gives, so a ratio of 1.5 prints as 1.50.
  return rows.map((r) => ({
    ...r,
    value: String(r.value),
    reference: String(r.reference),
    ratio: typeof r.ratio === 'number' ? r.ratio.toFixed(2) : String(r.ratio),
  }));
}

/** A company's morning on the Functions Framework and PostgreSQL (functions/tools/morning), rows from results/morning.json. */
async function morning() {
  const figure = 'morning on the production runtime (functions/tools/morning)';
  step('running the morning: 300,000 people, the functions on the Functions Framework');
  rmSync(join(results, 'morning.json'), { force: true });
  const { output } = await run('npm', ['--prefix', 'functions', 'run', 'bench:morning'], {
    env: functionsNodeEnv(),
    echo: false,
  });
  if (!existsSync(join(results, 'morning.json'))) return [unavailable(figure, '-', firstError(output))];
  // Only a figure whose reference is the number 0 has a goal: a value of 0 gives yes and a value
  // of 3 gives no. Any other reference leaves goal and met as a dash.
  return JSON.parse(readFileSync(join(results, 'morning.json'), 'utf8')).map((r) => ({
    figure: r.figure,
    value: String(r.value),
    reference: String(r.reference),
    ratio: '-',
    goal: r.reference === 0 ? '0' : '-',
    met: r.reference === 0 ? (r.value === 0 ? 'yes' : 'no') : '-',
    load: r.load,
  }));
}

// process.exit ends the process without running pending finally blocks, so stopAll is called here
// first. 130 is the usual exit status after an interrupt, 128 + 2.
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

mkdirSync(results, { recursive: true });
const rows = [];
/**
 * Taken before the exports and benchmarks, which raise the load themselves.
 */
const loadAtStart = loadNow();
try {
  // firstLoad.mjs imports the Lighthouse packages only when it scores, so the other parts run
  // without this install.
  if (wanted('lighthouse') && !existsSync(join(bench, 'node_modules')))
    await run('npm', ['ci', '--prefix', 'bench', '--no-audit', '--no-fund']);
  if (['sizes', 'load', 'lighthouse', 'signed-in'].some(wanted)) await exportBoth();
  // Called without a check because it decides for itself which of its three parts were asked for.
  // The parts are awaited one after another, so they don't compete for the machine.
  rows.push(...(await loadTimes()));
  if (wanted('signed-in')) rows.push(...(await signedIn()));
  if (wanted('renders')) {
    step('counting renders with Reassure');
    rows.push(...(await attempt(renders.figures, () => renders.rendersPerAnswer(results))));
  }
  if (wanted('phones')) rows.push(...(await phones()));
  if (wanted('backend')) rows.push(...(await backend()));
  if (wanted('morning')) rows.push(...(await morning()));
} finally {
  rmSync(work, { recursive: true, force: true });
}

// The threshold is the one quietest uses: on 8 cores, a load above 4 causes another try.
notes.push(
  `Load: the 1-minute load average of this ${cores}-core machine during each figure (${loadAtStart.toFixed(1)} at the ` +
    `start); timed figures taken above ${cores / 2} were measured again, up to three tries, keeping the quietest. ` +
    `Exports ${Object.keys(treeShaking).length ? 'with' : 'without'} tree shaking, app and baseline alike.`,
);
const report = [formatTable(rows), ...notes].join('\n\n');
console.log(`\n${report}`);
// Overwritten by each run, including one limited to a few parts. The date is in UTC.
writeFileSync(join(results, 'latest.md'), `Measured ${new Date().toISOString().slice(0, 10)}.\n\n${report}\n`);
