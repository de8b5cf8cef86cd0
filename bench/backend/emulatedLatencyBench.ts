/*
 * Seeds a synthetic roster straight into the database, then gives each person an account and an ID
 * token over HTTP through the emulators. With those tokens it fires rounds of simultaneous calls
 * at two functions, reduces each function's timings to a p99, and prints and saves one row
 * comparing them. Order matters: schema and roster come before the first accesses, and an
 * uncounted round of each function comes before the measured ones. Cleanup sits in a finally
 * block, so it is also attempted after a failed run.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createPool, LOCAL_DATABASE_URL } from '../../functions/src/db/createPool';
import { migrate } from '../../functions/src/db/migrate';
import { createPgStore } from '../../functions/src/store/pgStore';
import { builtInAnswers, syntheticRoster } from '../../functions/src/testing/fixtures';

// p99 latency of selfAssessment beside getSurvey (a near-empty call) at 50
// concurrent signed-in callers, through the emulated stack. Runs inside
// `firebase emulators:exec --only auth,functions`; the Functions emulator starts
// one worker per concurrent call, so the database needs room for about
// 2 x CALLERS connections (-m).

const CALLERS = Number(process.env.BENCH_CALLERS ?? 50);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const PROJECT_ID = 'demo-zelvaro';

const firebaseJson = JSON.parse(readFileSync(path.resolve(__dirname, '../../firebase.json'), 'utf8'));
const functionsBase = `http://${firebaseJson.emulators.functions.host}:${firebaseJson.emulators.functions.port}/${PROJECT_ID}/us-central1`;
/**
 * The environment variable wins when set; otherwise the port comes from firebase.json, like the
 * functions' address.
 */
const authBase = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${firebaseJson.emulators.auth.port}`}`;

/** A first access as the app makes it: the backend creates the account from the pair, then it signs in. */
async function firstAccess(email: string, matricula: string): Promise<string> {
  const password = `pw-${randomBytes(6).toString('hex')}`;
  const created = await fetch(`${functionsBase}/createAccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { email, matricula, password } }),
  });
  if (!created.ok) throw new Error(`the first access failed with ${created.status}`);
  const response = await fetch(
    `${authBase}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken?: string };
  // The token's absence is the failure test here, since an error reply is parsed as JSON too.
  if (body.idToken === undefined) throw new Error(`sign-in failed with ${response.status}`);
  return body.idToken;
}

/**
 * The clock stops only after the body is read and parsed. A failed call throws instead of yielding
 * a sample, so quick errors cannot lower the p99.
 */
async function timedCall(name: string, token: string, data: unknown): Promise<number> {
  const start = performance.now();
  const response = await fetch(`${functionsBase}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  const body = (await response.json()) as { error?: { status?: string } };
  if (!response.ok || body.error !== undefined)
    throw new Error(`${name} failed: ${body.error?.status ?? response.status}`);
  return performance.now() - start;
}

/**
 * Nearest rank on a sorted copy: 50 callers over 20 rounds give 1000 samples, ceil(990) - 1 =
 * index 989, which leaves ten samples above it. An empty list gives NaN.
 */
function p99(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? Number.NaN;
}

/**
 * A round starts only when the slowest call of the previous one has finished, so no more than one
 * call per token is in flight. One rejection ends the whole series.
 */
async function rounds(name: string, tokens: string[], data: unknown, count: number): Promise<number[]> {
  const samples: number[] = [];
  for (let round = 0; round < count; round++) {
    samples.push(...(await Promise.all(tokens.map((token) => timedCall(name, token, data)))));
  }
  return samples;
}

async function main(): Promise<void> {
  const runId = randomBytes(3).toString('hex');
  const people = syntheticRoster(`latency${runId}`, CALLERS);
  // Two connections are enough because this pool serves only setup and cleanup; the timed calls go
  // over HTTP.
  const pool = createPool(process.env.DATABASE_URL || LOCAL_DATABASE_URL, { max: 2 });
  try {
    await migrate(pool);
    const store = createPgStore(pool);
    await store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
    await store.importRoster(people);
    const tokens = await Promise.all(people.map((p) => firstAccess(p.email, p.matricula)));
    const assessment = { version: '1.0.0-hybrid', answer: builtInAnswers() };
    // The first round starts the emulator's workers; it is not counted.
    await rounds('getSurvey', tokens, null, 1);
    await rounds('selfAssessment', tokens, assessment, 1);
    const survey = p99(await rounds('getSurvey', tokens, null, ROUNDS));
    const submit = p99(await rounds('selfAssessment', tokens, assessment, ROUNDS));
    // The ratio uses the unrounded figures: 301 ms against 120.4 ms gives 2.5. The dashes mean no
    // goal is set.
    const rows = [
      {
        figure: `selfAssessment p99 ms at ${CALLERS} callers (ref: getSurvey p99)`,
        value: Math.round(submit),
        reference: Math.round(survey),
        ratio: Number((submit / survey).toFixed(2)),
        goal: '-',
        met: '-',
      },
    ];
    console.table(rows);
    const results = path.resolve(__dirname, '../results');
    mkdirSync(results, { recursive: true });
    writeFileSync(path.join(results, 'backend-emulated.json'), `${JSON.stringify(rows, null, 2)}\n`);
  } finally {
    // Ids are looked up by this run's emails, so other people's rows stay. This has to precede the
    // deletes, because answers and verdicts are found by person_id and the people rows go last.
    const { rows } = await pool.query<{ id: number }>('SELECT id FROM people WHERE email = ANY ($1::text[])', [
      people.map((p) => p.email),
    ]);
    const ids = rows.map((r) => r.id);
    await pool.query('DELETE FROM answers WHERE person_id = ANY ($1::integer[])', [ids]);
    await pool.query('DELETE FROM verdicts WHERE person_id = ANY ($1::integer[])', [ids]);
    await pool.query('DELETE FROM people WHERE id = ANY ($1::integer[])', [ids]);
    await pool.end();
  }
}

main().catch((error: unknown) => {
  console.error('emulated latency benchmark failed:', error instanceof Error ? error.message : error);
  // Setting the exit code rather than exiting at once reports failure while letting pending output
  // drain.
  process.exitCode = 1;
});
