import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { emulatorEnv, emulatorHubEnv } from '../../../scripts/emulatorEnv.cjs';
import { watchPeakMemory } from './processTree';

export const PROJECT_ID = 'demo-zelvaro';
const repositoryRoot = path.resolve(__dirname, '../../..');
const functionsRoot = path.join(repositoryRoot, 'functions');
// The emulators run the functions on the Node.js of their deploy runtime, which `engines` names.
const deployedNodeMajor = (
  JSON.parse(readFileSync(path.join(functionsRoot, 'package.json'), 'utf8')) as { engines: { node: string } }
).engines.node;

/**
 * The load run's emulators sit this far above the ports of the firebase.json in use, so it can run
 * beside a stack started from that same file.
 */
export const LOAD_PORT_OFFSET = 10;

type Host = { host: string; port: number };

export interface EmulatorStack {
  auth: string;
  functions: string;
  /** The most resident memory the emulators and their workers held together so far, in bytes. */
  peakMemoryBytes(): number | null;
  stop(): Promise<void>;
}

/** firebase.json (or the copy named by ZELVARO_FIREBASE_CONFIG) with every emulator port shifted. */
function shiftedConfig(dir: string): { file: string; auth: Host; functions: Host } {
  const source = process.env.ZELVARO_FIREBASE_CONFIG ?? path.join(repositoryRoot, 'firebase.json');
  const config = JSON.parse(readFileSync(source, 'utf8')) as {
    emulators: Record<string, Partial<Host>> & Record<'auth' | 'functions', Host>;
    functions: { source: string }[];
  };
  for (const emulator of Object.values(config.emulators)) {
    if (typeof emulator.port === 'number') emulator.port += LOAD_PORT_OFFSET;
  }
  // The CLI takes the source relative to the config file.
  for (const codebase of config.functions) codebase.source = path.relative(dir, functionsRoot);
  const file = path.join(dir, 'firebase.json');
  writeFileSync(file, JSON.stringify(config, null, 2));
  return { file, auth: config.emulators.auth, functions: config.emulators.functions };
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    process.kill(-child.pid!, 'SIGTERM');
  } catch {
    return Promise.resolve();
  }
  const forced = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 15_000);
  return exited.finally(() => clearTimeout(forced));
}

/**
 * Auth and Functions emulators for the built functions, with the database and settings in env,
 * e-mail enumeration protection switched on as in production.
 */
export async function startEmulators(
  env: Record<string, string>,
  { only = 'auth,functions' }: { only?: 'auth' | 'auth,functions' } = {},
): Promise<EmulatorStack> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvaro-load-emulators-'));
  const { file, auth, functions } = shiftedConfig(dir);
  // Run from the temporary folder, so the CLI's debug log stays out of the repository.
  const child = spawn(
    path.join(repositoryRoot, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', only, '--project', PROJECT_ID, '--config', file],
    {
      cwd: dir,
      env: { ...process.env, ...emulatorEnv, ...emulatorHubEnv(dir, auth.port), ...env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const memory = watchPeakMemory(child.pid!);
  let output = '';
  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the emulators did not start:\n${output}`)), 90_000);
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Failed to load function definition')) {
        clearTimeout(timer);
        reject(new Error(`the functions did not load:\n${output}`));
      } else if (output.includes('All emulators ready') && only === 'auth') {
        clearTimeout(timer);
        resolve();
      } else if (output.includes('All emulators ready') && output.includes('Loaded functions definitions')) {
        clearTimeout(timer);
        // The CLI runs the functions on its own Node.js when it matches the runtime, else warns and still does.
        if (output.includes(`Using node@${deployedNodeMajor} from`)) resolve();
        else
          reject(
            new Error(`the functions do not run on Node.js ${deployedNodeMajor} (put it first on PATH):\n${output}`),
          );
      }
    };
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the emulators exited with ${code}:\n${output}`));
    });
  });
  const stop = async () => {
    memory.stop();
    await stopGroup(child);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await ready;
    const authBase = `http://${auth.host}:${auth.port}`;
    const response = await fetch(`${authBase}/emulator/v1/projects/${PROJECT_ID}/config`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    });
    if (!response.ok) throw new Error(`the Auth emulator refused the privacy setting: ${response.status}`);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    auth: `http://${auth.host}:${auth.port}`,
    functions: `http://${functions.host}:${functions.port}/${PROJECT_ID}/us-central1`,
    peakMemoryBytes: () => memory.peakBytes(),
    stop,
  };
}
