// Shared pieces of the local stack: ports, environment and child processes.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const projectId = 'demo-zelvaro';

// firebase.json is the one place where the stack's ports are set; a second stack beside the first can
// be given a copy with other ports through ZELVARO_FIREBASE_CONFIG.
export const firebaseConfigPath = process.env.ZELVARO_FIREBASE_CONFIG;
const firebaseJson = JSON.parse(readFileSync(firebaseConfigPath ?? join(root, 'firebase.json'), 'utf8'));
export const hosts = {
  auth: firebaseJson.emulators.auth,
  functions: firebaseJson.emulators.functions,
  database: firebaseJson.stack.database,
  web: firebaseJson.stack.web,
  testDatabase: firebaseJson.stack.testDatabase,
  e2eWeb: firebaseJson.stack.e2eWeb,
  e2eWebMorvane: firebaseJson.stack.e2eWebMorvane,
  console: firebaseJson.stack.console,
  e2eConsole: firebaseJson.stack.e2eConsole,
};

export const databaseUrl = (host = hosts.database) => `postgres://postgres@${host.host}:${host.port}/postgres`;

export { emulatorEnv, emulatorHubEnv } from './emulatorEnv.cjs';

/** The console reaches the same emulators; Vite hands VITE_ settings to the page. */
export const consoleEnv = {
  VITE_FIREBASE_EMULATORS: `auth=${hosts.auth.host}:${hosts.auth.port},functions=${hosts.functions.host}:${hosts.functions.port}`,
};

export const appEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_FIREBASE_EMULATORS: `auth=${hosts.auth.host}:${hosts.auth.port},functions=${hosts.functions.host}:${hosts.functions.port}`,
};

// Expo's tree shaking drops the exports no module uses (Paper's unused components, most of all). Expo still
// marks the two flags unstable, so they are one setting, used by every export: the browser suite's, the
// bench's and the hosting build (README). ZELVARO_TREE_SHAKING=0 turns it off to compare.
export const treeShaking =
  process.env.ZELVARO_TREE_SHAKING === '0'
    ? {}
    : { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** The environment of a production export of the app. */
export const exportEnv = { ...appEnv, ...treeShaking };

const children = new Set();

/** Starts a child in its own process group, so stopping it stops what it started. */
export function start(command, args, { env = {}, cwd = root, label = command, quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((line) => `[${label}] ${line}`)
      .join('\n');
  if (!quiet) {
    child.stdout.on('data', (chunk) => console.log(prefix(chunk)));
    child.stderr.on('data', (chunk) => console.error(prefix(chunk)));
  }
  child.on('exit', () => children.delete(child));
  return child;
}

/** Runs a command to completion; resolves with its exit code and output. */
export function run(command, args, { env = {}, cwd = root, echo = true } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const collect = (stream, sink) =>
      child[stream].on('data', (chunk) => {
        output += chunk;
        if (echo) sink.write(chunk);
      });
    collect('stdout', process.stdout);
    collect('stderr', process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

export function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export async function waitForPort({ host, port }, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const open = await new Promise((resolve) => {
      const socket = createConnection({ host, port });
      socket.once('connect', () => {
        socket.end();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`nothing listens on ${host}:${port} after ${timeoutMs / 1000}s`);
}

export async function isPortOpen(target) {
  try {
    await waitForPort(target, 300);
    return true;
  } catch {
    return false;
  }
}

/** New real projects refuse to tell wrong passwords from unknown users; the emulator does too, once asked. */
export async function enableEmailEnumerationProtection() {
  const url = `http://${hosts.auth.host}:${hosts.auth.port}/emulator/v1/projects/${projectId}/config`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!response.ok) throw new Error(`auth emulator refused the privacy setting: ${response.status}`);
}
