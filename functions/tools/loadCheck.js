"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
const node_crypto_1 = require("node:crypto");
const node_fs_1 = require("node:fs");
const node_os_1 = __importDefault(require("node:os"));
const node_path_1 = __importDefault(require("node:path"));
const figures_cjs_1 = require("../../scripts/figures.cjs");
const createPool_1 = require("../src/db/createPool");
const migrate_1 = require("../src/db/migrate");
const pgStore_1 = require("../src/store/pgStore");
const fixtures_1 = require("../src/testing/fixtures");
const localDatabaseProcess_1 = require("../src/testing/localDatabaseProcess");
const scratchDatabase_1 = require("../src/testing/scratchDatabase");
const callers_1 = require("./load/callers");
const emulatorStack_1 = require("./load/emulatorStack");
const postgresCluster_1 = require("./load/postgresCluster");
// 200 people on the roster, each signed in, submit at once through the Functions emulator: every
// verdict is stored and no call fails. Then the database server is killed with SIGKILL in the middle
// of such a burst and started again on its data: every verdict a call was told about is there.
// Against a PGlite server of its own and against PostgreSQL.
const USERS = 200;
// The Functions emulator starts a worker (~155 MiB) per concurrent call up to this many; the rest queue.
const EMULATOR_WORKERS = 32;
/**
 * Well below USERS, so that at the moment of the kill some verdicts are already acknowledged while
 * many calls are still open.
 */
const KILL_AFTER_ACKNOWLEDGED = 25;
/**
 * Both counts are printed at the end, and failed alone decides the exit code.
 */
let passed = 0;
let failed = 0;
function check(title, ok, detail) {
    if (ok)
        passed++;
    else
        failed++;
    console.log(`${ok ? 'ok' : 'not ok'} - ${title}: ${detail}`);
}
/**
 * Callers rotate through three sets of answers by index: 0 sends the built-in ones unchanged, 1
 * sets tosse, 2 sets febre, and 3 starts over. Of 200 callers, 67, 67 and 66 send each set.
 */
function payload(i) {
    const changes = [{}, { tosse: 1 }, { febre: 1 }];
    return { version: '1.0.0-hybrid', answer: (0, fixtures_1.builtInAnswers)(changes[i % changes.length]) };
}
/**
 * Opens a short-lived pool of its own, since after a crash the session's pool has ended and the
 * address may have changed. The map is keyed by e-mail, so its size counts people, not rows.
 */
async function storedVerdicts(url, emails) {
    const pool = (0, createPool_1.createPool)(url, { max: 1 });
    try {
        const { rows } = await pool.query(`SELECT p.email, concat_ws('/', v.access, v.passport, v.reason) AS verdict
         FROM verdicts v JOIN people p ON p.id = v.person_id WHERE p.email = ANY ($1::text[])`, [emails]);
        return new Map(rows.map((r) => [r.email, r.verdict]));
    }
    finally {
        await pool.end();
    }
}
/**
 * Joins the fields in the same order as the query in storedVerdicts, so the two strings can be
 * compared. A failed call has no fields and gives "//".
 */
function verdictOf(outcome) {
    const result = outcome.ok ? outcome.result : {};
    return [result.access, result.passport, result.reason].join('/');
}
/**
 * Prepares the database, starts the emulators against it and signs everyone in, then runs the
 * chosen phases. The load phase compares stored verdicts with the answers; the kill phase crashes
 * the database during a burst, and its check waits until the emulators are down and the database
 * is back.
 */
async function session(db, { load, kill }) {
    // Three random bytes give a six-digit hex tag, which sets this run's roster apart from those
    // of earlier runs in the same database.
    const run = (0, node_crypto_1.randomBytes)(3).toString('hex');
    const people = (0, fixtures_1.syntheticRoster)(`load${run}`, USERS);
    const emails = people.map((p) => p.email);
    const pool = (0, createPool_1.createPool)(db.url, { max: 2 });
    // The tables must exist before the roster is imported and before the functions receive calls.
    await (0, migrate_1.migrate)(pool);
    const store = (0, pgStore_1.createPgStore)(pool);
    await store.upsertOffice({ code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' });
    await store.importRoster(people);
    const started = Date.now();
    // One connection per worker keeps 32 workers at 32 connections, which leaves room for the
    // tool's own under the PGlite server's limit of 64.
    const emulators = await (0, emulatorStack_1.startEmulators)({
        DATABASE_URL: db.url,
        DATABASE_POOL_MAX: '1',
        FUNCTIONS_EMULATOR_PARALLEL: String(EMULATOR_WORKERS),
    });
    // Kept outside the try block because the comparison happens after the emulators have been
    // stopped.
    const acknowledged = new Map();
    let outage = 0;
    try {
        // Sign-ins run 20 at a time. The results keep the order of emails, so tokens[i], emails[i]
        // and people[i] all belong to one person.
        const tokens = await (0, callers_1.inBatches)(emails, 20, (email) => (0, callers_1.signedInAccount)(emulators.auth, email));
        console.log(`# ${db.label}: emulators up and ${USERS} accounts signed in in ${Date.now() - started} ms`);
        // Starts every call without waiting for another and reports each answer as it arrives.
        // callFunction returns failures as outcomes instead of throwing, so one failed call does
        // not cut the burst short.
        const burst = (onAnswer = () => undefined) => Promise.all(tokens.map(async (token, i) => {
            const outcome = await (0, callers_1.callFunction)(emulators.functions, 'selfAssessment', token, payload(i));
            onAnswer(i, outcome);
            return outcome;
        }));
        if (load) {
            const t0 = Date.now();
            const outcomes = await burst();
            const errors = outcomes.filter((o) => !o.ok);
            const stored = await storedVerdicts(db.url, emails);
            // Counts people whose stored verdict equals the one their own call was given; a row
            // that is present but different does not count.
            const agreeing = people.filter((p, i) => stored.get(p.email) === verdictOf(outcomes[i])).length;
            (0, figures_cjs_1.recordFigure)(`load ${db.label}: verdicts stored of ${USERS}`, stored.size);
            (0, figures_cjs_1.recordFigure)(`load ${db.label}: errors`, errors.length);
            check(`load ${db.label}: ${USERS} concurrent self-assessments`, stored.size === USERS && errors.length === 0 && agreeing === USERS, `${stored.size} stored, ${agreeing} as answered, ${errors.length} errors` +
                `${errors.length ? ` (${[...new Set(errors.map((e) => (e.ok ? '' : e.status)))].join(', ')})` : ''} in ${Date.now() - t0} ms`);
        }
        if (kill && db.crash) {
            const crash = db.crash;
            // The same people answer again with the same payloads, so rows left from the load
            // phase would hide a verdict lost in the crash.
            await pool.query('DELETE FROM answers');
            await pool.query('DELETE FROM verdicts');
            let killed = false;
            const outcomes = await burst((i, outcome) => {
                // A failed call promised nothing, so a missing verdict for it is no loss.
                if (!outcome.ok)
                    return;
                acknowledged.set(emails[i], verdictOf(outcome));
                // The flag limits the kill to one, at the 25th success; answers that still arrive
                // afterwards are recorded as acknowledged too.
                if (!killed && acknowledged.size >= KILL_AFTER_ACKNOWLEDGED) {
                    killed = true;
                    crash.kill();
                }
            });
            outage = outcomes.filter((o) => !o.ok).length;
            // With fewer than 25 successes the server is still alive here. It is killed now
            // because the restart below expects a dead server and, for PGlite, waits for its exit.
            if (!killed)
                crash.kill();
        }
    }
    finally {
        await emulators.stop();
        // After a kill the pool's connections are broken, and an error from closing them must not
        // replace the result of the session.
        await pool.end().catch(() => undefined);
    }
    if (kill && db.crash) {
        // The address has to come from restart, since a newly started server may have a different
        // one.
        const url = await db.crash.restart();
        const stored = await storedVerdicts(url, emails);
        // An acknowledged verdict is lost if its row is missing or holds something else than the
        // caller was told.
        const lost = [...acknowledged].filter(([email, verdict]) => stored.get(email) !== verdict).length;
        (0, figures_cjs_1.recordFigure)(`kill ${db.label}: acknowledged`, acknowledged.size);
        (0, figures_cjs_1.recordFigure)(`kill ${db.label}: acknowledged verdicts lost`, lost);
        (0, figures_cjs_1.recordFigure)(`kill ${db.label}: calls failed during the outage`, outage);
        // Zero losses alone would prove nothing: at least one call must have succeeded and one
        // failed, which shows that the kill fell inside the burst.
        check(`kill ${db.label}: SIGKILL of the database in a burst of ${USERS}`, lost === 0 && outage > 0 && acknowledged.size > 0, `${acknowledged.size} acknowledged, ${lost} of them lost, ${outage} failed during the outage` +
            `${outage === 0 || acknowledged.size === 0 ? ' (the kill did not fall inside the burst: nothing was tested)' : ''}`);
    }
}
async function pgliteDatabase() {
    const dataDir = (0, node_fs_1.mkdtempSync)(node_path_1.default.join(node_os_1.default.tmpdir(), 'zelvaro-load-pglite-'));
    // One connection per emulator worker, and the tool's own.
    const maxConnections = EMULATOR_WORKERS * 2;
    // Reassigned by restart, so kill and close act on the server that is running now.
    let server = await (0, localDatabaseProcess_1.startLocalDatabaseProcess)(dataDir, maxConnections);
    return {
        label: 'pglite',
        url: server.url,
        crash: {
            kill: () => server.child.kill('SIGKILL'),
            async restart() {
                // The old process must be gone before a new one opens the same data folder.
                await server.exited;
                server = await (0, localDatabaseProcess_1.startLocalDatabaseProcess)(dataDir, maxConnections);
                return server.url;
            },
        },
        async close() {
            await (0, localDatabaseProcess_1.stopLocalDatabaseProcess)(server);
            (0, node_fs_1.rmSync)(dataDir, { recursive: true, force: true });
        },
    };
}
async function main() {
    const pglite = await pgliteDatabase();
    try {
        await session(pglite, { load: true, kill: true });
    }
    finally {
        await pglite.close();
    }
    const bin = (0, postgresCluster_1.postgresBinaries)();
    const given = process.env.TEST_DATABASE_URL;
    // A server named by the environment gets the load phase only: it is not this tool's to kill,
    // so no crash handle is passed.
    if (given) {
        await (0, scratchDatabase_1.withScratchDatabase)(given, (url) => session({ label: 'postgresql', url, close: async () => undefined }, { load: true, kill: false }));
    }
    if (bin === null) {
        console.log('# kill postgresql: skipped, no PostgreSQL server binaries under /usr/lib/postgresql');
        (0, figures_cjs_1.recordFigure)('kill postgresql: skipped, no server binaries', 1);
        if (!given) {
            console.log('# load postgresql: skipped, no TEST_DATABASE_URL and no server binaries');
            (0, figures_cjs_1.recordFigure)('load postgresql: skipped, no server', 1);
        }
        return;
    }
    // A cluster of the tool's own can be killed. It also takes the load phase, unless the given
    // server has already run it.
    const cluster = await (0, postgresCluster_1.startPostgresCluster)(bin);
    try {
        await session({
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
        }, { load: !given, kill: true });
    }
    finally {
        await cluster.destroy();
    }
}
main()
    .catch((error) => {
    // An exception counts as a failure, so a run that breaks off before any check still exits with
    // 1.
    failed++;
    console.error('load check failed:', error instanceof Error ? error.message : error);
})
    .finally(() => {
    console.log(`# pass ${passed}`);
    console.log(`# fail ${failed}`);
    process.exit(failed === 0 ? 0 : 1);
});
