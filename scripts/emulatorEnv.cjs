// Without these the Firebase CLI stalls on version checks and metadata probes on a closed network.
// CommonJS so that the functions' TypeScript tools can share it with the stack scripts.
const emulatorEnv = {
  NO_UPDATE_NOTIFIER: '1',
  METADATA_SERVER_DETECTION: 'none',
  npm_config_offline: 'true',
  FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
};

module.exports = { emulatorEnv };
