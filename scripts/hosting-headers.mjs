// `npm run hosting:headers`: writes firebase.json's `hosting` (both targets and their security headers) from
// its `stack.hosting` settings: the project, the functions' region and whether App Check is on. Run it after
// changing them, before `firebase deploy --only hosting`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from './stack.mjs';

const require = createRequire(import.meta.url);
const { hostingConfig } = require('./hostingHeaders.cjs');

const path = join(root, 'firebase.json');
const config = JSON.parse(readFileSync(path, 'utf8'));
config.hosting = hostingConfig(config.stack.hosting);
writeFileSync(path, `${JSON.stringify(config, null, 2)}\n`);
console.log(`firebase.json: hosting written for ${config.stack.hosting.projectId}`);
