// Writes src/content/noticePackages.json, the npm packages whose modules the web and Android bundles hold,
// and src/content/notice.json, the about screen's open-source notice for them, one array element per line. Run it after every
// dependency change and whenever the app starts importing a new package: `npm run notice`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { noticeFromPackages } from './noticeFromPackages.cjs';
import { projectFiles } from './projectFiles.cjs';
import { shippedPackages } from './shippedPackages.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const listTarget = join(root, 'src', 'content', 'noticePackages.json');
const noticeTarget = join(root, 'src', 'content', 'notice.json');
const expoCli = createRequire(join(root, 'package.json')).resolve('expo/bin/cli');
// The iOS bundle held exactly the Android bundle's packages when this was written, so it is not exported.
const platforms = ['web', 'android'];
// dotlottie-react's browser build has dotlottie-web compiled in, and scripts/copy-dotlottie-wasm.mjs serves
// dotlottie-web's wasm from public/: neither shows in the source maps as a module of dotlottie-web.
const inlined = { '@lottiefiles/dotlottie-react': ['@lottiefiles/dotlottie-web'] };
// Which modules are bundled does not depend on the emulator hosts; the value only has to be set.
const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_FIREBASE_EMULATORS: 'auth=127.0.0.1:9099,functions=127.0.0.1:5001',
  // A build that names a crash service carries its SDK: the notice covers such a build too.
  EXPO_PUBLIC_SENTRY_DSN: 'https://notice@crash-reports.invalid/1',
};

function sourceMapsBelow(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => JSON.parse(readFileSync(join(entry.parentPath, entry.name), 'utf8')));
}

/** Every source map of one platform's export, lazily loaded chunks included. */
function exportedSourceMaps(platform, outputDir) {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--source-maps', '--output-dir', outputDir],
    { cwd: root, env: exportEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export --platform ${platform} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  const maps = sourceMapsBelow(outputDir);
  if (maps.length === 0) throw new Error(`expo export --platform ${platform} wrote no source map`);
  console.log(`Exported ${platform}: ${maps.length} source map(s) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return maps;
}

const workDir = mkdtempSync(join(tmpdir(), 'zelvaro-notice-'));
try {
  const maps = platforms.flatMap((platform) => exportedSourceMaps(platform, join(workDir, platform)));
  const files = projectFiles(root);
  const packages = shippedPackages(maps, files, inlined);
  const content = noticeFromPackages(packages, files);
  writeFileSync(listTarget, `${JSON.stringify(packages, null, 2)}\n`);
  // One element per line: a change to a licence shows in review as the lines it changed.
  writeFileSync(noticeTarget, `${JSON.stringify(content.split('\n'), null, 2)}\n`);
  const entries = content.split('\n\n\n').length;
  console.log(`Wrote ${listTarget}: ${packages.length} installed packages`);
  console.log(
    `Wrote ${noticeTarget}: ${entries} entries, ${content.length} characters, ${content.split('\n').length} lines`,
  );
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
