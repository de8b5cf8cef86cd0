// `npm run admin -- …`: the functions' admin command, pointed at this stack's database (the port of
// ZELVARO_FIREBASE_CONFIG, or firebase.json's) unless DATABASE_URL names another.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { databaseUrl, root } from './stack.mjs';

const { status } = spawnSync(
  'npm',
  ['--prefix', join(root, 'functions'), 'run', '--silent', 'admin', '--', ...process.argv.slice(2)],
  {
    // File names are meant from where the command was typed: npm passes that on as INIT_CWD.
    cwd: process.env.INIT_CWD ?? process.cwd(),
    stdio: 'inherit',
    env: { ...process.env, DATABASE_URL: process.env.DATABASE_URL || databaseUrl() },
  },
);
process.exit(status ?? 1);
