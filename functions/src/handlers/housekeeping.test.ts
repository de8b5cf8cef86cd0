import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Store } from '../store/Store';
import { createHousekeeping } from './housekeeping';

function recordingStore(failing = false) {
  const calls: string[] = [];
  const store = {
    async purgeAnswersBefore(cutoff: Date) {
      calls.push(`answers<${cutoff.toISOString()}`);
      if (failing) throw new Error('database down');
      return 0;
    },
    async purgeCallCountsBefore(cutoff: Date) {
      calls.push(`counts<${cutoff.toISOString()}`);
      return 0;
    },
    async purgeRegistrationTicketsBefore(cutoff: Date) {
      calls.push(`tickets<${cutoff.toISOString()}`);
      return 0;
    },
  } as unknown as Store;
  return { store, calls };
}

test('purges answers past 24 hours at the first call, then at most once per interval', async () => {
  const { store, calls } = recordingStore();
  const housekeeping = createHousekeeping(store, {
    everyMs: 600_000,
    callWindowMs: 60_000,
    onError: (e) => assert.fail(String(e)),
  });
  const start = Date.parse('2026-12-23T12:00:00Z');
  for (const offset of [0, 1000, 599_999, 600_000]) await housekeeping(new Date(start + offset));
  assert.deepEqual(calls, [
    'answers<2026-12-22T12:00:00.000Z',
    'counts<2026-12-23T11:59:00.000Z',
    'tickets<2026-12-23T12:00:00.000Z',
    'answers<2026-12-22T12:10:00.000Z',
    'counts<2026-12-23T12:09:00.000Z',
    'tickets<2026-12-23T12:10:00.000Z',
  ]);
});

test('a failed purge is reported, not thrown, and retried at the next interval', async () => {
  const { store, calls } = recordingStore(true);
  const errors: unknown[] = [];
  const housekeeping = createHousekeeping(store, { everyMs: 1000, callWindowMs: 1000, onError: (e) => errors.push(e) });
  await housekeeping(new Date(0));
  await housekeeping(new Date(500));
  await housekeeping(new Date(1000));
  assert.equal(errors.length, 2);
  assert.equal(calls.length, 2);
});
