/*
 * Gives purge a stub store that keeps the cutoffs it is asked for, and checks them and the
 * returned counts without a database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Store } from '../store/Store';
import { purge } from './housekeeping';

test('purge asks for health records past 24 hours, counts past the window and tickets expired by now', async () => {
  const asked: unknown[] = [];
  const store = {
    purge: async (cutoffs: unknown) => {
      asked.push(cutoffs);
      return { answers: 1, verdicts: 2, staffDecisions: 3, callCounts: 4, registrationTickets: 5 };
    },
  } as unknown as Store;
  const now = new Date('2026-12-23T12:00:00Z');
  // 600,000 ms is ten minutes, so calls are cut off at 11:50, while health records are cut off at
  // noon the day before.
  const counts = await purge(store, now, { callWindowMs: 600_000 });
  assert.deepEqual(asked, [
    {
      healthBefore: new Date('2026-12-22T12:00:00Z'),
      callsBefore: new Date('2026-12-23T11:50:00Z'),
      now,
    },
  ]);
  assert.deepEqual(counts, { answers: 1, verdicts: 2, staffDecisions: 3, callCounts: 4, registrationTickets: 5 });
});
