// What the browser suite needs: web exports that talk to this stack's emulators, served as a static host
// would (files, else the app's page), and the database and the emulators themselves. `npm test` starts the emulators around the suite (it scans their
// output); run on its own (`npx playwright test`), the suite starts them here and stops them afterwards.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backendEnv, emulatorArgs, prepareBackend, startDatabase } from '../scripts/backend.mjs';
import { appEnv, hosts, isPortOpen, root, run, stopAll, waitForPort } from '../scripts/stack.mjs';
import { hostedSite } from './hosting.mjs';

const exports = [
  { dir: 'dist', env: appEnv, site: hosts.e2eWeb },
  // The morvane edition is the one with the privacy policy: its consent flow needs its own build.
  { dir: 'dist-morvane', env: { ...appEnv, APP_EDITION: 'morvane' }, site: hosts.e2eWebMorvane },
];

/** An export is usable when its bundle names this stack's emulators (the addresses are inlined at export). */
function exportFits(dir) {
  const scripts = join(root, dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(join(root, dir, 'index.html')) || !existsSync(join(root, dir, 'sw.js')) || !existsSync(scripts))
    return false;
  return readdirSync(scripts).some(
    (file) =>
      file.endsWith('.js') && readFileSync(join(scripts, file), 'utf8').includes(appEnv.EXPO_PUBLIC_FIREBASE_EMULATORS),
  );
}

async function ensureExports() {
  const stale = exports.filter(({ dir }) => !exportFits(dir));
  for (const { dir, env } of stale) {
    // The one export script: the build a host serves, with its service worker.
    const { code } = await run('node', ['scripts/export-web.mjs', '--output-dir', dir], { env });
    if (code !== 0) throw new Error(`the web export to ${dir} failed (exit ${code})`);
  }
}

async function serve({ dir, site }) {
  if (await isPortOpen(site))
    throw new Error(`port ${site.port} on ${site.host} is taken: is another browser suite running?`);
  const server = hostedSite(join(root, dir), 'app');
  await new Promise((resolve, reject) => server.once('error', reject).listen(site.port, site.host, resolve));
  return server;
}

async function stackRunning() {
  return (await isPortOpen(hosts.auth)) && (await isPortOpen(hosts.functions));
}

/** The database and the emulators, with their output in e2e/artifacts/stack.log; gives what stops them. */
async function startStack() {
  await prepareBackend();
  const databaseDir = mkdtempSync(join(tmpdir(), 'zelvaro-e2e-db-'));
  await startDatabase(databaseDir, hosts.testDatabase);
  // The browser suite signs the same demo people in many times: the per-e-mail limit is raised for it.
  const env = backendEnv(hosts.testDatabase, { CHECK_USER_LIMIT_PER_EMAIL: '200' });
  const logDir = join(root, 'e2e', 'artifacts');
  mkdirSync(logDir, { recursive: true });
  const log = openSync(join(logDir, 'stack.log'), 'w');
  const emulators = spawn('npx', emulatorArgs(), {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', log, log],
  });
  const stop = () => {
    try {
      process.kill(-emulators.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    stopAll();
    rmSync(databaseDir, { recursive: true, force: true });
  };
  try {
    await waitForPort(hosts.auth, 120_000);
    await waitForPort(hosts.functions, 120_000);
  } catch (error) {
    stop();
    throw error;
  }
  // The scenarios' admin commands (roster, questionnaire) reach the same database.
  Object.assign(process.env, env);
  return stop;
}

export default async function globalSetup() {
  await ensureExports();
  const sites = [];
  for (const build of exports) sites.push(await serve(build));
  const stopStack = (await stackRunning())
    ? undefined
    : await startStack().catch((error) => {
        for (const site of sites) site.close();
        throw error;
      });
  return async () => {
    for (const site of sites) site.close();
    stopStack?.();
  };
}
