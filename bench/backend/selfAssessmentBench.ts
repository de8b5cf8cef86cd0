import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createPool } from '../../functions/src/db/createPool';
import { startLocalPostgres } from '../../functions/src/db/localPostgres';
import { migrate } from '../../functions/src/db/migrate';
import type { Deps } from '../../functions/src/handlers/Deps';
import { selfAssessment } from '../../functions/src/handlers/selfAssessment';
import { BUILT_IN_QUESTIONNAIRE } from '../../functions/src/rules/builtInQuestionnaire';
import { readConfig } from '../../functions/src/config';
import { createPgCallCounts } from '../../functions/src/limits/callCounts';
import { createPgStore } from '../../functions/src/store/pgStore';
import { bindPeople, builtInAnswers, fakeAccounts, syntheticRoster } from '../../functions/src/testing/fixtures';
import { withScratchDatabase } from '../../functions/src/testing/scratchDatabase';

// Self-assessments per second through the handler, in one process, against the
// embedded PostgreSQL server (the local stack's database) and, when BENCH_DATABASE_URL (or
// DATABASE_URL_REAL, or TEST_DATABASE_URL) names one, a PostgreSQL server. Each runs at 1k and at 100k people,
// every one of them with 30 days of verdicts already stored, so the rows show whether the cost
// grows with the roster. The reference is the rate of bare round trips (SELECT 1) to the same server at the
// same concurrency, measured in the same run.

const CONCURRENCY = 10;
const SCALES = [1_000, 100_000];
const HISTORY_DAYS = 30;
const DURATION_MS = 4000;
const WARM_UP_MS = 500;
const GOAL_EMBEDDED = 500;

interface Row {
  figure: string;
  value: number;
  reference: number;
  ratio: number;
  goal: string;
  met: string;
  load: string;
}

async function measure(work: (i: number) => Promise<unknown>): Promise<number> {
  let running = true;
  let counted = 0;
  let counting = false;
  let next = 0;
  const loops = Array.from({ length: CONCURRENCY }, async () => {
    while (running) {
      await work(next++);
      if (counting) counted++;
    }
  });
  await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
  counting = true;
  const start = performance.now();
  await new Promise((resolve) => setTimeout(resolve, DURATION_MS));
  counting = false;
  const elapsed = performance.now() - start;
  running = false;
  await Promise.all(loops);
  return (counted / elapsed) * 1000;
}

const CHUNK = 10_000;

/**
 * The roster through the store, then 30 days of verdicts straight in SQL, one day per statement. Answers are
 * not seeded: housekeeping purges them after a day, so a day's worth is all a real database holds.
 */
async function seed(pool: ReturnType<typeof createPool>, store: ReturnType<typeof createPgStore>, count: number) {
  const people = syntheticRoster(`bench${count}`, count);
  for (let i = 0; i < people.length; i += CHUNK) await store.importRoster(people.slice(i, i + CHUNK));
  for (let day = 1; day <= HISTORY_DAYS; day += 1) {
    await pool.query(
      `INSERT INTO verdicts (person_id, day, access, passport, reason, updated_at)
       SELECT id, current_date - $1::int, 'authorized', 'green', 'ok', now() - make_interval(days => $1::int)
       FROM people WHERE email LIKE $2`,
      [day, `bench${count}.%`],
    );
  }
  return people;
}

async function benchmark(url: string, count: number): Promise<{ assessments: number; roundTrips: number }> {
  const pool = createPool(url, { max: CONCURRENCY });
  try {
    await migrate(pool);
    const store = createPgStore(pool);
    await store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
    const started = performance.now();
    const people = await seed(pool, store, count);
    console.log(
      `seeded ${count} people and ${HISTORY_DAYS} days in ${((performance.now() - started) / 1000).toFixed(0)} s`,
    );
    const deps: Deps = {
      store,
      accounts: fakeAccounts(),
      now: () => new Date(),
      limits: readConfig({}).limits,
      callCounts: createPgCallCounts(pool),
      builtInQuestionnaire: BUILT_IN_QUESTIONNAIRE,
    };
    const callers = await bindPeople(
      store,
      people.map((p) => p.email),
    );
    const answers = [builtInAnswers(), builtInAnswers({ dor_cabeca: 1 }), builtInAnswers({ febre: 2 })];
    const roundTrips = await measure(() => pool.query('SELECT 1'));
    // Callers spread over the whole roster (a prime stride), as a morning's submissions are.
    const assessments = await measure((i) =>
      selfAssessment(
        callers[(i * 7919) % count]!,
        { version: '1.0.0-hybrid', answer: answers[i % answers.length] },
        deps,
      ),
    );
    return { assessments, roundTrips };
  } finally {
    await pool.end();
  }
}

function row(figure: string, result: { assessments: number; roundTrips: number }, goal: number | null): Row {
  return {
    figure,
    value: Math.round(result.assessments),
    reference: Math.round(result.roundTrips),
    ratio: Number((result.assessments / result.roundTrips).toFixed(3)),
    goal: goal === null ? '-' : `>= ${goal}/s`,
    met: goal === null ? '-' : result.assessments >= goal ? 'yes' : 'no',
    load: (os.loadavg()[0] ?? 0).toFixed(1),
  };
}

const scaleName = (count: number) => (count >= 1000 ? `${count / 1000}k` : String(count));
const figure = (server: string, count: number) =>
  `self-assessments/s, ${server}, ${scaleName(count)} people, ${HISTORY_DAYS} days stored (ref: SELECT 1/s)`;

async function main(): Promise<void> {
  const rows: Row[] = [];
  for (const count of SCALES) {
    // A fresh server per scale, so that the smaller roster is not measured among the larger one's rows.
    const server = await startLocalPostgres({ maxConnections: CONCURRENCY + 10 });
    try {
      rows.push(row(figure('embedded PostgreSQL', count), await benchmark(server.url, count), GOAL_EMBEDDED));
    } finally {
      await server.stop();
    }
  }
  const postgres = process.env.BENCH_DATABASE_URL || process.env.DATABASE_URL_REAL || process.env.TEST_DATABASE_URL;
  if (postgres) {
    for (const count of SCALES) {
      const result = await withScratchDatabase(postgres, (url) => benchmark(url, count));
      rows.push(row(figure('PostgreSQL', count), result, null));
    }
  } else {
    console.log('PostgreSQL skipped: set BENCH_DATABASE_URL to a server where a scratch database may be created.');
  }
  console.log(`Backend: ${CONCURRENCY} concurrent callers, ${DURATION_MS / 1000} s each`);
  console.table(rows);
  const results = path.resolve(__dirname, '../results');
  mkdirSync(results, { recursive: true });
  writeFileSync(path.join(results, 'backend.json'), `${JSON.stringify(rows, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error('backend benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
