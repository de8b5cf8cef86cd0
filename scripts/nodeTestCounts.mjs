// A node:test reporter that prints nothing: it adds the run's passed and failed tests (suites left out), and
// the failed ones' names, to the step `npm test` is running. Given beside node's own spec reporter through NODE_OPTIONS.
import { recordCounts } from './figures.cjs';

export default async function* nodeTestCounts(events) {
  let passed = 0;
  let failed = 0;
  const failures = [];
  for await (const { type, data } of events) {
    if (data?.details?.type === 'suite') continue;
    if (type === 'test:pass' && !data.skip && !data.todo) passed += 1;
    if (type === 'test:fail') {
      failed += 1;
      failures.push(data.file ? `${data.file}: ${data.name}` : data.name);
    }
  }
  recordCounts(passed, failed, failures);
  yield '';
}
