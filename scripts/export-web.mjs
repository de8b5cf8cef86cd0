// `npm run export:web`: the web build for a static host, with the export settings of every build (stack.mjs),
// then the service worker that keeps the build for offline use (`--output-dir DIR` as for expo export).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { root, treeShaking } from './stack.mjs';

const args = process.argv.slice(2);
const outputAt = args.indexOf('--output-dir');
const outputDir = join(root, outputAt >= 0 ? args[outputAt + 1] : 'dist');

const steps = [
  ['node', ['scripts/copy-dotlottie-wasm.mjs']],
  ['npx', ['expo', 'export', '--clear', '--platform', 'web', ...args]],
];
for (const [command, stepArgs] of steps) {
  const { status } = spawnSync(command, stepArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...treeShaking },
  });
  if (status !== 0) process.exit(status ?? 1);
}

// Every file of the build is precached once the first online start has installed the worker: the page, the
// lazily loaded bundles (the passport's animation among them), its wasm, fonts and pictures. The bundles'
// names carry their hash; index.html and the wasm get a revision from their content. Any path that is no
// file gets the page, as the host's rewrite does.
const { count, size, warnings } = await generateSW({
  globDirectory: outputDir,
  globPatterns: ['**/*.{html,js,wasm,css,ttf,png,jpg,svg,ico,json}'],
  globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json'],
  dontCacheBustURLsMatching: /\/_expo\/static\/.+-[0-9a-f]{16,}\./,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  swDest: join(outputDir, 'sw.js'),
  navigateFallback: '/index.html',
  inlineWorkboxRuntime: true,
  cleanupOutdatedCaches: true,
  // The first worker takes the page that installed it; a later one waits until no page of the older build is
  // open, so a page never mixes its bundles with another build's.
  clientsClaim: true,
  skipWaiting: false,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker: ${count} files (${Math.round(size / 1024)} KB) kept for offline use`);
