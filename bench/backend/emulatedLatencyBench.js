"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
const node_crypto_1 = require("node:crypto");
const node_fs_1 = require("node:fs");
const node_path_1 = __importDefault(require("node:path"));
const createPool_1 = require("../../functions/src/db/createPool");
const migrate_1 = require("../../functions/src/db/migrate");
const pgStore_1 = require("../../functions/src/store/pgStore");
const fixtures_1 = require("../../functions/src/testing/fixtures");
// p99 latency of selfAssessment beside getSurvey (a near-empty call) at 50
// concurrent signed-in callers, through the emulated stack. Runs inside
// `firebase emulators:exec --only auth,functions`; the Functions emulator starts
// one worker per concurrent call, so the database needs room for about
// 2 x CALLERS connections (-m).
const CALLERS = Number(process.env.BENCH_CALLERS ?? 50);
/**
 * With the defaults, 50 callers times 20 rounds give 1000 samples for each function.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const PROJECT_ID = 'demo-zelvaro';
const firebaseJson = JSON.parse((0, node_fs_1.readFileSync)(node_path_1.default.resolve(__dirname, '../../firebase.json'), 'utf8'));
/**
 * Host and port come from firebase.json, so the benchmark follows the emulator's configuration.
 * The path has the form the Functions emulator serves: project, region, then the function's name,
 * which timedCall adds.
 */
const functionsBase = `http://${firebaseJson.emulators.functions.host}:${firebaseJson.emulators.functions.port}/${PROJECT_ID}/us-central1`;
/**
 * The variable holds host and port without a scheme, hence the prefix here. When it is unset, the
 * port in firebase.json on the loopback address is used.
 */
const authBase = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${firebaseJson.emulators.auth.port}`}`;
/**
 * Creates an account in the Auth emulator through its REST interface and returns the ID token that
 * timedCall sends as the bearer. The random password is not kept, because the token is all that
 * later calls need.
 */
async function signUp(email) {
    const response = await fetch(`${authBase}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: `pw-${(0, node_crypto_1.randomBytes)(6).toString('hex')}`, returnSecureToken: true }),
    });
    const body = (await response.json());
    if (body.idToken === undefined)
        throw new Error(`sign-up failed with ${response.status}`);
    return body.idToken;
}
/**
 * Speaks the callable protocol by hand: the argument travels under data, and a failure comes back
 * under error. The time includes reading and parsing the reply. A failed call throws, so a quick
 * refusal can't enter the samples and make the latency look better.
 */
async function timedCall(name, token, data) {
    const start = performance.now();
    const response = await fetch(`${functionsBase}/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ data }),
    });
    const body = (await response.json());
    if (!response.ok || body.error !== undefined)
        throw new Error(`${name} failed: ${body.error?.status ?? response.status}`);
    return performance.now() - start;
}
/**
 * Nearest-rank percentile on a sorted copy. For 1000 samples the index is ceil(990) - 1 = 989, so
 * ten samples lie above it; for 50 it is 49, the slowest one. No samples give NaN.
 */
function p99(samples) {
    const sorted = [...samples].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? Number.NaN;
}
/**
 * Each round sends one call per token at once and waits for the slowest before the next begins, so
 * at most tokens.length calls are in flight. One failed call rejects the whole run.
 */
async function rounds(name, tokens, data, count) {
    const samples = [];
    for (let round = 0; round < count; round++) {
        samples.push(...(await Promise.all(tokens.map((token) => timedCall(name, token, data)))));
    }
    return samples;
}
async function main() {
    const runId = (0, node_crypto_1.randomBytes)(3).toString('hex');
    const people = (0, fixtures_1.syntheticRoster)(`latency${runId}`, CALLERS);
    // This pool serves only the setup and the cleanup, so two connections are enough and the rest
    // stay free for the emulator's workers.
    const pool = (0, createPool_1.createPool)(process.env.DATABASE_URL || createPool_1.LOCAL_DATABASE_URL, { max: 2 });
    try {
        await (0, migrate_1.migrate)(pool);
        const store = (0, pgStore_1.createPgStore)(pool);
        await store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
        await store.importRoster(people);
        // Each person gets an account with the roster's email, so every token belongs to someone
        // already imported.
        const tokens = await Promise.all(people.map((p) => signUp(p.email)));
        const assessment = { version: '1.0.0-hybrid', answer: (0, fixtures_1.builtInAnswers)() };
        // The first round starts the emulator's workers; it is not counted.
        await rounds('getSurvey', tokens, null, 1);
        // Each function gets a warm-up round of its own, with the same payload as its measured
        // rounds.
        await rounds('selfAssessment', tokens, assessment, 1);
        const survey = p99(await rounds('getSurvey', tokens, null, ROUNDS));
        const submit = p99(await rounds('selfAssessment', tokens, assessment, ROUNDS));
        // The ratio uses the unrounded figures: 30.4 ms against 20.4 ms shows as 30 and 20, but
        // gives 1.49, not 1.5.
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
        const results = node_path_1.default.resolve(__dirname, '../results');
        (0, node_fs_1.mkdirSync)(results, { recursive: true });
        (0, node_fs_1.writeFileSync)(node_path_1.default.join(results, 'backend-emulated.json'), `${JSON.stringify(rows, null, 2)}\n`);
    }
    finally {
        // Runs after a failure too. The ids are read first, because answers and verdicts are found
        // by person_id, and the people rows that supply them go last. The office row stays.
        const { rows } = await pool.query('SELECT id FROM people WHERE email = ANY ($1::text[])', [
            people.map((p) => p.email),
        ]);
        const ids = rows.map((r) => r.id);
        await pool.query('DELETE FROM answers WHERE person_id = ANY ($1::integer[])', [ids]);
        await pool.query('DELETE FROM verdicts WHERE person_id = ANY ($1::integer[])', [ids]);
        await pool.query('DELETE FROM people WHERE id = ANY ($1::integer[])', [ids]);
        await pool.end();
    }
}
main().catch((error) => {
    console.error('emulated latency benchmark failed:', error instanceof Error ? error.message : error);
    process.exitCode = 1;
});
