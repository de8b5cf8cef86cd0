// Renders per answer in FormScreen, counted by Reassure's measureRenders in the scenarios of FormScreen.perf-test.tsx.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { root, run } from '../scripts/stack.mjs';
import { row } from './table.mjs';

const answers = 15; // the built-in questionnaire's, which the scenario answers
export const figures = [['FormScreen renders per answer (Reassure)', '1 per answer']];
const scenarios = { load: 'FormScreen shows its first question', walk: 'FormScreen takes every answer' };

export async function rendersPerAnswer(results) {
  const output = join(results, 'renders.perf');
  // Results of an earlier run must go first, or a Jest run that wrote nothing would be reported
  // with old counts. With force, an absent file is no error.
  rmSync(output, { force: true });
  // The Node flags are those the Reassure CLI runs Jest with, for steadier measurements.
  const { output: log } = await run(
    'node',
    [
      '--expose-gc',
      '--no-concurrent-sweeping',
      '--max-old-space-size=4096',
      join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      'bench/jest.perf.config.js',
      '--runInBand',
      '--silent',
    ],
    { env: { REASSURE_OUTPUT_FILE: output }, echo: false },
  );
  const measured = existsSync(output)
    ? readFileSync(output, 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line))
    : [];
  // Matches on the exact scenario name, so renaming a test means changing scenarios too. A missing
  // scenario gives undefined, which the check below tells apart from a count of zero.
  const count = (name) => measured.find((m) => m.name === name)?.meanCount;
  const [load, walk] = [count(scenarios.load), count(scenarios.walk)];
  if (load === undefined || walk === undefined) {
    throw new Error(
      log
        .split('\n')
        .find((line) => /●|Error|failed/.test(line))
        ?.trim() ?? 'the render scenarios did not run',
    );
  }
  // The walk also includes the renders of loading, so those are taken off first. With 18 renders
  // for the walk and 3 for the load, (18 - 3) / 15 is 1 and meets the goal; 33 for the walk would
  // give 2.
  const perAnswer = (walk - load) / answers;
  return [
    row(figures[0][0], {
      value: `${walk} renders, load + 15 answers`,
      reference: `${load} renders, load alone`,
      ratio: perAnswer,
      goal: figures[0][1],
      met: perAnswer <= 1,
    }),
  ];
}
