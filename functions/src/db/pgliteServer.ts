import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

export interface PgliteServerOptions {
  /** A folder that keeps the data across restarts, or memory:// for a throwaway database. */
  dataDir: string;
  /** 0 picks a free port. */
  port: number;
  maxConnections: number;
}

export interface RunningPgliteServer {
  url: string;
  port: number;
  stop(): Promise<void>;
}

/**
 * Serves one PGlite database over the Postgres protocol on 127.0.0.1.
 * Only this process may open the folder: every other process goes through the socket.
 */
export async function startPgliteServer(options: PgliteServerOptions): Promise<RunningPgliteServer> {
  if (!options.dataDir.startsWith('memory://')) mkdirSync(options.dataDir, { recursive: true });
  const db = await PGlite.create(options.dataDir);
  const server = new PGLiteSocketServer({
    db,
    host: '127.0.0.1',
    port: options.port,
    maxConnections: options.maxConnections,
  });
  let port = options.port;
  server.addEventListener('listening', (event) => {
    const detail = (event as CustomEvent<{ port?: number }>).detail;
    if (typeof detail.port === 'number') port = detail.port;
  });
  try {
    await server.start();
  } catch (error) {
    await db.close();
    throw error;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    async stop() {
      await server.stop();
      await db.close();
    },
  };
}
