// Runs every *.e2e.mjs scenario file in a real Chromium against the web export and the emulators.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { hosts } from '../scripts/stack.mjs';
import { serveStatic } from './serveStatic.mjs';
import { launchBrowser } from './support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An optional part of a file name: `signIn` runs only signIn.e2e.mjs, and without it every
 * scenario file runs. Sorting fixes the order of the files.
 */
const filter = process.argv[2];
const files = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs') && (!filter || f.includes(filter))).sort();

/**
 * Both exports are being served before the browser starts, since `serveStatic` resolves only once
 * its server is listening.
 */
const servers = [await serveStatic(join(here, '..', 'dist'), hosts.e2eWeb), await serveStatic(join(here, '..', 'dist-morvane'), hosts.e2eWebMorvane)];
const browser = await launchBrowser();
let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    const { tests } = await import(pathToFileURL(join(here, file)).href);
    for (const { name, run } of tests) {
      const started = Date.now();
      try {
        // A failure is counted and printed here, so the remaining scenarios still run.
        await run(browser);
        passed += 1;
        console.log(`✓ ${file}: ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`✗ ${file}: ${name}\n  ${error instanceof Error ? error.stack : error}`);
      }
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
console.log(`# pass ${passed}\n# fail ${failed}`);
// Exits explicitly, with 1 if any scenario failed, so that handles still open cannot keep the
// process alive.
process.exit(failed === 0 ? 0 : 1);
