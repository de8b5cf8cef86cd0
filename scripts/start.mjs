// `npm start`: the database, the emulators with the functions, demo data, and the app on the web.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { prepareBackend, prepareConsole, prepareWeb, purgeNow, startBackend } from './backend.mjs';
import { createDemoStaff } from './demoStaff.mjs';
import { appEnv, consoleEnv, hosts, root, start, stopAll } from './stack.mjs';

const dataDir = join(root, '.data');
const PURGE_EVERY_MS = 5 * 60 * 1000;
// With recursive set, a folder left by an earlier start is no error, so its contents carry over.
mkdirSync(dataDir, { recursive: true });

// Children started through start() lead their own process groups, so Ctrl+C in the terminal does
// not reach them; stopAll has to signal them before this process exits. 130 is 128 + 2, SIGINT's
// number.
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
// 143 is 128 + 15, SIGTERM's number.
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

try {
  await prepareWeb();
  await prepareBackend();
  await prepareConsole();
  const { demoUsers } = await startBackend({
    databaseDir: join(dataDir, 'postgres'),
    emulatorDataDir: join(dataDir, 'emulators'),
  });
  // Deployed, a schedule purges every hour; here it runs every few minutes while the stack is up.
  const purge = setInterval(async () => {
    const { code, output } = await purgeNow();
    console.log(`[purge] ${code === 0 ? output.trim() : `failed (exit ${code}): ${output.trim()}`}`);
  }, PURGE_EVERY_MS);
  // The timer alone does not keep Node.js running; the child processes do.
  purge.unref();

  // PORT moves only the app's page; the console keeps its port from the stack's settings.
  const port = Number(process.env.PORT ?? hosts.web.port);
  const web = start('npx', ['expo', 'start', '--web', '--localhost', '--clear', '--port', String(port)], {
    env: { ...appEnv, BROWSER: 'none' },
    label: 'web',
  });
  // Either dev server ending takes the whole stack down. start() registered its own exit listener
  // first, so this child has already left the set stopAll walks. A child killed by a signal gives
  // a null code, reported as 1.
  web.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 1);
  });

  const staff = await createDemoStaff();
  const consoleHost = hosts.console;
  const consoleWeb = start(
    'npm',
    ['--prefix', 'console', 'run', 'dev', '--', '--port', String(consoleHost.port), '--host', consoleHost.host],
    {
      env: consoleEnv,
      label: 'console',
    },
  );
  consoleWeb.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 1);
  });

  // Printed once both servers are spawned, without waiting for their ports to open.
  console.log(`
Zelvaro is starting on http://127.0.0.1:${port}

Demo employees (do "First access" with the registration number and any password of 6+ characters):
${demoUsers.map((u) => `  ${u.email.padEnd(34)} registration ${u.registration}  office ${u.office}`).join('\n')}

The console for health staff and HR is on http://${consoleHost.host}:${consoleHost.port}
  ${staff.email.padEnd(34)} password ${staff.password}  offices ${staff.offices.join(', ')}
  (a new password is drawn at every start; the account exists only in the emulator)

Stop with Ctrl+C.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Detached children would outlive this process if a later step failed.
  stopAll();
  process.exit(1);
}
