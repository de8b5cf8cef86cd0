/*
 * Runs one admin command from the command line and turns its outcome into the process's exit code.
 * `main` builds the database pool, the store and the project's account and messaging services, and
 * hands them to `runAdminCommand` with the arguments. The process exits only after `main` has
 * settled, and so after the pool is closed.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { createPool, LOCAL_DATABASE_URL } from '../db/createPool';
import { migrate } from '../db/migrate';
import { messagingFor } from '../jobs/messaging';
import { purgeExpired } from '../jobs/purge';
import { createPgStore } from '../store/pgStore';
import { failureSummary } from '../toHttpsError';
import { readConfig } from '../config';
import { callsCountedForMs } from '../limits/callerLimits';
import { accountDirectoryFor } from './accountDirectory';
import { runAdminCommand } from './adminCommands';
import { firebaseAccountClaims } from './guardRole';
import { notifierFor } from './officeNotifier';
import { staffAccountsFor } from './staffAccounts';

function isLocal(url: string): boolean {
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(url).hostname);
  } catch {
    // A string that can't be parsed as a URL is treated as not local.
    return false;
  }
}

async function main(): Promise<number> {
  const url = process.env.DATABASE_URL || LOCAL_DATABASE_URL;
  const pool = createPool(url, { max: 2 });
  const store = createPgStore(pool);
  const projectId = process.env.GCLOUD_PROJECT || process.env.GOOGLE_CLOUD_PROJECT || 'demo-zelvaro';
  try {
    return await runAdminCommand(process.argv.slice(2), {
      store,
      now: () => new Date(),
      out: (line) => console.log(line),
      err: (line) => console.error(line),
      // npm runs the script inside functions/; file names are meant from where the command was typed.
      readFile: (file) => readFile(path.resolve(process.env.INIT_CWD ?? process.cwd(), file), 'utf8'),
      migrate: () => migrate(pool),
      notifier: notifierFor(projectId),
      reminders: {
        notifier: messagingFor(projectId, false, (line) => console.log(line)),
      },
      staffAccounts: staffAccountsFor(projectId, process.env.FIREBASE_AUTH_EMULATOR_HOST),
      accounts: accountDirectoryFor(projectId),
      // The configuration is read only when a purge runs, so other commands don't depend on it
      // here.
      purge: (now) => purgeExpired(pool, now, { callWindowMs: callsCountedForMs(readConfig(process.env).limits) }),
      databaseIsLocal: isLocal(url),
      guardAccounts: firebaseAccountClaims(projectId),
    });
  } finally {
    // Runs on failure too, and before `process.exit`, which wouldn't wait for connections to
    // close.
    await pool.end();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const summary = failureSummary(error);
    // Prints the first of detail, code and kind that is present.
    console.error(`admin command failed: ${summary.detail ?? summary.code ?? summary.kind}`);
    process.exit(1);
  },
);
