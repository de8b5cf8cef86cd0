// The rows every benchmark reports, and the one table `npm run bench` prints.

/** A measured figure; `met` is left to the goal check, which never fails the run. */
export const row = (figure, { value, reference, ratio, goal, met }) => ({
  figure,
  value: String(value),
  reference: String(reference),
  ratio: typeof ratio === 'number' ? ratio.toFixed(2) : String(ratio),
  goal,
  met: met === undefined ? '-' : met ? 'yes' : 'no',
});

/** A figure that could not be measured this time, with the reason instead of a value. */
export const unavailable = (figure, goal, reason) => ({
  figure,
  value: `n/a (${reason})`,
  reference: '-',
  ratio: '-',
  goal,
  met: '-',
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

const columns = ['figure', 'value', 'reference', 'ratio', 'goal', 'met'];

/** A Markdown table, readable in a terminal and ready for the README. */
export function formatTable(rows) {
  const cells = [columns, ...rows.map((r) => columns.map((c) => String(r[c] ?? '-')))];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(cells[0]), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join('\n');
}
