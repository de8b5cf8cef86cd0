import * as fc from 'fast-check';

import { recordFigure } from '../../scripts/figures.cjs';

// An exception nobody caught or a rejection nobody handled reaches jest, which adds it to the errors of the
// running test; the test environment (escapeCountingEnvironment.cjs) counts them, so that one escaping during
// a case puts that case in the failure figure as well.
const escapedSoFar = () => (globalThis as { escapedErrors?: { count: number } }).escapedErrors?.count ?? 0;

// Unhandled rejections are reported once the microtasks have run out.
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Runs `check` over `runs` generated replies for one reader and records how many were tried and
 * how many failed (a throw, a rejection, a wrong fallback, or an error that escaped to jest). Every
 * case runs, so the failure figure is a count; when any failed, the same seed is run again as a
 * plain property so that the test fails with fast-check's shrunk counterexample.
 */
export async function checkReplies<T>(
  reader: string,
  replies: fc.Arbitrary<T>,
  check: (reply: T) => void | Promise<void>,
  runs: number,
): Promise<void> {
  const checkAll = async (reply: T) => {
    const before = escapedSoFar();
    await check(reply);
    await nextTurn();
    if (escapedSoFar() > before) throw new Error('an exception or rejection escaped (listed with this test)');
  };
  const seed = (await fc.sample(fc.integer(), { numRuns: 1 }))[0] ?? 0;
  let cases = 0;
  let failures = 0;
  await fc.assert(
    fc.asyncProperty(replies, async (reply) => {
      cases += 1;
      try {
        await checkAll(reply);
      } catch {
        failures += 1;
      }
    }),
    { numRuns: runs, seed },
  );
  recordFigure(`app replies ${reader}: generated cases`, cases);
  recordFigure('app replies: uncaught exceptions or wrong fallbacks', failures);
  if (failures === 0) return;
  await fc.assert(fc.asyncProperty(replies, checkAll), { numRuns: runs, seed });
  throw new Error(`${failures} of ${cases} cases failed for ${reader}, but not when run again with seed ${seed}`);
}
