// Figures that test runs report (cases tried, failures, findings): each process appends lines to a
// file of its own in the folder named by ZELVARO_FIGURES_DIR; `npm test` sums them by name at the end.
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

module.exports = { recordFigure, readFigures };
