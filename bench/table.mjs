// The rows every benchmark reports, and the one table `npm run bench` prints.
import { availableParallelism, loadavg } from 'node:os';

export const cores = availableParallelism();

/** The 1-minute load average, the figure set beside every measured row. */
export const loadNow = () => loadavg()[0];

// Other work on the machine slows the timed figures: a run taken while the load average is above
// half the cores is repeated, up to three tries, and the quietest is kept.
const busy = (load) => load > cores / 2;
const tries = 3;

/** A measured figure; `met` is left to the goal check, which never fails the run. */
export const row = (figure, { value, reference, ratio, goal, met, load = loadNow() }) => ({
  figure,
  value: String(value),
  reference: String(reference),
  ratio: typeof ratio === 'number' ? ratio.toFixed(2) : String(ratio),
  goal,
  met: met === undefined ? '-' : met ? 'yes' : 'no',
  load: typeof load === 'number' ? load.toFixed(1) : String(load),
});

/** A figure that could not be measured this time, with the reason instead of a value. */
export const unavailable = (figure, goal, reason) => ({
  figure,
  value: `n/a (${reason})`,
  reference: '-',
  ratio: '-',
  goal,
  met: '-',
  load: '-',
});

/** Runs one benchmark; a failure becomes n/a rows for its figures instead of ending the run. */
export async function attempt(figures, measure) {
  try {
    return await measure();
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 120);
    return figures.map(([figure, goal]) => unavailable(figure, goal, reason));
  }
}

/**
 * Runs a timed benchmark (resolving with rows) until a try finds the machine quiet, at most three times;
 * the rows of the quietest try are kept, each with the highest load average seen during that try.
 */
export async function quietest(measure, log = () => undefined) {
  let best;
  for (let i = 1; i <= tries; i += 1) {
    const before = loadNow();
    const rows = await measure();
    const load = Math.max(before, loadNow());
    if (!best || load < best.load) best = { rows, load };
    if (!busy(load)) break;
    if (i < tries) log(`load average ${load.toFixed(1)} on ${cores} cores: measuring again`);
  }
  return best.rows.map((r) => ({ ...r, load: best.load.toFixed(1) }));
}

const columns = ['figure', 'value', 'reference', 'ratio', 'goal', 'met', 'load'];

/** A Markdown table, readable in a terminal and ready for the README. */
export function formatTable(rows) {
  const cells = [columns, ...rows.map((r) => columns.map((c) => String(r[c] ?? '-')))];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(cells[0]), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join('\n');
}
