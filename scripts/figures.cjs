// Figures that test runs report (cases tried, failures, findings): each process appends lines to a
// file of its own in the folder named by ZELVARO_FIGURES_DIR; `npm test` sums them by name at the end.
// Checks that are not run by a test runner with a report of its own (the repository's check scripts, and
// node:test through scripts/nodeTestCounts.mjs) append their passed and failed counts to the file named by
// ZELVARO_COUNTS_FILE, which `npm test` sets for each step.
const { appendFileSync, mkdirSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

function recordFigure(name, value) {
  const dir = process.env.ZELVARO_FIGURES_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  appendFileSync(join(dir, `${process.pid}.jsonl`), `${JSON.stringify({ name, value })}\n`);
}

function readFigures(dir) {
  const totals = new Map();
  let files = [];
  try {
    files = readdirSync(dir).filter((file) => file.endsWith('.jsonl'));
  } catch {
    return totals;
  }
  for (const file of files) {
    for (const line of readFileSync(join(dir, file), 'utf8').split('\n')) {
      if (!line) continue;
      const { name, value } = JSON.parse(line);
      totals.set(name, (totals.get(name) ?? 0) + value);
    }
  }
  return new Map([...totals].sort(([a], [b]) => a.localeCompare(b)));
}

/** `failures` names the failed checks, so the end of a long run says which ones they were. */
function recordCounts(passed, failed, failures = []) {
  const file = process.env.ZELVARO_COUNTS_FILE;
  if (!file) return;
  appendFileSync(file, `${JSON.stringify({ passed, failed, failures })}\n`);
}

function readCounts(file) {
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  const lines = text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  if (!lines.length) return undefined;
  return lines.reduce(
    (sum, { passed, failed, failures = [] }) => ({
      passed: sum.passed + passed,
      failed: sum.failed + failed,
      failures: [...sum.failures, ...failures],
    }),
    { passed: 0, failed: 0, failures: [] },
  );
}

module.exports = { recordFigure, readFigures, recordCounts, readCounts };
