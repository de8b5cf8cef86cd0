/*
 * Checks that verdicts survive concurrency and a crash, one database at a time. main picks the
 * databases and hands each to session, which prepares the schema and roster, starts the emulators,
 * signs the people in and fires bursts of calls. What the calls answered is then compared with
 * what the tables hold, both brought to the same 'access/passport/reason' string. Results go
 * through check, whose two counters become the exit code.
 */
import { randomBytes } from 'node:crypto';
import { recordCounts, recordFigure } from '../../scripts/figures.cjs';
import { createPool } from '../src/db/createPool';
import { startLocalPostgres } from '../src/db/localPostgres';
import { migrate } from '../src/db/migrate';
import { createPgStore } from '../src/store/pgStore';
import { builtInAnswers, syntheticRoster } from '../src/testing/fixtures';
import { withScratchDatabase } from '../src/testing/scratchDatabase';
import { callFunction, inBatches, signedInAccount, type CallOutcome } from './load/callers';
import { startEmulators } from './load/emulatorStack';
import { postgresBinaries, startPostgresCluster } from './load/postgresCluster';

// 200 people on the roster, each signed in, submit at once through the Functions emulator: every
// verdict is stored and no call fails. Then the database server is killed with SIGKILL in the middle
// of such a burst and started again on its data: every verdict a call was told about is there.
// Against the embedded PostgreSQL of the local stack and against Debian's PostgreSQL.

const USERS = 200;
// The Functions emulator starts a worker (85-155 MiB) per concurrent call up to this many, the rest
// queue, and keeps every worker it started until it stops: this bounds the stack's memory.
const EMULATOR_WORKERS = 12;
/**
 * Low enough to leave most of the burst unanswered when the kill falls: after 25 of 200, as many
 * as 175 calls can still be hit.
 */
const KILL_AFTER_ACKNOWLEDGED = 25;

interface Database {
  label: 'embedded' | 'postgresql';
  url: string;
  /** Present when the server is ours to kill: kills it, and restart gives the address to read it back. */
  crash?: { kill(): void; restart(): Promise<string> };
  close(): Promise<void>;
}

let passed = 0;
let failed = 0;
function check(title: string, ok: boolean, detail: string): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok' : 'not ok'} - ${title}: ${detail}`);
}

/**
 * The answers rotate with the index: i = 0, 3, 6 send no change, i = 1, 4 set tosse and i = 2, 5
 * set febre, so neighbouring calls differ in what they submit.
 */
function payload(i: number): unknown {
  const changes: Record<string, number>[] = [{}, { tosse: 1 }, { febre: 1 }];
  return { version: '1.0.0-hybrid', answer: builtInAnswers(changes[i % changes.length]) };
}

/**
 * Reads verdicts back through a pool of its own, so it also works after a crash, when the
 * session's pool has been closed. People without a verdict are absent from the map and so differ
 * from any expected string.
 */
async function storedVerdicts(url: string, emails: string[]): Promise<Map<string, string>> {
  const pool = createPool(url, { max: 1 });
  try {
    const { rows } = await pool.query<{ email: string; verdict: string }>(
      `SELECT p.email, concat_ws('/', v.access, v.passport, v.reason) AS verdict
         FROM verdicts v JOIN people p ON p.id = v.person_id WHERE p.email = ANY ($1::text[])`,
      [emails],
    );
    return new Map(rows.map((r) => [r.email, r.verdict]));
  } finally {
    await pool.end();
  }
}

/**
 * Builds the same form as the query in storedVerdicts. A failed call gives '//', three empty
 * parts.
 */
function verdictOf(outcome: CallOutcome): string {
  const result = outcome.ok ? (outcome.result as { access?: string; passport?: string; reason?: string }) : {};
  return [result.access, result.passport, result.reason].join('/');
}

async function session(db: Database, { load, kill }: { load: boolean; kill: boolean }): Promise<void> {
  const run = randomBytes(3).toString('hex');
  const people = syntheticRoster(`load${run}`, USERS);
  const emails = people.map((p) => p.email);
  const pool = createPool(db.url, { max: 2 });
  await migrate(pool);
  const store = createPgStore(pool);
  await store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
  await store.importRoster(people);

  const started = Date.now();
  const emulators = await startEmulators({
    DATABASE_URL: db.url,
    DATABASE_POOL_MAX: '1',
    FUNCTIONS_EMULATOR_PARALLEL: String(EMULATOR_WORKERS),
  });
  // Email to verdict for the calls that succeeded in the kill burst. It is declared outside the
  // try block because the comparison comes after the emulators stop.
  const acknowledged = new Map<string, string>();
  let outage = 0;
  try {
    // Later code pairs by index: token i, payload i and emails[i] have to mean the same person, so
    // the order of emails must be kept here.
    const tokens = await inBatches(emails, 20, async (email) => {
      const person = await store.personByEmail(email);
      if (person === null) throw new Error(`${email} was not imported`);
      return signedInAccount(emulators.auth, email, person.id, (uid) => store.bindAccount(person.id, uid));
    });
    console.log(`# ${db.label}: emulators up and ${USERS} accounts signed in in ${Date.now() - started} ms`);
    // Starts the calls together and reports each one as it lands. The kill relies on that: waiting
    // for the whole burst would leave no call in flight to interrupt.
    const burst = (onAnswer: (i: number, outcome: CallOutcome) => void = () => undefined) =>
      Promise.all(
        tokens.map(async (token, i) => {
          const outcome = await callFunction(emulators.functions, 'selfAssessment', token, payload(i));
          onAnswer(i, outcome);
          return outcome;
        }),
      );

    if (load) {
      const t0 = Date.now();
      const outcomes = await burst();
      const errors = outcomes.filter((o) => !o.ok);
      const stored = await storedVerdicts(db.url, emails);
      const agreeing = people.filter((p, i) => stored.get(p.email) === verdictOf(outcomes[i]!)).length;
      recordFigure(`load ${db.label}: verdicts stored of ${USERS}`, stored.size);
      recordFigure(`load ${db.label}: errors`, errors.length);
      check(
        `load ${db.label}: ${USERS} concurrent self-assessments`,
        stored.size === USERS && errors.length === 0 && agreeing === USERS,
        `${stored.size} stored, ${agreeing} as answered, ${errors.length} errors` +
          `${errors.length ? ` (${[...new Set(errors.map((e) => (e.ok ? '' : e.status)))].join(', ')})` : ''} in ${Date.now() - t0} ms`,
      );
    }

    if (kill && db.crash) {
      const crash = db.crash;
      // A verdict left from the load burst would match the same payload's answer in this burst and
      // hide a loss, so the tables are emptied first.
      await pool.query('DELETE FROM answers');
      await pool.query('DELETE FROM verdicts');
      let killed = false;
      const outcomes = await burst((i, outcome) => {
        if (!outcome.ok) return;
        acknowledged.set(emails[i]!, verdictOf(outcome));
        // The 25th success triggers the kill, and the flag keeps later ones from repeating it.
        // Successes that still arrive afterwards are added to acknowledged and must survive too.
        if (!killed && acknowledged.size >= KILL_AFTER_ACKNOWLEDGED) {
          killed = true;
          crash.kill();
        }
      });
      outage = outcomes.filter((o) => !o.ok).length;
      // With fewer than 25 successes the kill comes after the burst, so that the restart below
      // still has a crash to recover from.
      if (!killed) crash.kill();
    }
  } finally {
    const peak = emulators.peakMemoryBytes();
    if (peak !== null) {
      const mib = Math.round(peak / 2 ** 20);
      const run = [load && 'load', kill && 'kill'].filter(Boolean).join(' and ');
      console.log(`# ${run} ${db.label}: peak memory of the emulators and their workers: ${mib} MiB`);
      recordFigure(`${run} ${db.label}: peak memory of the emulators, MiB`, mib);
    }
    await emulators.stop();
    // The kill may have cut this pool's connections; a failure to close it must not replace the
    // session's own result or error.
    await pool.end().catch(() => undefined);
  }

  // Runs once the emulators have stopped, so no late call can write a missing verdict between the
  // recovery and the reading.
  if (kill && db.crash) {
    const url = await db.crash.restart();
    const stored = await storedVerdicts(url, emails);
    // Lost means absent or different: with 30 acknowledged and 29 found unchanged, lost is 1.
    const lost = [...acknowledged].filter(([email, verdict]) => stored.get(email) !== verdict).length;
    recordFigure(`kill ${db.label}: acknowledged`, acknowledged.size);
    recordFigure(`kill ${db.label}: acknowledged verdicts lost`, lost);
    recordFigure(`kill ${db.label}: calls failed during the outage`, outage);
    check(
      `kill ${db.label}: SIGKILL of the database in a burst of ${USERS}`,
      lost === 0 && outage > 0 && acknowledged.size > 0,
      `${acknowledged.size} acknowledged, ${lost} of them lost, ${outage} failed during the outage` +
        `${outage === 0 || acknowledged.size === 0 ? ' (the kill did not fall inside the burst: nothing was tested)' : ''}`,
    );
  }
}

async function embeddedDatabase(): Promise<Database> {
  // One pool per emulator worker, and the tool's own.
  const server = await startLocalPostgres({ maxConnections: EMULATOR_WORKERS * 4 + 10 });
  return {
    label: 'embedded',
    url: server.url,
    crash: {
      kill: () => server.kill(),
      async restart() {
        await server.restart();
        return server.url;
      },
    },
    close: () => server.stop(),
  };
}

/**
 * The embedded database gets both phases. A database named by TEST_DATABASE_URL gets the load
 * alone, since its server is not the tool's to kill; the installed binaries then serve the kill,
 * and take the load as well when no address was given.
 */
async function main(): Promise<void> {
  const embedded = await embeddedDatabase();
  try {
    await session(embedded, { load: true, kill: true });
  } finally {
    await embedded.close();
  }

  const bin = postgresBinaries();
  const given = process.env.TEST_DATABASE_URL;
  if (given) {
    await withScratchDatabase(given, (url) =>
      session({ label: 'postgresql', url, close: async () => undefined }, { load: true, kill: false }),
    );
  }
  if (bin === null) {
    console.log('# kill postgresql: skipped, no PostgreSQL server binaries under /usr/lib/postgresql');
    recordFigure('kill postgresql: skipped, no server binaries', 1);
    if (!given) {
      console.log('# load postgresql: skipped, no TEST_DATABASE_URL and no server binaries');
      recordFigure('load postgresql: skipped, no server', 1);
    }
    return;
  }
  const cluster = await startPostgresCluster(bin);
  try {
    await session(
      {
        label: 'postgresql',
        url: cluster.url,
        crash: {
          kill: () => cluster.kill(),
          restart: async () => {
            await cluster.restart();
            return cluster.url;
          },
        },
        close: () => cluster.destroy(),
      },
      { load: !given, kill: true },
    );
  } finally {
    // Reached after a failed session too, even one that left the server killed: destroy ignores a
    // failing stop and still removes the folder.
    await cluster.destroy();
  }
}

main()
  .catch((error: unknown) => {
    // An error thrown outside check counts as one failure, so a run that broke early cannot exit
    // with 0.
    failed++;
    console.error('load check failed:', error instanceof Error ? error.message : error);
  })
  .finally(() => {
    console.log(`${passed} passed, ${failed} failed`);
    recordCounts(passed, failed);
    process.exit(failed === 0 ? 0 : 1);
  });
