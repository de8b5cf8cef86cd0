"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.LOAD_PORT_OFFSET = exports.PROJECT_ID = void 0;
exports.startEmulators = startEmulators;
const node_child_process_1 = require("node:child_process");
const node_fs_1 = require("node:fs");
const node_os_1 = __importDefault(require("node:os"));
const node_path_1 = __importDefault(require("node:path"));
const emulatorEnv_cjs_1 = require("../../../scripts/emulatorEnv.cjs");
exports.PROJECT_ID = 'demo-zelvaro';
/**
 * The path climbs three levels from functions/tools/load, so moving this module to another depth
 * breaks both roots, and with them the CLI path and the functions source.
 */
const repositoryRoot = node_path_1.default.resolve(__dirname, '../../..');
const functionsRoot = node_path_1.default.join(repositoryRoot, 'functions');
/**
 * The load run's emulators sit this far above the ports of the firebase.json in use, so it can run
 * beside a stack started from that same file.
 */
exports.LOAD_PORT_OFFSET = 10;
/** firebase.json (or the copy named by ZELVARO_FIREBASE_CONFIG) with every emulator port shifted. */
function shiftedConfig(dir) {
    const source = process.env.ZELVARO_FIREBASE_CONFIG ?? node_path_1.default.join(repositoryRoot, 'firebase.json');
    const config = JSON.parse((0, node_fs_1.readFileSync)(source, 'utf8'));
    // Entries without a numeric port pass through unchanged. With the offset of 10, a port of 9099
    // becomes 9109.
    for (const emulator of Object.values(config.emulators)) {
        if (typeof emulator.port === 'number')
            emulator.port += exports.LOAD_PORT_OFFSET;
    }
    // The CLI takes the source relative to the config file.
    for (const codebase of config.functions)
        codebase.source = node_path_1.default.relative(dir, functionsRoot);
    const file = node_path_1.default.join(dir, 'firebase.json');
    (0, node_fs_1.writeFileSync)(file, JSON.stringify(config, null, 2));
    // These are the same objects the loop above changed, so the ports handed back are already the
    // shifted ones.
    return { file, auth: config.emulators.auth, functions: config.emulators.functions };
}
/**
 * Asks the whole process group to end with SIGTERM, follows with SIGKILL after 15 seconds, and
 * resolves once the group's leader has exited.
 */
function stopGroup(child) {
    // A child that has already ended emits no second exit event, so waiting for one here would
    // hang.
    if (child.exitCode !== null || child.signalCode !== null)
        return Promise.resolve();
    const exited = new Promise((resolve) => child.once('exit', () => resolve()));
    try {
        // The negative pid addresses the process group. It works because startEmulators spawns the
        // CLI detached, which makes it the leader of its own group, so the processes it started
        // get the signal too.
        process.kill(-child.pid, 'SIGTERM');
    }
    catch {
        // The signal could not be delivered, so there is no exit to wait for.
        return Promise.resolve();
    }
    const forced = setTimeout(() => {
        try {
            process.kill(-child.pid, 'SIGKILL');
        }
        catch {
            // already gone
        }
    }, 15_000);
    // Without this the pending timer would hold the event loop open for up to 15 seconds and then
    // signal a pid that may have been reused.
    return exited.finally(() => clearTimeout(forced));
}
/**
 * Auth and Functions emulators for the built functions, with the database and settings in env,
 * e-mail enumeration protection switched on as in production.
 */
async function startEmulators(env) {
    const dir = (0, node_fs_1.mkdtempSync)(node_path_1.default.join(node_os_1.default.tmpdir(), 'zelvaro-load-emulators-'));
    const { file, auth, functions } = shiftedConfig(dir);
    // Run from the temporary folder, so the CLI's debug log stays out of the repository.
    const child = (0, node_child_process_1.spawn)(node_path_1.default.join(repositoryRoot, 'node_modules', '.bin', 'firebase'), ['emulators:start', '--only', 'auth,functions', '--project', exports.PROJECT_ID, '--config', file], { cwd: dir, env: { ...process.env, ...emulatorEnv_cjs_1.emulatorEnv, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    // Both streams are gathered here because a marker can be split over two chunks, and because
    // the error messages quote the output so far.
    let output = '';
    // Settles on whichever comes first: the ready markers, a load failure, an early exit or 90
    // seconds. Later calls to resolve or reject do nothing, so the exit caused by stop does no
    // harm after a good start.
    const ready = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the emulators did not start:\n${output}`)), 90_000);
        const watch = (chunk) => {
            output += chunk.toString();
            // Tested before the ready markers, so output that holds both counts as a failure.
            if (output.includes('Failed to load function definition')) {
                clearTimeout(timer);
                reject(new Error(`the functions did not load:\n${output}`));
            }
            else if (output.includes('All emulators ready') && output.includes('Loaded functions definitions')) {
                clearTimeout(timer);
                resolve();
            }
        };
        child.stdout?.on('data', watch);
        child.stderr?.on('data', watch);
        child.once('exit', (code) => {
            clearTimeout(timer);
            reject(new Error(`the emulators exited with ${code}:\n${output}`));
        });
    });
    // The processes go first because the folder is their working directory and holds their config.
    const stop = async () => {
        await stopGroup(child);
        (0, node_fs_1.rmSync)(dir, { recursive: true, force: true });
    };
    // Until this function returns, the caller has no handle to stop the emulators with, so a
    // failure here has to stop them before it is passed on.
    try {
        await ready;
        const authBase = `http://${auth.host}:${auth.port}`;
        // This has to wait for ready, since the setting is sent to the running Auth emulator over
        // HTTP.
        const response = await fetch(`${authBase}/emulator/v1/projects/${exports.PROJECT_ID}/config`, {
            method: 'PATCH',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
        });
        if (!response.ok)
            throw new Error(`the Auth emulator refused the privacy setting: ${response.status}`);
    }
    catch (error) {
        await stop();
        throw error;
    }
    // The functions base ends in project and region; callFunction appends a slash and the
    // function's name.
    return {
        auth: `http://${auth.host}:${auth.port}`,
        functions: `http://${functions.host}:${functions.port}/${exports.PROJECT_ID}/us-central1`,
        stop,
    };
}
