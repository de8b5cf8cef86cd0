"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
const node_fs_1 = require("node:fs");
const node_os_1 = __importDefault(require("node:os"));
const node_path_1 = __importDefault(require("node:path"));
const createPool_1 = require("../../functions/src/db/createPool");
const migrate_1 = require("../../functions/src/db/migrate");
const housekeeping_1 = require("../../functions/src/handlers/housekeeping");
const selfAssessment_1 = require("../../functions/src/handlers/selfAssessment");
const builtInQuestionnaire_1 = require("../../functions/src/rules/builtInQuestionnaire");
const pgStore_1 = require("../../functions/src/store/pgStore");
const fixtures_1 = require("../../functions/src/testing/fixtures");
const localDatabaseProcess_1 = require("../../functions/src/testing/localDatabaseProcess");
const scratchDatabase_1 = require("../../functions/src/testing/scratchDatabase");
// Self-assessments per second through the handler, in one process, against the
// PGlite server (the local stack's database command, in its own process) and, when BENCH_DATABASE_URL (or DATABASE_URL_REAL) names one, a
// PostgreSQL server. The reference is the rate of bare round trips (SELECT 1) to
// the same server at the same concurrency, measured in the same run.
const CONCURRENCY = 10;
const PEOPLE = 500;
const DURATION_MS = 4000;
const WARM_UP_MS = 500;
const GOAL_PGLITE = 500;
/**
 * Returns completed calls per second under a closed load: CONCURRENCY loops each start their next
 * call as soon as the last one ends. Work finished during the warm-up or after the window is not
 * counted.
 */
async function measure(work) {
    let running = true;
    let counted = 0;
    let counting = false;
    let next = 0;
    const loops = Array.from({ length: CONCURRENCY }, async () => {
        while (running) {
            // The loops share one counter, and next++ runs without interruption, so no two calls
            // get the same index. It starts at 0 for each measurement.
            await work(next++);
            if (counting)
                counted++;
        }
    });
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    counting = true;
    const start = performance.now();
    await new Promise((resolve) => setTimeout(resolve, DURATION_MS));
    counting = false;
    // The real elapsed time is the divisor, since a timer may fire late: 2000 calls in 4010 ms are
    // 498.8 per second, not 500.
    const elapsed = performance.now() - start;
    running = false;
    // Waits for the calls still in flight, so they neither overlap the next measurement nor reach
    // a pool that benchmark has already ended.
    await Promise.all(loops);
    return (counted / elapsed) * 1000;
}
/**
 * Prepares the database at url, then measures bare queries and self-assessments one after the
 * other on the same pool, so the two loads don't compete. withScratchDatabase also takes this
 * function as its callback.
 */
async function benchmark(url) {
    // One connection per loop, so no loop has to wait for another's connection.
    const pool = (0, createPool_1.createPool)(url, { max: CONCURRENCY });
    try {
        await (0, migrate_1.migrate)(pool);
        const store = (0, pgStore_1.createPgStore)(pool);
        await store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
        const people = (0, fixtures_1.syntheticRoster)('bench', PEOPLE);
        await store.importRoster(people);
        const deps = {
            store,
            now: () => new Date(),
            limits: { windowMs: 600_000, perAddress: 300, perEmail: 10 },
            builtInQuestionnaire: builtInQuestionnaire_1.BUILT_IN_QUESTIONNAIRE,
            housekeeping: (0, housekeeping_1.createHousekeeping)(store, { everyMs: 600_000, callWindowMs: 600_000, onError: () => undefined }),
        };
        const callers = people.map((p) => (0, fixtures_1.signedIn)(p.email));
        const answers = [(0, fixtures_1.builtInAnswers)(), (0, fixtures_1.builtInAnswers)({ dor_cabeca: 1 }), (0, fixtures_1.builtInAnswers)({ febre: 2 })];
        const roundTrips = await measure(() => pool.query('SELECT 1'));
        // People repeat every 500 calls and answers every 3, so one person's answers change
        // between visits: calls 0, 500 and 1000 are all person 0, with answers 0, 2 and 1.
        const assessments = await measure((i) => (0, selfAssessment_1.selfAssessment)(callers[i % PEOPLE], { version: '1.0.0-hybrid', answer: answers[i % answers.length] }, deps));
        return { assessments, roundTrips };
    }
    finally {
        await pool.end();
    }
}
/**
 * The goal is checked against the unrounded rate, so 499.6 against 500 is shown as 500 but not
 * met. A null goal puts a dash in both columns.
 */
function row(figure, result, goal) {
    return {
        figure,
        value: Math.round(result.assessments),
        reference: Math.round(result.roundTrips),
        ratio: Number((result.assessments / result.roundTrips).toFixed(3)),
        goal: goal === null ? '-' : `>= ${goal}/s`,
        met: goal === null ? '-' : result.assessments >= goal ? 'yes' : 'no',
    };
}
async function main() {
    const rows = [];
    const dataDir = (0, node_fs_1.mkdtempSync)(node_path_1.default.join(node_os_1.default.tmpdir(), 'zelvaro-bench-'));
    // The second argument is 12, two more than the ten connections benchmark's pool may open.
    const server = await (0, localDatabaseProcess_1.startLocalDatabaseProcess)(dataDir, CONCURRENCY + 2);
    try {
        rows.push(row('self-assessments/s, PGlite server (ref: SELECT 1/s)', await benchmark(server.url), GOAL_PGLITE));
    }
    finally {
        // By now benchmark has ended its pool. The server stops before its data directory is
        // deleted, and both happen even when the measurement fails.
        await (0, localDatabaseProcess_1.stopLocalDatabaseProcess)(server);
        (0, node_fs_1.rmSync)(dataDir, { recursive: true, force: true });
    }
    // An empty variable counts as unset here, so the second name still gets its turn.
    const postgres = process.env.BENCH_DATABASE_URL || process.env.DATABASE_URL_REAL;
    if (postgres) {
        // No goal is set for PostgreSQL; the row only reports its rate and ratio.
        const result = await (0, scratchDatabase_1.withScratchDatabase)(postgres, benchmark);
        rows.push(row('self-assessments/s, PostgreSQL (ref: SELECT 1/s)', result, null));
    }
    else {
        console.log('PostgreSQL skipped: set BENCH_DATABASE_URL to a server where a scratch database may be created.');
    }
    console.log(`Backend: ${CONCURRENCY} concurrent callers, ${PEOPLE} people, ${DURATION_MS / 1000} s each`);
    console.table(rows);
    const results = node_path_1.default.resolve(__dirname, '../results');
    (0, node_fs_1.mkdirSync)(results, { recursive: true });
    // Reached only when every measurement succeeded, so a failed run leaves an earlier
    // backend.json as it was.
    (0, node_fs_1.writeFileSync)(node_path_1.default.join(results, 'backend.json'), `${JSON.stringify(rows, null, 2)}\n`);
}
main().catch((error) => {
    console.error('backend benchmark failed:', error instanceof Error ? error.message : error);
    process.exitCode = 1;
});
