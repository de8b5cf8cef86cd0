/*
 * Command-line entry that serves a PGlite database on a local port until it is told to stop. It
 * checks the options, starts the server, and then leaves the process running until SIGINT or
 * SIGTERM closes the server and ends it.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startPgliteServer } from './pgliteServer';

const usage = `Usage: npm run db -- [--dir DIR] [--port 5433] [-m 128]
  --dir DIR                 data folder, kept across restarts (memory:// for a throwaway database)
  --port PORT               port on 127.0.0.1 (default 5433)
  -m, --max-connections N   connections served at once (default 128: the Functions emulator opens one per worker)`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string', default: '../.data/pglite' },
      port: { type: 'string', default: '5433' },
      'max-connections': { type: 'string', short: 'm', default: '128' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = Number(values.port);
  const maxConnections = Number(values['max-connections']);
  // Text such as "abc" becomes NaN and fails the integer check. Port 0 passes and lets the system
  // pick a free one.
  if (!Number.isInteger(port) || port < 0 || port > 65535 || !Number.isInteger(maxConnections) || maxConnections < 1) {
    console.error(usage);
    process.exitCode = 2;
    return;
  }
  const dataDir = values.dir.startsWith('memory://') ? values.dir : path.resolve(values.dir);
  const server = await startPgliteServer({ dataDir, port, maxConnections });
  console.log(`PGlite ready at ${server.url} (data in ${dataDir}, up to ${maxConnections} connections)`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal must not start another shutdown while the database is still closing.
    if (stopping) return;
    stopping = true;
    console.log(`PGlite stopping (${signal})`);
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('PGlite did not stop cleanly:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  // Handling a signal replaces Node's default exit, so stop has to end the process itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('PGlite failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
