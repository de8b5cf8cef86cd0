/*
 * Runs a PostgreSQL server on this machine from the command line until a signal ends it. Arguments
 * are parsed and checked first, startLocalPostgres does the serving, and the signal handlers are
 * registered once it has resolved. Bad numbers exit with 2, a failed start or stop with 1, and a
 * completed stop with 0.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startLocalPostgres } from './localPostgres';

const usage = `Usage: npm run db -- [--dir DIR] [--port 5433] [-m 128]
  --dir DIR                 data folder, kept across restarts (a temporary one, removed at stop, when omitted)
  --port PORT               port on 127.0.0.1 (default 5433; 0 picks a free one)
  -m, --max-connections N   connections served at once (default 128: the Functions emulator opens a pool per worker)`;

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option throws, so it ends in the catch at the
  // bottom with code 1 and not in the usage text.
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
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
  // Number turns 'abc' into NaN and '1.5' into a fraction; isInteger refuses both.
  if (!Number.isInteger(port) || port < 0 || port > 65535 || !Number.isInteger(maxConnections) || maxConnections < 1) {
    console.error(usage);
    process.exitCode = 2;
    return;
  }
  const dataDir = values.dir === undefined ? undefined : path.resolve(values.dir);
  const server = await startLocalPostgres({ dataDir, port, maxConnections });
  console.log(`PostgreSQL ready at ${server.url} (data in ${server.dataDir}, up to ${maxConnections} connections)`);

  // A second signal during the shutdown must not call server.stop() again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`PostgreSQL stopping (${signal})`);
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('PostgreSQL did not stop cleanly:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('PostgreSQL failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
