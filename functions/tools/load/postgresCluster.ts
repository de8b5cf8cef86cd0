import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, gone, killServer } from '../../src/db/localPostgres';

/** The newest PostgreSQL server binaries installed the Debian way, if any. */
export function postgresBinaries(): string | null {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  // Version folders are compared as numbers, so 16 ranks above 9; one without initdb cannot create
  // a cluster and is dropped.
  const versions = readdirSync(base)
    .filter((v) => existsSync(path.join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest === undefined ? null : path.join(base, newest, 'bin');
}

/**
 * The url keeps its value over kill and restart, because the port is chosen once.
 */
export interface PostgresCluster {
  url: string;
  /** SIGKILL of the server and its backends: a crash, not a shutdown. */
  kill(): void;
  /** Starts the server again on the same data, after a crash recovery. */
  restart(): Promise<void>;
  /**
   * Works on a running or a crashed server: a failing stop is ignored, and the folder is removed
   * either way.
   */
  destroy(): Promise<void>;
}

/**
 * A throwaway cluster in a temporary folder, listening on 127.0.0.1 only. As root, its commands run
 * as the postgres user, which initdb requires.
 */
export async function startPostgresCluster(bin: string): Promise<PostgresCluster> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvaro-load-pg-'));
  const data = path.join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(dir, uid, gid);
  }
  const run = (command: string, args: string[]) => {
    const [file, argv] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', path.join(bin, command), ...args]]
      : [path.join(bin, command), args];
    execFileSync(file, argv, { stdio: ['ignore', 'ignore', 'pipe'] });
  };
  const port = await freePort();
  run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust']);
  const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c max_connections=200`;
  const start = () => run('pg_ctl', ['-D', data, '-o', options, '-l', path.join(dir, 'log'), '-w', 'start']);
  start();

  let killed: number[] = [];
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    kill() {
      killed = killServer(data);
    },
    async restart() {
      await gone(killed);
      start();
    },
    async destroy() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // not running
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
