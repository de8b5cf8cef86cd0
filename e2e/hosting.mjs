// A build served as its hosting target serves it: files, else the app's page, with firebase.json's headers
// for the target. The Content-Security-Policy is firebase.json's with its `connect-src` worked out for the
// emulators the build was pointed at, from the same setting (scripts/hostingHeaders.cjs).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import sirv from 'sirv';

import { appEnv, consoleEnv, root } from '../scripts/stack.mjs';

const require = createRequire(import.meta.url);
const { withConnectSources } = require('../scripts/hostingHeaders.cjs');

const firebaseJson = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
const emulators = { app: appEnv.EXPO_PUBLIC_FIREBASE_EMULATORS, console: consoleEnv.VITE_FIREBASE_EMULATORS };

// firebase.json's sources here are "**" (every path) and plain paths.
const applies = (source, path) => source === '**' || source === path;

/** An HTTP server (not listening yet) for the files in `dir`, with the hosting headers of `target`. */
export function hostedSite(dir, target) {
  const site = firebaseJson.hosting.find((entry) => entry.target === target);
  if (!site) throw new Error(`firebase.json has no hosting target ${target}`);
  const settings = { ...firebaseJson.stack.hosting, emulators: emulators[target] };
  const files = sirv(dir, { single: true, dev: false });
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    for (const { source, headers } of site.headers) {
      if (!applies(source, path)) continue;
      for (const { key, value } of headers)
        response.setHeader(key, key === 'Content-Security-Policy' ? withConnectSources(value, settings) : value);
    }
    files(request, response);
  });
}
