// The backend half of the local stack, shared by `npm start` and the end-to-end run.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { boundIdleWorkers } from './emulatorWorkers.cjs';
import {
  databaseUrl,
  emulatorEnv,
  emulatorHubEnv,
  enableEmailEnumerationProtection,
  firebaseConfigPath,
  hosts,
  isPortOpen,
  projectId,
  root,
  run,
  start,
  waitForPort,
} from './stack.mjs';

export const demoUsers = [
  { email: 'ana.silva@kestrin.example', registration: '100001', office: 'SAO' },
  { email: 'bruno.costa@kestrin.example', registration: '100002', office: 'SAO' },
  { email: 'carmen.ruiz@kestrin.example', registration: '200001', office: 'MAD' },
  { email: 'diego.moreno@kestrin.example', registration: '200002', office: 'MAD' },
  { email: 'emma.walker@kestrin.example', registration: '300001', office: 'NYC' },
];

async function must(step, command, args, options) {
  const { code } = await run(command, args, options);
  if (code !== 0) throw new Error(`${step} failed (exit ${code})`);
}

/** The web build serves the animation renderer's wasm itself: it is copied from the installed player. */
export async function prepareWeb() {
  await must('copying the animation renderer', 'node', ['scripts/copy-dotlottie-wasm.mjs']);
}

/** Installs and builds the functions package when needed. */
export async function prepareBackend() {
  if (!existsSync(join(root, 'functions', 'node_modules')))
    await must('installing the functions', 'npm', ['ci', '--prefix', 'functions', '--no-audit', '--no-fund']);
  await must('building the functions', 'npm', ['--prefix', 'functions', 'run', 'build']);
  await must('making the day pass keys', 'npm', [
    '--prefix',
    'functions',
    'run',
    '-s',
    'pass-keys',
    '--',
    'ensure',
    dayPassKeysFile,
  ]);
}

/** The local stack's day pass signing keys: made once per checkout, never committed (.data/ is ignored). */
const dayPassKeysFile = join(root, '.data', 'day-pass-keys.json');

/** Installs the console's own packages when needed. */
export async function prepareConsole() {
  if (!existsSync(join(root, 'console', 'node_modules')))
    await must('installing the console', 'npm', ['ci', '--prefix', 'console', '--no-audit', '--no-fund']);
}

/** Starts the database server and seeds it; tests use a database of their own, beside a running stack's. */
export async function startDatabase(databaseDir, database = hosts.database) {
  for (const target of [database, hosts.auth, hosts.functions]) {
    if (await isPortOpen(target))
      throw new Error(`port ${target.port} on ${target.host} is taken: is the stack already running?`);
  }
  mkdirSync(databaseDir, { recursive: true });
  start('npm', ['--prefix', 'functions', 'run', 'db', '--', '--dir', databaseDir, '--port', String(database.port)], {
    label: 'db',
    quiet: true,
  });
  await waitForPort(database);
  // The functions never change the schema themselves: it is brought up to date before they start.
  const env = { DATABASE_URL: databaseUrl(database) };
  await must('migrating the database', 'npm', ['--prefix', 'functions', 'run', 'admin', '--', 'migrate'], { env });
  await must('seeding the database', 'npm', ['--prefix', 'functions', 'run', 'admin', '--', 'seed'], { env });
}

/** The scheduled purge of the deployed functions, run by hand: the emulators do not run schedules. */
export function purgeNow(database = hosts.database) {
  return run('npm', ['--prefix', 'functions', 'run', '--silent', 'admin', '--', 'purge'], {
    env: { DATABASE_URL: databaseUrl(database) },
    echo: false,
  });
}

/** The emulator command line; `exec` runs a command inside a started stack, else the stack stays up. */
export function emulatorArgs({ emulatorDataDir, exec } = {}) {
  const args = [
    'firebase',
    exec ? 'emulators:exec' : 'emulators:start',
    '--only',
    'auth,functions',
    '--project',
    projectId,
  ];
  if (firebaseConfigPath) args.push('--config', firebaseConfigPath);
  if (emulatorDataDir) {
    mkdirSync(emulatorDataDir, { recursive: true });
    if (existsSync(join(emulatorDataDir, 'firebase-export-metadata.json'))) args.push('--import', emulatorDataDir);
    args.push('--export-on-exit', emulatorDataDir);
  }
  if (exec) args.push(exec);
  return args;
}

/** The emulated functions and the commands run inside the emulator take the database from the environment. */
export function backendEnv(database = hosts.database, settings = {}) {
  const dayPassKeys = existsSync(dayPassKeysFile) ? { DAY_PASS_KEYS: readFileSync(dayPassKeysFile, 'utf8') } : {};
  // The Functions emulator keeps every worker it starts (about 85 MB each) until it stops: at most this many run at once.
  return {
    ...emulatorEnv,
    ...emulatorHubEnv(root, hosts.auth.port),
    FUNCTIONS_EMULATOR_PARALLEL: '8',
    DATABASE_URL: databaseUrl(database),
    ...dayPassKeys,
    ...settings,
  };
}

/** Idle Functions-emulator workers a long-running stack keeps at most (about 85 to 155 MB each). */
const IDLE_WORKERS_KEPT = 16;

export async function startBackend({ databaseDir, emulatorDataDir }) {
  await startDatabase(databaseDir);
  const emulators = start('npx', emulatorArgs({ emulatorDataDir }), {
    env: backendEnv(),
    label: 'emulators',
  });
  boundIdleWorkers({
    rootPid: emulators.pid,
    touchFile: join(root, 'functions', 'lib', 'index.js'),
    limit: IDLE_WORKERS_KEPT,
    everyMs: 60_000,
    log: (line) => console.log(`[emulators] ${line}`),
  });
  await waitForPort(hosts.auth);
  await waitForPort(hosts.functions);
  await enableEmailEnumerationProtection();
  return { demoUsers };
}
