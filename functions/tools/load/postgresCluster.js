"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.postgresBinaries = postgresBinaries;
exports.startPostgresCluster = startPostgresCluster;
const node_child_process_1 = require("node:child_process");
const node_fs_1 = require("node:fs");
const node_net_1 = require("node:net");
const node_os_1 = __importDefault(require("node:os"));
const node_path_1 = __importDefault(require("node:path"));
/** The newest PostgreSQL server binaries installed the Debian way, if any. */
function postgresBinaries() {
    const base = '/usr/lib/postgresql';
    if (!(0, node_fs_1.existsSync)(base))
        return null;
    // Only folders that hold initdb count, so a client-only install is passed over. The sort is
    // numeric because as text "9" would come after "16" and be taken for the newest.
    const versions = (0, node_fs_1.readdirSync)(base)
        .filter((v) => (0, node_fs_1.existsSync)(node_path_1.default.join(base, v, 'bin', 'initdb')))
        .sort((a, b) => Number(a) - Number(b));
    const newest = versions.at(-1);
    return newest === undefined ? null : node_path_1.default.join(base, newest, 'bin');
}
/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves in the close
 * callback, once the port has been released for the server to take.
 */
function freePort() {
    return new Promise((resolve, reject) => {
        const server = (0, node_net_1.createServer)();
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => {
            const address = server.address();
            server.close(() => typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')));
        });
    });
}
/**
 * A throwaway cluster in a temporary folder, listening on 127.0.0.1 only. As root, its commands run
 * as the postgres user, which initdb requires.
 */
async function startPostgresCluster(bin) {
    const dir = (0, node_fs_1.mkdtempSync)(node_path_1.default.join(node_os_1.default.tmpdir(), 'zelvaro-load-pg-'));
    const data = node_path_1.default.join(dir, 'data');
    // getuid does not exist on Windows; the optional call then gives undefined, which counts as
    // not root.
    const asRoot = process.getuid?.() === 0;
    if (asRoot) {
        const uid = Number((0, node_child_process_1.execFileSync)('id', ['-u', 'postgres']).toString().trim());
        const gid = Number((0, node_child_process_1.execFileSync)('id', ['-g', 'postgres']).toString().trim());
        // mkdtemp creates the folder for its owner alone, so without the change of owner the
        // postgres user could not write the cluster into it.
        (0, node_fs_1.chownSync)(dir, uid, gid);
    }
    // Blocks until the command ends and throws if it fails; stderr is piped so that the error
    // carries the command's own message.
    const run = (command, args) => {
        const [file, argv] = asRoot
            ? ['runuser', ['-u', 'postgres', '--', node_path_1.default.join(bin, command), ...args]]
            : [node_path_1.default.join(bin, command), args];
        (0, node_child_process_1.execFileSync)(file, argv, { stdio: ['ignore', 'ignore', 'pipe'] });
    };
    const port = await freePort();
    // Trust authentication is why the url below needs no password.
    run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust']);
    // The -k option puts the Unix socket in the temporary folder as well, so the server needs no
    // write access to the system's socket directory.
    const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c max_connections=200`;
    // The -w option makes pg_ctl wait until the server is up. Restart runs this same closure, so
    // the port and the url stay valid after a crash.
    const start = () => run('pg_ctl', ['-D', data, '-o', options, '-l', node_path_1.default.join(dir, 'log'), '-w', 'start']);
    start();
    // The first line of postmaster.pid is the main server process; its backends are found by
    // searching /proc for processes whose parent it is.
    const serverPids = () => {
        const postmaster = Number((0, node_fs_1.readFileSync)(node_path_1.default.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
        const children = (0, node_fs_1.readdirSync)('/proc')
            .filter((entry) => /^\d+$/.test(entry))
            .filter((pid) => {
            try {
                // A line such as "4243 (postgres) S 4242 ..." splits at ") " into a rest starting
                // "S 4242", whose second field is the parent's pid, 4242.
                return Number((0, node_fs_1.readFileSync)(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ')[1]) === postmaster;
            }
            catch {
                // A process can end between the listing and this read.
                return false;
            }
        })
            .map(Number);
        return [postmaster, ...children];
    };
    // Polls at most 100 times, 100 ms apart, so it gives up silently after about ten seconds.
    const waitGone = async (pids) => {
        for (let i = 0; i < 100 && pids.some((pid) => (0, node_fs_1.existsSync)(`/proc/${pid}`)); i++) {
            await new Promise((resolve) => setTimeout(resolve, 100));
        }
    };
    let killed = [];
    return {
        url: `postgres://postgres@127.0.0.1:${port}/postgres`,
        kill() {
            // The list is taken before the first signal: once the main process is dead, its
            // orphans get another parent and could no longer be found.
            killed = serverPids();
            for (const pid of killed) {
                try {
                    process.kill(pid, 'SIGKILL');
                }
                catch {
                    // already gone
                }
            }
        },
        async restart() {
            // PostgreSQL refuses to start while backends of the crashed server still hold its
            // shared memory. Before any kill the list is empty and this returns at once.
            await waitGone(killed);
            start();
        },
        async destroy() {
            try {
                // Immediate mode skips the clean shutdown, which would be wasted on data that is
                // deleted next.
                run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
            }
            catch {
                // not running
            }
            (0, node_fs_1.rmSync)(dir, { recursive: true, force: true });
        },
    };
}
