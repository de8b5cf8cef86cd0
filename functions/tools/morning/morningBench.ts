/*
 * Measures how the functions hold up under a morning's check-ins and prints the figures as a
 * table. main provides a database and passes it to morning, which seeds it, signs in a sample of
 * people, starts the instances and runs one stage after another: rising rates, the purge, a flood
 * of strangers and, on a server of its own, a kill. stage drives the instances with autocannon and
 * gathers latencies, errors and acknowledged verdicts, which morning turns into rows. A row whose
 * reference is the number 0 is a fault when its value differs, and that is how main finds
 * failures.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import type { Pool } from 'pg';
import { readConfig } from '../../src/config';
import { createPool } from '../../src/db/createPool';
import { freePort, startLocalPostgres, type LocalPostgres } from '../../src/db/localPostgres';
import { migrate } from '../../src/db/migrate';
import { purgeExpired, type PurgeCounts } from '../../src/jobs/purge';
import { officeDay } from '../../src/rules/officeDay';
import { builtInAnswers } from '../../src/testing/fixtures';
import { withScratchDatabase } from '../../src/testing/scratchDatabase';
import { inBatches, signedInAccount } from '../load/callers';
import { startEmulators } from '../load/emulatorStack';

// A company's morning on the runtime production runs: the functions served by the Functions Framework
// (several processes standing for instances, each taking the configured concurrency), a real
// PostgreSQL seeded with the whole roster and 30 days of history, and every employee's full check-in
// (the app's five calls, with ID tokens of the Auth emulator) driven by autocannon at rising rates.
// The purge runs during the peak; then the database is killed mid-stage and restarted, and every
// verdict a call was told about must be there. `--check` runs it small, as a check that nothing fails.

const check = process.argv.includes('--check');
/**
 * Both lists of multiples contain 3, which the later figures need: the plain 3x stage is what the
 * purge and the flood are compared with.
 */
const SIZE = check
  ? { people: 3_000, historyDays: 2, accounts: 300, instances: 2, stageSeconds: 3, multiples: [1, 3] }
  : { people: 300_000, historyDays: 30, accounts: 6_000, instances: 4, stageSeconds: 20, multiples: [1, 2, 3, 4, 6] };
const OFFICES = [
  { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' },
  { code: 'MAD', name: 'Madrid', timeZone: 'Europe/Madrid' },
  { code: 'NYC', name: 'New York', timeZone: 'America/New_York' },
  { code: 'LIS', name: 'Lisboa', timeZone: 'Europe/Lisbon' },
  { code: 'MEX', name: 'Ciudad de México', timeZone: 'America/Mexico_City' },
];
/** Everyone checks in within two hours: the average rate, in check-ins per second, at full size. */
const AVERAGE_RATE = 300_000 / 7200;
/**
 * The average is about 41.7 check-ins per second, so 3x asks for 125 at full size and 12.5 with
 * --check.
 */
const RATE_SCALE = check ? 0.1 : 1;
const CONCURRENCY = Number(process.env.FUNCTIONS_CONCURRENCY ?? 16);
const POOL_MAX = readConfig(process.env).poolMax;
const KNEE_MS = 500;
const INSTANCE_APP_NAME = 'zelvaro-morning-instance';
/**
 * The order is the order of the calls in a check-in, and stage depends on it: the call at index 0
 * picks the account for those after it.
 */
const CALLS = [
  'onApplicationOpen',
  'getAuthUserData',
  'checkUserAccessToBuilding',
  'getSurvey',
  'selfAssessment',
] as const;
type Call = (typeof CALLS)[number];

const functionsRoot = path.resolve(__dirname, '../..');

/** What a stopped run must not leave behind: the instances and the emulator. */
const onStop = new Set<() => unknown>();
// once leaves a second signal of the same kind without this handler, so it can end a stop that
// hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Each stop signals its processes at once; the exit waits for them to go.
    void Promise.allSettled([...onStop].map((stop) => stop())).finally(() => process.exit(130));
  });
}
const log = (line: string) => console.log(`morning: ${line}`);

/**
 * The rows are generated inside the server, without sending 300,000 people over one by one. The
 * order matters: people carry the codes of offices, verdicts are generated from people, and
 * answers are copied from verdicts.
 */
async function seed(pool: Pool): Promise<void> {
  await migrate(pool);
  for (const o of OFFICES) {
    await pool.query('INSERT INTO offices (code, name, time_zone) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING', [
      o.code,
      o.name,
      o.timeZone,
    ]);
  }
  // PostgreSQL arrays start at 1, hence the 1 +: with five offices i = 1 gives the second, i = 4
  // the fifth and i = 5 the first again.
  await pool.query(
    `INSERT INTO people (email, matricula, name, office_code)
     SELECT 'm' || i || '@kestrin.example', 'M' || i, 'Employee ' || i, ($2::text[])[1 + i % cardinality($2::text[])]
       FROM generate_series(1, $1) i`,
    [SIZE.people, OFFICES.map((o) => o.code)],
  );
  // History: a verdict a day for everyone, and the answers of the days before today, all past retention.
  await pool.query(
    `INSERT INTO verdicts (person_id, day, access, passport, reason, updated_at)
     SELECT p.id, current_date - d, 'authorized', 'green', 'reason_ok', now() - d * INTERVAL '1 day' - INTERVAL '1 hour'
       FROM people p, generate_series(2, $1 + 1) d`,
    [SIZE.historyDays],
  );
  // The seeded verdicts begin two days back, so day >= current_date - 3 picks two days per person:
  // 600,000 answers at full size beside 9,000,000 verdicts.
  await pool.query(
    `INSERT INTO answers (person_id, day, answers, submitted_at)
     SELECT person_id, day, $1::jsonb, updated_at FROM verdicts WHERE day >= current_date - 3`,
    [JSON.stringify(builtInAnswers())],
  );
  // Refreshes the planner's statistics after the bulk load, so that the first stages do not run on
  // plans made for empty tables.
  await pool.query('ANALYZE');
}

interface Instance {
  url: string;
  child: ChildProcess;
  exited: Promise<void>;
}

function startInstance(port: number, env: Record<string, string>): Instance {
  // The package exports no subpaths: its command is what the runtime starts.
  const framework = path.join(functionsRoot, 'node_modules', '.bin', 'functions-framework');
  const child = spawn(
    process.execPath,
    [framework, `--source=${path.join(__dirname, 'morningTarget.cjs')}`, '--target=morning', `--port=${port}`],
    { cwd: functionsRoot, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    exited: new Promise((resolve) => child.once('exit', () => resolve())),
  };
}

/**
 * Returns the HTTP status, or 0 when there was no response, which lets answering treat a port not
 * yet open as one more reason to retry.
 */
async function call(url: string, name: Call, token: string, data: unknown): Promise<number> {
  try {
    const response = await fetch(`${url}/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ data }),
    });
    await response.arrayBuffer();
    return response.status;
  } catch {
    return 0;
  }
}

/** Waits until the instance answers a call, or fails if it exits first. */
async function answering(instance: Instance, token: string): Promise<void> {
  // Any status but 200 means not ready yet. The 10 ms pause is also the grain of the cold start
  // figure.
  while ((await call(instance.url, 'getSurvey', token, null)) !== 200) {
    if (instance.child.exitCode !== null) throw new Error(`an instance exited with ${instance.child.exitCode}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const payloads: Record<Call, unknown> = {
  onApplicationOpen: { version: '4.2.1-rn-android' },
  getAuthUserData: null,
  checkUserAccessToBuilding: null,
  getSurvey: null,
  selfAssessment: { version: '1.0.0-hybrid', answer: builtInAnswers() },
};

/**
 * Expects ascending values. Of 200 samples, p95 takes index floor(0.95 × 200) = 190, the 191st
 * value; the cap keeps p = 100 inside the array. No samples give NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

interface StageResult {
  label: string;
  targetRate: number;
  checkInsPerSecond: number;
  errors: number;
  latency: Record<Call, { p50: number; p95: number; p99: number }>;
  worstP95: number;
  acknowledged: Map<number, string>;
}

interface Account {
  person: number;
  token: string;
}

/**
 * autocannon at one instance, `callsPerSecond` in all: each connection is a caller in flight there, at
 * most the configured concurrency, each making at least `perCaller` calls a second.
 */
function drive(
  instance: Instance,
  requests: autocannon.Request[],
  callsPerSecond: number,
  perCaller: number,
  seconds: number,
): Promise<autocannon.Result> {
  // At full size and the default concurrency, 1x gives an instance 52.1 calls per second:
  // floor(52.1 / 5) = 10 connections at 5 calls each, so 50 are really asked for. At 3x it is
  // 156.3 calls, which would take 31 connections; the cap of 16 holds and each makes 10. Because
  // of the rounding, the driven rate can differ a little from the target.
  const connections = Math.max(1, Math.min(CONCURRENCY, Math.floor(callsPerSecond / perCaller)));
  return autocannon({
    url: instance.url,
    connections,
    connectionRate: Math.max(1, Math.round(callsPerSecond / connections)),
    duration: seconds,
    requests,
    timeout: 30,
  });
}

/**
 * Strangers at every instance, `rate` calls per second in all: e-mail checks of made-up addresses, each
 * from an address of its own, and submissions with a forged token. What they get back is not looked at.
 */
function strangers(instances: Instance[], rate: number, seconds: number): PromiseLike<unknown>[] {
  // One counter for all the instances. It rises in the body, after the headers have used it, so
  // the address and the e-mail of a request share a number: n = 300 ends the address in 1.44.
  // Addresses repeat after 65,536 checks; a full-size flood plans about 62,500, half of 6,250
  // calls a second for 20 seconds.
  let n = 0;
  const address = () => `198.18.${(n >> 8) & 255}.${n & 255}`;
  const requests = [
    {
      method: 'POST' as const,
      path: '/checkUserByEmail',
      setupRequest: (request: autocannon.Request) => ({
        ...request,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': address() },
        body: JSON.stringify({ data: { email: `stranger${n++}@elsewhere.example` } }),
      }),
    },
    {
      method: 'POST' as const,
      path: '/selfAssessment',
      headers: { 'content-type': 'application/json', authorization: 'Bearer forged.token.here' },
      body: JSON.stringify({ data: payloads.selfAssessment }),
    },
  ];
  return instances.map((instance) => drive(instance, requests, rate / instances.length, 10, seconds));
}

/** One stage: every instance driven at its share of `rate` check-ins per second for `seconds`. */
async function stage(
  label: string,
  instances: Instance[],
  accounts: Account[],
  rate: number,
  seconds: number,
  during?: () => void,
  strangerRate = 0,
): Promise<StageResult> {
  const latencies = Object.fromEntries(CALLS.map((c) => [c, [] as number[]])) as Record<Call, number[]>;
  let errors = 0;
  let completed = 0;
  // Accounts are dealt in turn across the instances, starting from the first again in each stage.
  // Even 6x, 250 check-ins per second for 20 seconds, uses about 5,000 of the 6,000, so a person
  // is not expected twice in one full-size stage.
  let next = 0;
  const acknowledged = new Map<number, string>();
  const requests = CALLS.map((name, index) => ({
    method: 'POST' as const,
    path: `/${name}`,
    setupRequest: (request: autocannon.Request, context: object) => {
      const ctx = context as { account?: Account };
      // The context travels with one connection through the five calls, so the account chosen at
      // the first call supplies the token for the rest.
      if (index === 0) ctx.account = accounts[next++ % accounts.length];
      return {
        ...request,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${ctx.account!.token}` },
        body: JSON.stringify({ data: payloads[name] }),
      };
    },
    onResponse: (status: number, body: string, context: object) => {
      // A callable function answers success with a result field, so a 200 without one counts as an
      // error too.
      const failed = status !== 200 || !body.includes('"result"');
      if (failed) errors++;
      if (name === 'selfAssessment' && !failed) {
        // A check-in counts by its successful selfAssessment alone, whatever happened to the four
        // calls before it.
        completed++;
        const { result } = JSON.parse(body) as { result: { access: string; passport: string; reason: string } };
        acknowledged.set(
          (context as { account: Account }).account.person,
          `${result.access}/${result.passport}/${result.reason}`,
        );
      }
    },
  }));
  const t0 = Date.now();
  const runs = instances.map((instance) => {
    // rate counts check-ins and drive counts calls, hence the factor 5. The same 5 as perCaller
    // means a connection makes at least about one whole check-in per second.
    const run = drive(instance, requests, (rate * CALLS.length) / instances.length, CALLS.length, seconds);
    (run as unknown as NodeJS.EventEmitter).on(
      'response',
      (client: unknown, _status: number, _bytes: number, responseTime: number) => {
        // The event's arguments do not name the call that was answered, so the path is taken from
        // the client's current request, which needs the cast.
        const current = (client as { requestIterator: { currentRequest: { path: string } } }).requestIterator
          .currentRequest;
        latencies[current.path.slice(1) as Call]?.push(responseTime);
      },
    );
    // Connection failures (the database kill leaves the instances up, so these should not happen) count as errors.
    (run as unknown as NodeJS.EventEmitter).on('reqError', () => errors++);
    return run;
  });
  // Called once the runs have started, so a timer or a purge begun here falls inside the stage.
  during?.();
  const flood = strangerRate > 0 ? strangers(instances, strangerRate, seconds) : [];
  const results = await Promise.all(runs);
  await Promise.all(flood);
  const elapsed = (Date.now() - t0) / 1000;
  // A call that timed out has no response, so onResponse does not see it; autocannon's own count
  // brings it in.
  errors += results.reduce((sum, r) => sum + r.timeouts, 0);
  const latency = Object.fromEntries(
    CALLS.map((c) => {
      const sorted = latencies[c].sort((a, b) => a - b);
      const at = (p: number) => Math.round(percentile(sorted, p));
      return [c, { p50: at(50), p95: at(95), p99: at(99) }];
    }),
  ) as StageResult['latency'];
  return {
    label,
    targetRate: rate,
    checkInsPerSecond: completed / elapsed,
    errors,
    latency,
    worstP95: Math.max(...CALLS.map((c) => latency[c].p95)),
    acknowledged,
  };
}

/**
 * Samples about every 200 ms until the stage settles, so a shorter spike can be missed. A failed
 * query counts as 0 instead of ending the sampling.
 */
async function peakConnections(pool: Pool, until: Promise<unknown>): Promise<number> {
  let peak = 0;
  let done = false;
  void until.finally(() => (done = true));
  while (!done) {
    const { rows } = await pool
      .query<{ n: number }>('SELECT count(*)::int AS n FROM pg_stat_activity WHERE application_name = $1', [
        INSTANCE_APP_NAME,
      ])
      .catch(() => ({ rows: [{ n: 0 }] }));
    peak = Math.max(peak, rows[0]!.n);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return peak;
}

/**
 * Counts rows older than yesterday. The seeded history is at least two days old, so before the
 * purge it all counts and after a complete purge the result is 0. Yesterday is spared, as an
 * office west of the server may not have reached today.
 */
async function expiredLeft(pool: Pool): Promise<number> {
  const { rows } = await pool.query<{ n: number }>(
    `SELECT (SELECT count(*) FROM verdicts WHERE day < current_date - 1)::int
          + (SELECT count(*) FROM answers WHERE day < current_date - 1)::int AS n`,
  );
  return rows[0]!.n;
}

async function morning(url: string, server: LocalPostgres | null): Promise<Record<string, unknown>[]> {
  // The ten-minute limit makes room for the bulk inserts of the seed, and four connections let the
  // sampling go on beside the purge.
  const pool = createPool(url, { max: 4, statementTimeoutMs: 600_000 });
  const rows: Record<string, unknown>[] = [];
  // The kind of reference carries meaning: main takes a numeric 0 as a demand, while text such as
  // '-' or '≤ 2' is for the reader.
  const figure = (name: string, value: unknown, reference: unknown = '-') =>
    rows.push({ figure: name, value, reference, load: (os.loadavg()[0] ?? 0).toFixed(1) });
  try {
    let t = Date.now();
    await seed(pool);
    log(`seeded ${SIZE.people} people, ${SIZE.historyDays} days of history in ${Date.now() - t} ms`);

    const emulators = await startEmulators({}, { only: 'auth' });
    const instances: Instance[] = [];
    const stopAll = () => {
      for (const instance of instances) instance.child.kill('SIGTERM');
      return emulators.stop();
    };
    onStop.add(stopAll);
    try {
      t = Date.now();
      const { rows: people } = await pool.query<{ id: number; email: string }>(
        'SELECT id, email FROM people ORDER BY random() LIMIT $1',
        [SIZE.accounts],
      );
      const accounts = await inBatches(people, 40, async ({ id, email }) => ({
        person: id,
        token: await signedInAccount(emulators.auth, email, id, (uid) =>
          pool.query('UPDATE people SET auth_uid = $1 WHERE id = $2', [uid, id]),
        ),
      }));
      log(`${accounts.length} employees signed in through the Auth emulator in ${Date.now() - t} ms`);

      const env = {
        DATABASE_URL: url,
        FIREBASE_AUTH_EMULATOR_HOST: new URL(emulators.auth).host,
        GCLOUD_PROJECT: 'demo-zelvaro',
        NODE_ENV: 'production',
        // Tells the instances' connections apart from the bench's own.
        PGAPPNAME: INSTANCE_APP_NAME,
      };
      // Cold start: process start to the first call answered.
      const started = Date.now();
      // The first instance starts alone, so the others do not compete with it while the cold start
      // is timed.
      instances.push(startInstance(await freePort(), env));
      await answering(instances[0]!, accounts[0]!.token);
      figure('cold start: process start to the first answered call, ms', Date.now() - started);
      for (let i = 1; i < SIZE.instances; i++) instances.push(startInstance(await freePort(), env));
      for (const instance of instances) await answering(instance, accounts[0]!.token);

      const stages: StageResult[] = [];
      let purge: Promise<{ counts: PurgeCounts; ms: number }> | null = null;
      const watched = async (label: string, rate: number, during?: () => void, strangerRate = 0) => {
        // The stage is started, not awaited, because the sampling has to run beside it.
        const running = stage(label, instances, accounts, rate, SIZE.stageSeconds, during, strangerRate);
        const connections = await peakConnections(pool, running);
        const result = await running;
        stages.push(result);
        return { result, connections };
      };
      let peakConnectionsSeen = 0;
      for (const multiple of SIZE.multiples) {
        const rate = multiple * AVERAGE_RATE * RATE_SCALE;
        const { connections } = await watched(`${multiple}x`, rate);
        peakConnectionsSeen = Math.max(peakConnectionsSeen, connections);
      }
      const peak = 3 * AVERAGE_RATE * RATE_SCALE;
      const { connections } = await watched('3x with the purge', peak, () => {
        const purgeStart = Date.now();
        // Not awaited in the stage, which goes on at its own pace. If the purge outlasts it, the
        // await below still collects the result before the next stage.
        purge = purgeExpired(pool, new Date(), { callWindowMs: 600_000 }).then((counts) => ({
          counts,
          ms: Date.now() - purgeStart,
        }));
      });
      peakConnectionsSeen = Math.max(peakConnectionsSeen, connections);
      const purged = await purge!;
      // A flood of strangers, ten times the honest calls, beside the same 3x of honest employees.
      const strangerRate = 10 * peak * CALLS.length;
      const flooded = await watched('3x under a flood of strangers', peak, undefined, strangerRate);
      peakConnectionsSeen = Math.max(peakConnectionsSeen, flooded.connections);
      const left = await expiredLeft(pool);

      for (const s of stages) {
        figure(`${s.label}: check-ins/s sustained (target)`, s.checkInsPerSecond.toFixed(1), s.targetRate.toFixed(1));
        for (const c of CALLS) {
          const { p50, p95, p99 } = s.latency[c];
          figure(`${s.label}: ${c} p50/p95/p99 ms`, `${p50}/${p95}/${p99}`);
        }
        figure(`${s.label}: errors`, s.errors, 0);
      }
      // Callers wait for their answers, so past capacity the rate falls short before latency grows.
      const knee = stages.find(
        (s) => /^\d+x$/.test(s.label) && (s.worstP95 > KNEE_MS || s.checkInsPerSecond < 0.9 * s.targetRate),
      );
      // Only plain labels such as '2x' can be the knee, not the purge or flood stages. At a
      // full-size 3x, with a target of 125, a rate under 112.5 counts as not sustained; without a
      // knee the row names the highest target.
      figure(
        `knee: first rate where a function's p95 passes ${KNEE_MS} ms or the rate is not sustained, check-ins/s`,
        knee ? knee.targetRate.toFixed(1) : `above ${Math.max(...stages.map((s) => s.targetRate)).toFixed(1)}`,
      );
      figure(
        'database connections in use, peak',
        peakConnectionsSeen,
        `${SIZE.instances * POOL_MAX} (instances x DATABASE_POOL_MAX)`,
      );
      const quiet = stages.find((s) => s.label === '3x');
      const during = stages.find((s) => s.label.includes('purge'))!;
      figure('3x: worst p95 with the purge running, ms', during.worstP95, quiet ? `${quiet.worstP95} without` : '-');
      figure(
        `flood of strangers (${Math.round(strangerRate)} calls/s): honest worst p95 ÷ quiet 3x`,
        quiet ? (flooded.result.worstP95 / quiet.worstP95).toFixed(2) : '-',
        '≤ 2',
      );
      figure('purge during the peak: rows deleted', purged.counts.answers + purged.counts.verdicts, '-');
      figure('purge during the peak: duration, ms', purged.ms);
      figure('expired rows left after the purge', left, 0);

      // The recent verdicts go first: the same accounts submit the same answers again, so a row
      // from an earlier stage would match and hide a loss.
      if (server) {
        // A database restart in the middle of a stage: no verdict a call was told about may be lost.
        await pool.query('DELETE FROM verdicts WHERE day >= current_date - 1');
        // A third of the stage, 6.7 seconds at full size or 1 second with --check, leaves room for
        // answers before the kill and for the recovery after it.
        const killAfterMs = (SIZE.stageSeconds * 1000) / 3;
        let restarted: Promise<void> = Promise.resolve();
        // Goes to stage directly, not through watched, so its expected failures stay out of the
        // error rows that demand 0.
        const killed = stage('kill', instances, accounts, AVERAGE_RATE * RATE_SCALE, SIZE.stageSeconds, () => {
          setTimeout(() => {
            server.kill();
            restarted = server.restart();
          }, killAfterMs);
        });
        const result = await killed;
        await restarted;
        const { rows: stored } = await pool.query<{ person_id: number; verdict: string }>(
          `SELECT person_id, concat_ws('/', access, passport, reason) AS verdict FROM verdicts
            WHERE person_id = ANY ($1::int[]) AND day >= current_date - 1`,
          [[...result.acknowledged.keys()]],
        );
        const byPerson = new Map(stored.map((r) => [r.person_id, r.verdict]));
        const lost = [...result.acknowledged].filter(([person, verdict]) => byPerson.get(person) !== verdict).length;
        figure('database killed and restarted mid-stage: acknowledged verdicts', result.acknowledged.size);
        // A kill that fell outside the stage tried nothing: that fails too.
        const tried = result.errors > 0 && result.acknowledged.size > 0;
        figure('database killed and restarted mid-stage: acknowledged verdicts lost', tried ? lost : 'n/a (missed)', 0);
        figure('database killed and restarted mid-stage: calls failed during the outage', result.errors);
      }
    } finally {
      onStop.delete(stopAll);
      await stopAll();
      // Waits for the processes to go, so their connections are closed before the database is
      // stopped or dropped.
      await Promise.all(instances.map((i) => i.exited));
    }
  } finally {
    await pool.end().catch(() => undefined);
  }
  return rows;
}

async function main(): Promise<void> {
  const given = process.env.BENCH_DATABASE_URL;
  let rows: Record<string, unknown>[];
  if (given) {
    rows = await withScratchDatabase(given, (url) => morning(url, null));
  } else {
    const server = await startLocalPostgres({ maxConnections: SIZE.instances * POOL_MAX + 20 });
    try {
      rows = await morning(server.url, server);
    } finally {
      await server.stop();
    }
  }
  console.log(
    `Morning: ${SIZE.people} people in ${OFFICES.length} offices, ${SIZE.instances} instances x concurrency ${CONCURRENCY}, pool ${POOL_MAX}; local day ${officeDay(new Date(), 'UTC')}`,
  );
  console.table(rows);
  // The comparison is strict, so text such as 'n/a (missed)' counts as a failure just as a number
  // above 0 does.
  const failed = rows.filter((r) => typeof r.reference === 'number' && r.reference === 0 && r.value !== 0);
  if (check) {
    // The check fails on faults only: errors, lost verdicts, expired rows left; never on a time.
    if (failed.length > 0) {
      console.error(
        `morning check failed: ${failed.map((r) => `${String(r.figure)} = ${String(r.value)}`).join('; ')}`,
      );
      process.exitCode = 1;
    }
    // A small run returns here and leaves the saved results untouched.
    return;
  }
  const results = path.resolve(functionsRoot, '../bench/results');
  mkdirSync(results, { recursive: true });
  writeFileSync(path.join(results, 'morning.json'), `${JSON.stringify(rows, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error('morning benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
