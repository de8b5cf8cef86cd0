"use strict";
/**
 * Modules marked __esModule pass through unchanged, and others are wrapped as the default property
 * of a new object. That is why assert and path are reached below as strict_1.default and
 * node_path_1.default.
 */
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
const strict_1 = __importDefault(require("node:assert/strict"));
const node_crypto_1 = require("node:crypto");
const node_fs_1 = require("node:fs");
const node_path_1 = __importDefault(require("node:path"));
const node_test_1 = require("node:test");
const app_1 = require("firebase/app");
const auth_1 = require("firebase/auth");
const functions_1 = require("firebase/functions");
const demoRoster_1 = require("../src/admin/demoRoster");
const config_1 = require("../src/config");
const createPool_1 = require("../src/db/createPool");
const migrate_1 = require("../src/db/migrate");
const officeDay_1 = require("../src/rules/officeDay");
const pgStore_1 = require("../src/store/pgStore");
const fixtures_1 = require("../src/testing/fixtures");
// Runs inside `firebase emulators:exec --only auth,functions`, with the database
// the functions use reachable through DATABASE_URL (or the local default).
const PROJECT_ID = 'demo-zelvaro';
// A stack started beside another one names its copy of firebase.json with other ports.
const firebaseJson = JSON.parse((0, node_fs_1.readFileSync)(process.env.ZELVARO_FIREBASE_CONFIG ?? node_path_1.default.resolve(__dirname, '../../firebase.json'), 'utf8'));
/**
 * Host and port for the functions come from the configuration file alone, while the auth address
 * below can be overridden by an environment variable.
 */
const functionsEmulator = firebaseJson.emulators.functions;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${firebaseJson.emulators.auth.port}`;
/**
 * Four random bytes give eight hex digits. The accounts created in the auth emulator are not
 * deleted afterwards, so a fresh suffix keeps a second run on the same stack from colliding with
 * e-mails that already exist.
 */
const runId = (0, node_crypto_1.randomBytes)(4).toString('hex');
/**
 * On the roster and confirmed during setup, this is the colleague the member client signs in as.
 */
const person = {
    email: `emulator.${runId}@kestrin.example`,
    matricula: `E${runId}`,
    name: 'Emulator Test',
    officeCode: 'SAO',
};
/**
 * Also on the roster, but left without an account until the account-creation test, which needs to
 * see the refusal first.
 */
const newcomer = { ...person, email: `newcomer.${runId}@kestrin.example`, matricula: `N${runId}` };
/**
 * Has an account but no roster entry, which separates being signed in from being listed.
 */
const outsider = `outsider.${runId}@elsewhere.example`;
/**
 * Has neither a roster entry nor an account.
 */
const unlisted = `unlisted.${runId}@elsewhere.example`;
const password = `pw-${runId}-secret`;
/**
 * Each name gets its own Firebase app and so its own sign-in state, which lets the four clients
 * act as different callers side by side. Functions taken from the same app send that app's
 * signed-in user along with each call. The auth emulator has to be connected before the first
 * sign-in or account creation.
 */
function client(name) {
    const app = (0, app_1.initializeApp)({ apiKey: 'demo-api-key', projectId: PROJECT_ID, authDomain: `${PROJECT_ID}.firebaseapp.com` }, name);
    (0, auth_1.connectAuthEmulator)((0, auth_1.getAuth)(app), `http://${authHost}`, { disableWarnings: true });
    const functions = (0, functions_1.getFunctions)(app);
    (0, functions_1.connectFunctionsEmulator)(functions, functionsEmulator.host, functionsEmulator.port);
    return { app, functions };
}
/**
 * Unwraps the data field of the result. Rejections pass through untouched, so rejectsWith can read
 * the SDK's error code.
 */
function call(functions, name, payload) {
    return (0, functions_1.httpsCallable)(functions, name)(payload).then((result) => result.data);
}
/**
 * Through the emulator's admin endpoint, which, like the Admin SDK, creates the
 * account without the account-creation check.
 */
async function createAccountAsAdmin(email) {
    const response = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ email, password }),
    });
    // The response body serves as the assertion message, so a failed creation shows the emulator's
    // own explanation.
    strict_1.default.equal(response.status, 200, await response.text());
}
/** How the authentication service reports an account refused by the check. */
async function refusedCreation(app, email) {
    // The code is a generic internal error, so it alone would not tell a refusal from a crash; the
    // status text in the message does. The validator has to return true, or assert.rejects fails
    // even though both checks passed.
    await strict_1.default.rejects((0, auth_1.createUserWithEmailAndPassword)((0, auth_1.getAuth)(app), email, password), (error) => {
        strict_1.default.equal(error.code, 'auth/internal-error');
        strict_1.default.match(error.message, /PERMISSION_DENIED/);
        return true;
    });
}
/**
 * Takes a promise already under way, not a function, and the bare code: 'unauthenticated' is
 * compared with 'functions/unauthenticated', the form the client SDK reports.
 */
async function rejectsWith(call, code) {
    await strict_1.default.rejects(call, (error) => {
        strict_1.default.equal(error.code, `functions/${code}`);
        return true;
    });
}
// The tests share one database pool and four clients, and run in the order written. Setup signs in
// member as a listed colleague and stranger as an unlisted one; anonymous never signs in, and
// registering does so only within the account-creation test. State carries over between tests: the
// verdict test, for instance, expects that no earlier test has submitted valid answers as member.
(0, node_test_1.describe)('the functions in the emulator', () => {
    let pool;
    const anonymous = client('anonymous');
    const member = client('member');
    const stranger = client('stranger');
    const registering = client('registering');
    (0, node_test_1.before)(async () => {
        // An empty DATABASE_URL also falls back to the local database, because the choice is made
        // with || and not ??.
        pool = (0, createPool_1.createPool)(process.env.DATABASE_URL || createPool_1.LOCAL_DATABASE_URL, { max: 2 });
        await (0, migrate_1.migrate)(pool);
        const store = (0, pgStore_1.createPgStore)(pool);
        // The schema is migrated before anything is stored, and the offices go in before the
        // people whose officeCode refers to them.
        for (const office of demoRoster_1.DEMO_OFFICES)
            await store.upsertOffice(office);
        await store.importRoster([...demoRoster_1.DEMO_PEOPLE, person, newcomer]);
        // Earlier runs from this machine count against the address limit of the local stack.
        await pool.query('DELETE FROM call_counts');
        // This confirmation has to come before the account is created on the next line; without
        // it, creation is refused, as the newcomer's test shows.
        strict_1.default.deepEqual(await call(anonymous.functions, 'checkUserByEmail', { email: person.email, matricula: person.matricula }), { exist: true });
        await (0, auth_1.createUserWithEmailAndPassword)((0, auth_1.getAuth)(member.app), person.email, password);
        // The outsider is not on the roster, so ordinary sign-up would be refused; the account is
        // made through the admin endpoint and then signed in to normally.
        await createAccountAsAdmin(outsider);
        await (0, auth_1.signInWithEmailAndPassword)((0, auth_1.getAuth)(stranger.app), outsider, password);
    });
    (0, node_test_1.after)(async () => {
        const ours = [person.email, newcomer.email];
        // The ids are read first, because the dependent tables are keyed by person_id and the ids
        // can no longer be looked up once the people rows are gone.
        const { rows } = await pool.query('SELECT id FROM people WHERE email = ANY ($1::text[])', [ours]);
        for (const table of ['answers', 'verdicts', 'staff_decisions']) {
            // A table name cannot be a bound parameter, so it is interpolated from the fixed list
            // above; the ids are still passed as a parameter.
            await pool.query(`DELETE FROM ${table} WHERE person_id = ANY ($1::integer[])`, [rows.map((r) => r.id)]);
        }
        await pool.query('DELETE FROM people WHERE email = ANY ($1::text[])', [ours]);
        await pool.query('DELETE FROM app_opens WHERE email = ANY ($1::text[])', [[person.email, outsider]]);
        // The pool closes only after the last query. Ending it and deleting the apps releases
        // their connections.
        await pool.end();
        await Promise.all([anonymous, member, stranger, registering].map(({ app }) => (0, app_1.deleteApp)(app)));
    });
    (0, node_test_1.test)('checkUserByEmail answers anonymous callers with exist only', async () => {
        // The second address differs from the first by a leading space and capitals and must still
        // match. The last pairs a listed e-mail with a registration number other than its own.
        // Strict deepEqual also fails if the answer carries any field besides exist.
        const cases = [
            [{ email: 'ana.silva@kestrin.example' }, true],
            [{ email: ' ANA.SILVA@kestrin.example' }, true],
            [{ email: 'nobody@kestrin.example' }, false],
            [{ email: person.email, matricula: person.matricula }, true],
            [{ email: person.email, matricula: '100001' }, false],
        ];
        for (const [payload, exist] of cases) {
            strict_1.default.deepEqual(await call(anonymous.functions, 'checkUserByEmail', payload), { exist }, JSON.stringify(payload));
        }
    });
    (0, node_test_1.test)('an account is created only for a listed e-mail just confirmed with its registration number', async () => {
        // Being on the roster is not enough: the first attempt comes before any confirmation and
        // is refused.
        await refusedCreation(registering.app, newcomer.email);
        const confirm = (matricula) => call(anonymous.functions, 'checkUserByEmail', { email: newcomer.email, matricula });
        // Another colleague's registration number does not confirm this e-mail, and the attempt
        // that follows shows that a failed confirmation opens nothing.
        strict_1.default.deepEqual(await confirm(person.matricula), { exist: false });
        await refusedCreation(registering.app, newcomer.email);
        strict_1.default.deepEqual(await confirm(newcomer.matricula), { exist: true });
        await (0, auth_1.createUserWithEmailAndPassword)((0, auth_1.getAuth)(registering.app), newcomer.email, password);
        // Creating the account also signed the registering client in, so this call already runs as
        // the newcomer.
        strict_1.default.deepEqual(await call(registering.functions, 'getAuthUserData'), {
            user: { unidade: 'SAO', nome: newcomer.name },
        });
        strict_1.default.deepEqual(await call(anonymous.functions, 'checkUserByEmail', {
            email: unlisted,
            matricula: '1',
        }), { exist: false });
        await refusedCreation(registering.app, unlisted);
    });
    (0, node_test_1.test)('the five guarded functions refuse anonymous calls', async () => {
        // The payloads with content have the form a signed-in member may send, so the refusal is
        // down to the missing sign-in and not to the arguments.
        const guarded = [
            ['onApplicationOpen', { version: '4.2.1-rn-android' }],
            ['getAuthUserData', undefined],
            ['getSurvey', undefined],
            ['selfAssessment', { version: '1.0.0-hybrid', answer: (0, fixtures_1.builtInAnswers)() }],
            ['checkUserAccessToBuilding', undefined],
        ];
        for (const [name, payload] of guarded)
            await rejectsWith(call(anonymous.functions, name, payload), 'unauthenticated');
    });
    (0, node_test_1.test)('onApplicationOpen records the version; getAuthUserData gives the office', async () => {
        strict_1.default.deepEqual(await call(member.functions, 'onApplicationOpen', { version: '4.2.1-rn-android' }), {});
        const { rows } = await pool.query('SELECT version FROM app_opens WHERE email = $1', [person.email]);
        // Expects exactly one row. The e-mail is new to this run, so opens recorded by earlier
        // runs cannot appear here.
        strict_1.default.deepEqual(rows, [{ version: '4.2.1-rn-android' }]);
        strict_1.default.deepEqual(await call(member.functions, 'getAuthUserData'), {
            user: { unidade: 'SAO', nome: 'Emulator Test' },
        });
    });
    (0, node_test_1.test)('an account that is not on the roster gets no data and cannot submit', async () => {
        // The stranger is signed in, hence permission-denied here where the anonymous client gets
        // unauthenticated.
        await rejectsWith(call(stranger.functions, 'getAuthUserData'), 'permission-denied');
        await rejectsWith(call(stranger.functions, 'selfAssessment', { version: '1.0.0-hybrid', answer: (0, fixtures_1.builtInAnswers)() }), 'permission-denied');
        await rejectsWith(call(stranger.functions, 'checkUserAccessToBuilding'), 'permission-denied');
    });
    (0, node_test_1.test)('malformed payloads are refused as invalid arguments', async () => {
        // Sent by a signed-in, listed member, so only the payload can be at fault. The cases cover
        // wrong types, fields on calls that expect none, including an attempt to name another
        // user, a different version string, febre as a bare number, and an answer holding febre
        // alone.
        const malformed = [
            ['checkUserByEmail', { email: 5 }],
            ['onApplicationOpen', { version: 421 }],
            ['getAuthUserData', { email: 'carmen.ruiz@kestrin.example' }],
            ['getSurvey', { questions: [] }],
            ['checkUserAccessToBuilding', { uid: 'someone-else' }],
            ['selfAssessment', { version: '2.0', answer: (0, fixtures_1.builtInAnswers)() }],
            ['selfAssessment', { version: '1.0.0-hybrid', answer: { ...(0, fixtures_1.builtInAnswers)(), febre: 1 } }],
            ['selfAssessment', { version: '1.0.0-hybrid', answer: { febre: { option: 0 } } }],
        ];
        for (const [name, payload] of malformed)
            await rejectsWith(call(member.functions, name, payload), 'invalid-argument');
    });
    (0, node_test_1.test)("selfAssessment's verdict is the day's, read back by checkUserAccessToBuilding", async () => {
        // The expected day is reckoned in São Paulo's time zone, matching the member's SAO office,
        // whatever zone the test machine uses.
        const today = (0, officeDay_1.certificateDay)((0, officeDay_1.officeDay)(new Date(), 'America/Sao_Paulo'));
        // Before any submission the day's verdict is yellow with screening, not an error or an
        // empty answer.
        const before = await call(member.functions, 'checkUserAccessToBuilding');
        strict_1.default.deepEqual(before, {
            access: 'screening',
            passport: 'yellow',
            reason: 'reason_missing_answers',
            certificate_day: today,
        });
        const green = await call(member.functions, 'selfAssessment', { version: '1.0.0-hybrid', answer: (0, fixtures_1.builtInAnswers)() });
        strict_1.default.deepEqual(green, { access: 'authorized', passport: 'green', reason: 'reason_ok', certificate_day: today });
        strict_1.default.deepEqual(await call(member.functions, 'checkUserAccessToBuilding'), green);
        // A second submission on the same day replaces the green verdict: febre set to 1 turns it
        // red, and the read-back below returns red.
        const red = await call(member.functions, 'selfAssessment', {
            version: '1.0.0-hybrid',
            answer: (0, fixtures_1.builtInAnswers)({ febre: 1 }),
        });
        strict_1.default.deepEqual(red, {
            access: 'screening',
            passport: 'red',
            reason: 'reason_score_critical',
            certificate_day: today,
        });
        strict_1.default.deepEqual(await call(member.functions, 'checkUserAccessToBuilding'), red);
    });
    (0, node_test_1.test)('getSurvey sends the published questionnaire without scoring, and nothing once unpublished', async (t) => {
        const store = (0, pgStore_1.createPgStore)(pool);
        // A questionnaire already in force would be replaced by the one published here and then
        // withdrawn by the cleanup, so the test skips instead of touching it.
        if ((await store.questionnaireInForce()) !== null) {
            t.skip('a questionnaire is already published on this stack');
            return;
        }
        strict_1.default.deepEqual(await call(member.functions, 'getSurvey'), {});
        // Score and critical are stored with each option but must not reach the client: option 1
        // is published with score 1 and critical true, and is expected back with just its number
        // and label.
        const question = {
            name: 'febre',
            label: { en: 'Fever?', es: '¿Fiebre?', pt: 'Febre?' },
            options: [
                { option: 0, label: { key: 'no' }, score: 0, critical: false },
                { option: 1, label: { key: 'yes' }, score: 1, critical: true },
            ],
        };
        await store.publishQuestionnaire([question], new Date());
        try {
            strict_1.default.deepEqual(await call(member.functions, 'getSurvey'), {
                questions: [
                    {
                        name: 'febre',
                        label: question.label,
                        options: question.options.map(({ option, label }) => ({ option, label })),
                    },
                ],
            });
        }
        finally {
            // Runs even when the comparison fails, so the one-question form does not stay in force
            // for later tests or runs.
            await store.unpublishQuestionnaire(new Date());
        }
        strict_1.default.deepEqual(await call(member.functions, 'getSurvey'), {});
    });
    (0, node_test_1.test)('checkUserByEmail is rate limited per e-mail', async () => {
        // The limit is read from this process's environment, so it has to agree with the
        // configuration the emulated functions run under.
        const { perEmail } = (0, config_1.readConfig)(process.env).limits;
        const probe = { email: `probe.${runId}@kestrin.example` };
        // The address is new to this run, so its count starts at zero. With a limit of 5, calls
        // one to five would answer exist false and the sixth would be refused; unknown addresses
        // count too.
        for (let i = 0; i < perEmail; i++)
            strict_1.default.deepEqual(await call(anonymous.functions, 'checkUserByEmail', probe), { exist: false });
        await rejectsWith(call(anonymous.functions, 'checkUserByEmail', probe), 'resource-exhausted');
    });
});
