// `npm test`: lint, type checks, unit tests of app and functions, then the browser suite against the local stack.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { plantedSecrets } from '../e2e/markers.mjs';
import { readCounts, readFigures, recordFigure } from './figures.cjs';
import { backendEnv, emulatorArgs, prepareBackend, prepareConsole, startDatabase } from './backend.mjs';
import { functionsNodeEnv } from './functionsNode.mjs';
import { appEnv, hosts, isPortOpen, root, run, stopAll } from './stack.mjs';

const results = [];
const playwrightReport = join(root, 'e2e', 'artifacts', 'report.json');
// Every child process of this run records its figures (cases tried, findings) here.
const figuresDir = mkdtempSync(join(tmpdir(), 'zelvaro-figures-'));
process.env.ZELVARO_FIGURES_DIR = figuresDir;
/** `failures` names the failed tests, repeated at the end of the run, where a long log is cut. */
const record = (suite, passed, failed, failures = []) => {
  results.push({ suite, passed, failed, failures });
  console.log(`\n== ${suite}: ${passed} passed, ${failed} failed\n`);
};

async function step(suite, command, args, options) {
  const { code } = await run(command, args, options);
  record(suite, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
  return code === 0;
}

/** The failed tests of a jest or vitest JSON report, and the test files that did not run. */
const jestFailures = ({ testResults = [] }) =>
  testResults.flatMap(({ name, assertionResults = [], status, message }) => {
    const file = relative(root, name);
    const failed = assertionResults.filter((a) => a.status === 'failed').map((a) => `${file}: ${a.fullName}`);
    return failed.length === 0 && status === 'failed' ? [`${file}: ${message?.split('\n')[0] ?? 'failed'}`] : failed;
  });

/** Sums a jest run from its JSON report; a run that produced none counts as one failure. */
async function jest(suite, args, cwd = root) {
  const report = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
  await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`, ...args], { cwd });
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    record(suite, json.numPassedTests, json.numFailedTests + json.numRuntimeErrorTestSuites, jestFailures(json));
  } catch {
    record(suite, 0, 1);
  }
}

/** Sums a vitest run from its JSON report, as for jest. */
async function vitest(suite, cwd) {
  const report = join(mkdtempSync(join(tmpdir(), 'vitest-')), 'report.json');
  await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${report}`], { cwd });
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    record(suite, json.numPassedTests, json.numFailedTests, jestFailures(json));
  } catch {
    record(suite, 0, 1);
  }
}

/** Playwright's list reporter ends with "N passed" and, if any, "N failed", and marks each failed test with ✘. */
async function playwright(suite, command, args, options) {
  const { code, output } = await run(command, args, options);
  const count = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(output)?.[1] ?? 0);
  const failed = count('failed') || (code !== 0 ? 1 : 0);
  const failures = [...new Set(output.match(/(?<=✘\s+\d+ ).*?(?= \(\d|$)/gm) ?? [])];
  record(suite, count('passed'), failed, failures);
}

/** A stack that was just stopped can hold its ports for a moment: the next one waits for them. */
async function portsFree(targets, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const open = await Promise.all(targets.map((target) => isPortOpen(target)));
    if (!open.some(Boolean)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const consoleDir = join(root, 'console');

/** Where a step's checks add their counts, and the environment that tells them so (node:test included). */
function countsFor() {
  const file = join(mkdtempSync(join(tmpdir(), 'counts-')), 'counts.jsonl');
  // The counting reporter writes the counts file itself; its stream goes to a file, as Node.js 22 fsyncs
  // a reporter's destination and /dev/null refuses that.
  const reporters = `--test-reporter=spec --test-reporter-destination=stdout --test-reporter=${pathToFileURL(join(root, 'scripts', 'nodeTestCounts.mjs')).href} --test-reporter-destination=${file}.stream`;
  return {
    file,
    env: { ZELVARO_COUNTS_FILE: file, NODE_OPTIONS: [process.env.NODE_OPTIONS, reporters].filter(Boolean).join(' ') },
  };
}

/** A step whose checks report their counts (node:test and the repository's check scripts); none counts as one failure. */
async function counted(suite, command, args, { env = {}, ...options } = {}) {
  const counts = countsFor();
  const { code, output } = await run(command, args, { ...options, env: { ...env, ...counts.env } });
  const { passed, failed, failures } = readCounts(counts.file) ?? { passed: 0, failed: 0, failures: [] };
  record(suite, passed, failed || (code !== 0 ? 1 : 0), failures);
  return output;
}

/** Each failed or flaky test of a Playwright JSON report, by file, line, title and project. */
function playwrightFailures(suites = [], titles = []) {
  return suites.flatMap((suite) => [
    ...(suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((test) => test.status === 'unexpected' || test.status === 'flaky')
        .map((test) => `${spec.file}:${spec.line} ${[...titles, spec.title].join(' › ')} [${test.projectName}]`),
    ),
    ...playwrightFailures(suite.suites, suite.file === suite.title ? titles : [...titles, suite.title]),
  ]);
}

/** Sums the browser suite's tests from Playwright's JSON report; a run that produced none gives undefined. */
function playwrightCounts() {
  try {
    const { stats, suites } = JSON.parse(readFileSync(playwrightReport, 'utf8'));
    return { passed: stats.expected, failed: stats.unexpected + stats.flaky, failures: playwrightFailures(suites) };
  } catch {
    return undefined;
  }
}

/** The emulators print what the functions log: none of the values the browser suite planted may be in it. */
function scanForPlantedSecrets(suite, output) {
  const lines = output.split('\n');
  const leaks = lines.filter((line) => plantedSecrets.some((secret) => line.includes(secret)));
  for (const line of leaks) console.log(`✗ a planted secret in: ${line.slice(0, 200)}`);
  recordFigure('emulator and functions output: lines checked', lines.length);
  recordFigure('emulator and functions output: lines with a planted secret', leaks.length);
  record(suite, leaks.length === 0 ? 1 : 0, leaks.length === 0 ? 0 : 1);
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

/** The console's staff-morning scenario in Chromium, on a stack of its own with a fresh database. */
async function consoleBrowserTests() {
  await prepareConsole();
  await portsFree([hosts.testDatabase, hosts.auth, hosts.functions]);
  const databaseDir = mkdtempSync(join(tmpdir(), 'zelvaro-console-db-'));
  try {
    await startDatabase(databaseDir, hosts.testDatabase);
    // As for the app's suite: the emulators on the functions' Node.js, the browser scenario on the machine's.
    const exec = `PATH=${JSON.stringify(process.env.PATH ?? '')} npm --prefix console run e2e`;
    await playwright('console browser tests', 'npx', emulatorArgs({ exec }), {
      env: { ...backendEnv(hosts.testDatabase), ...functionsNodeEnv() },
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    record('console browser tests', 0, 1);
  } finally {
    stopAll();
    rmSync(databaseDir, { recursive: true, force: true });
  }
}

const only = process.argv[2];
try {
  if (!only || only === 'check') {
    await step('lint', 'npx', ['eslint', '.']);
    await step('format', 'npx', ['prettier', '--check', '.']);
    await counted('lock files', 'node', ['scripts/lockfile-check.mjs']);
    await counted('secret scan (repository)', 'node', ['scripts/secret-scan.mjs']);
    await counted('phone prebuilds', 'node', ['scripts/prebuild-check.mjs']);
    await prepareBackend();
    await prepareConsole();
    await step('console lint', 'npm', ['--prefix', 'console', 'run', 'lint']);
    await step('typecheck', 'npm', ['run', 'typecheck']);
    await step('console typecheck', 'npm', ['--prefix', 'console', 'run', 'typecheck']);
    await vitest('console unit tests', consoleDir);
    await jest('app unit tests', []);
    await counted('functions tests', 'npm', ['--prefix', 'functions', 'test'], {
      env: { ...functionsNodeEnv(), TEST_DATABASE_URL: process.env.TEST_DATABASE_URL ?? '' },
    });
    // A small morning on the Functions Framework: fails on errors, lost verdicts or expired rows left, never on a time.
    await step('backend morning (small)', 'npm', ['--prefix', 'functions', 'run', 'bench:morning', '--', '--check'], {
      env: functionsNodeEnv(),
    });
    // 200 signed-in users at once through the emulators, then a database killed mid-burst.
    await counted('backend load and kill', 'npm', ['--prefix', 'functions', 'run', 'test:load'], {
      env: { ...functionsNodeEnv(), TEST_DATABASE_URL: process.env.TEST_DATABASE_URL ?? '' },
    });
  }
  if (!only || only === 'e2e') {
    if (only) await prepareBackend();
    // The morvane edition is the one with the privacy policy: its consent flow needs its own build.
    const exported =
      (await step('web export', 'node', ['scripts/export-web.mjs', '--output-dir', 'dist'], { env: appEnv })) &&
      (await step('web export (morvane)', 'node', ['scripts/export-web.mjs', '--output-dir', 'dist-morvane'], {
        env: { ...appEnv, APP_EDITION: 'morvane' },
      }));
    if (exported) {
      await counted('secret scan (web bundles)', 'node', ['scripts/secret-scan.mjs', 'dist', 'dist-morvane']);
      const databaseDir = mkdtempSync(join(tmpdir(), 'zelvaro-db-'));
      try {
        await startDatabase(databaseDir, hosts.testDatabase);
        rmSync(playwrightReport, { force: true });
        // The browser suite signs the same demo people in many times: the per-e-mail limit is raised for it.
        const counts = countsFor();
        // The emulators and the functions run on the functions' Node.js; the browser suite on the machine's.
        const exec = `PATH=${JSON.stringify(process.env.PATH ?? '')} npx playwright test; status=$?; NODE_OPTIONS='${counts.env.NODE_OPTIONS}' npm --prefix functions run test:emulator || status=1; exit $status`;
        const { code, output } = await run('npx', emulatorArgs({ exec }), {
          env: {
            ...backendEnv(hosts.testDatabase, { CHECK_USER_LIMIT_PER_EMAIL: '200' }),
            ...functionsNodeEnv(),
            ZELVARO_COUNTS_FILE: counts.file,
          },
        });
        const browser = playwrightCounts() ?? { passed: 0, failed: 1, failures: [] };
        const emulator = readCounts(counts.file) ?? { passed: 0, failed: 1, failures: [] };
        const failed = browser.failed + emulator.failed;
        record('emulator and browser tests', browser.passed + emulator.passed, failed || (code !== 0 ? 1 : 0), [
          ...browser.failures,
          ...emulator.failures,
        ]);
        scanForPlantedSecrets('planted secrets in the stack output', output);
      } catch (error) {
        console.error(error instanceof Error ? error.message : error);
        record('emulator and browser tests', 0, 1);
      } finally {
        stopAll();
        rmSync(databaseDir, { recursive: true, force: true });
      }
    }
    await consoleBrowserTests();
  }
  if (only === 'console') {
    await prepareBackend();
    await consoleBrowserTests();
  }
} finally {
  stopAll();
}

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
const figures = readFigures(figuresDir);
rmSync(figuresDir, { recursive: true, force: true });
if (figures.size > 0) console.log('\nfigures');
for (const [name, value] of figures) console.log(`  ${name.padEnd(72)} ${value}`);
console.log('');
for (const r of results) console.log(`${r.suite.padEnd(30)} ${r.passed} passed, ${r.failed} failed`);
const failures = results.flatMap((r) => r.failures.map((name) => `  ${r.suite}: ${name}`));
if (failures.length > 0) console.log(`\nfailed\n${failures.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
