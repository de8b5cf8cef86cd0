/*
 * Kills a real PostgreSQL server while five writers are recording verdicts, restarts it on the
 * same data and compares what was acknowledged with what is stored. The first pool dies with the
 * server, so the checks after the restart use a new one. The roster seeded before the crash is
 * read back too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { verdictFor } from '../rules/verdict';
import { createPgStore } from '../store/pgStore';
import { builtInAnswers, seedFixtures } from '../testing/fixtures';
import { createPool } from './createPool';
import { startLocalPostgres } from './localPostgres';
import { migrate } from './migrate';

/**
 * Counts in UTC, so no clock change can repeat or skip a day: 0 gives 2026-01-01 and 31 gives
 * 2026-02-01.
 */
function dayNumber(n: number): string {
  return new Date(Date.UTC(2026, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
}

test('every acknowledged verdict survives a SIGKILL during writes, and the roster a restart', async () => {
  const server = await startLocalPostgres();
  const pool = createPool(server.url, { max: 5 });
  await migrate(pool);
  const store = createPgStore(pool);
  await seedFixtures(store);
  const person = await store.personByEmail('ana.silva@kestrin.example');
  assert.ok(person);

  const acknowledged: string[] = [];
  let next = 0;
  let killed = false;
  const writer = async () => {
    while (!killed) {
      // The counter advances before any await, so no two writers share a day and each
      // acknowledgement stands for its own row.
      const day = dayNumber(next++);
      try {
        await store.recordAssessment({
          personId: person.id,
          day,
          questionnaireId: null,
          answers: builtInAnswers(),
          verdict: verdictFor({ kind: 'assessment', finding: 'mild' }),
          at: new Date(),
        });
        acknowledged.push(day);
        // Replies already on their way can push the count past 150; testing for equality keeps the
        // kill to a single call.
        if (acknowledged.length === 150) {
          killed = true;
          server.kill();
        }
      } catch {
        // Writes in flight when the server dies fail; only acknowledged ones must survive.
      }
    }
  };
  await Promise.all(Array.from({ length: 5 }, writer));
  await pool.end().catch(() => undefined);

  await server.restart();
  const reopened = createPool(server.url, { max: 2 });
  try {
    const { rows } = await reopened.query<{ day: string }>(
      `SELECT to_char(day, 'YYYY-MM-DD') AS day FROM verdicts WHERE person_id = $1`,
      [person.id],
    );
    const stored = new Set(rows.map((r) => r.day));
    // Compared in one direction only: a write may commit and lose its reply in the crash, so extra
    // stored days are fine.
    assert.deepEqual(
      acknowledged.filter((day) => !stored.has(day)),
      [],
    );
    assert.equal((await createPgStore(reopened).personByEmail('carmen.ruiz@kestrin.example'))?.office.code, 'MAD');
  } finally {
    await reopened.end();
    await server.stop();
  }
});
