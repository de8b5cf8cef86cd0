/*
 * Runs the database command as a child process and resolves with its URL once the child has
 * printed it. Stopping sends SIGTERM and then waits on the exit promise made at spawn.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface LocalDatabaseProcess {
  child: ChildProcess;
  url: string;
  exited: Promise<unknown>;
}

const functionsRoot = path.resolve(__dirname, '../..');

/** The local-stack database command in a process of its own, as `npm run db` starts it. */
export function startLocalDatabaseProcess(dataDir: string, maxConnections = 10): Promise<LocalDatabaseProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/db/serveLocalDatabase.ts', '--dir', dataDir, '--port', '0', '-m', String(maxConnections)],
    { cwd: functionsRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Listening from the start means that a child already gone when stopLocalDatabaseProcess is
  // called does not leave it waiting.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /PGlite ready at (\S+)/.exec(output);
      if (match?.[1] !== undefined) resolve({ child, url: match[1], exited });
    });
    // Matters only for a child that ends before it is ready; after resolve, this reject has no
    // effect.
    child.once('exit', (code) => reject(new Error(`database command exited with ${code}`)));
  });
}

export async function stopLocalDatabaseProcess(db: LocalDatabaseProcess): Promise<void> {
  db.child.kill('SIGTERM');
  await db.exited;
}
