"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
const node_child_process_1 = require("node:child_process");
const node_fs_1 = require("node:fs");
const node_os_1 = __importDefault(require("node:os"));
const node_path_1 = __importDefault(require("node:path"));
const pgliteServer_1 = require("../src/db/pgliteServer");
const scratchDatabase_1 = require("../src/testing/scratchDatabase");
// Runs every test once against a fresh PGlite server, then, when TEST_DATABASE_URL
// names a PostgreSQL server, the files that use the database again in a scratch
// database created there and dropped afterwards. Files run one at a time: they
// share the database and empty it between tests.
const root = node_path_1.default.resolve(__dirname, '..');
const testFiles = (0, node_fs_1.readdirSync)(node_path_1.default.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => node_path_1.default.join('src', file))
    .sort();
// Files that open the test database, directly or through the handler test bed, run again on PostgreSQL.
const databaseFiles = testFiles.filter((file) => /\b(useTestDatabase|handlerTestBed)\(/.test((0, node_fs_1.readFileSync)(node_path_1.default.join(root, file), 'utf8')));
function runNodeTests(files, url, label) {
    console.log(`\n# tests against ${label}`);
    return new Promise((resolve) => {
        const child = (0, node_child_process_1.spawn)(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
            cwd: root,
            stdio: 'inherit',
            env: { ...process.env, ZELVARO_TEST_DATABASE_URL: url, ZELVARO_TEST_DATABASE_LABEL: label },
        });
        child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
    });
}
async function main() {
    const dataDir = (0, node_fs_1.mkdtempSync)(node_path_1.default.join(node_os_1.default.tmpdir(), 'zelvaro-pglite-'));
    const server = await (0, pgliteServer_1.startPgliteServer)({ dataDir, port: 0, maxConnections: 20 });
    let status;
    try {
        status = await runNodeTests(testFiles, server.url, 'pglite');
    }
    finally {
        await server.stop();
        (0, node_fs_1.rmSync)(dataDir, { recursive: true, force: true });
    }
    const postgresUrl = process.env.TEST_DATABASE_URL;
    if (postgresUrl !== undefined && postgresUrl !== '') {
        const onPostgres = await (0, scratchDatabase_1.withScratchDatabase)(postgresUrl, (url) => runNodeTests(databaseFiles, url, 'postgresql'));
        status = status || onPostgres;
    }
    return status;
}
main().then((status) => process.exit(status), (error) => {
    console.error('test run failed:', error instanceof Error ? error.message : error);
    process.exit(1);
});
