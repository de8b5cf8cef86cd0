// Without these the Firebase CLI stalls on version checks and metadata probes on a closed network.
// CommonJS so that the functions' TypeScript tools can share it with the stack scripts.
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const emulatorEnv = {
  NO_UPDATE_NOTIFIER: '1',
  METADATA_SERVER_DETECTION: 'none',
  npm_config_offline: 'true',
  FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
};

/**
 * The CLI notes its emulator hub's address in `hub-<project>.json` in the system's temp folder, and an
 * export on exit asks whichever hub that note names: two stacks of one project side by side would
 * export each other's accounts. Each stack, told apart by its checkout and its Auth port, keeps the
 * note in a temp folder of its own.
 */
function emulatorHubEnv(checkout, authPort) {
  const stack = createHash('sha256')
    .update(`${path.resolve(checkout)}:${authPort}`)
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(os.tmpdir(), `zelvaro-stack-${stack}`);
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}

module.exports = { emulatorEnv, emulatorHubEnv };
