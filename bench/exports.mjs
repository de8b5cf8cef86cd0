// Web exports of the app and the baseline, and the JavaScript a browser loads before the first screen.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, run } from '../scripts/stack.mjs';
import { bytesBySource, packageOf } from './sourceMap.mjs';
import { row } from './table.mjs';

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Exports with the root's Expo CLI, so the baseline needs no node_modules of its own. The cache is cleared
 * because Metro keeps transforms with the EXPO_PUBLIC_ values of whichever build ran before.
 */
export async function exportWeb(projectDir, outputDir, env = {}) {
  rmSync(outputDir, { recursive: true, force: true });
  const { code, output } = await run(
    'node',
    [expoCli, 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      echo: false,
    },
  );
  if (code !== 0) {
    const reason = output.split('\n').find((line) => /error/i.test(line)) ?? `exit ${code}`;
    throw new Error(`web export failed: ${reason.trim()}`);
  }
}

// The map references are not shipped code; leaving them out keeps both exports as a host would serve them.
const withoutMapComments = (code) => code.replace(/\n\/\/# (?:sourceMappingURL|debugId)=.*/g, '');

/** The scripts index.html loads; chunks fetched later (lazy screens, the notice) are not among them. */
export function firstBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    join(dir, new URL(m[1], 'http://host/').pathname),
  );
  if (scripts.length === 0) throw new Error('index.html loads no script');
  let gzip = 0;
  const modules = [];
  for (const file of scripts) {
    const code = readFileSync(file, 'utf8');
    gzip += gzipSync(withoutMapComments(code)).length;
    if (existsSync(`${file}.map`))
      modules.push(...bytesBySource(JSON.parse(readFileSync(`${file}.map`, 'utf8')), code));
  }
  return { gzip, modules };
}

/** The largest packages of a bundle, as "name KB" in raw minified bytes. */
function largestPackages(modules, count = 6) {
  const sizes = new Map();
  for (const { name, bytes } of modules) sizes.set(packageOf(name), (sizes.get(packageOf(name)) ?? 0) + bytes);
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${Math.round(bytes / 1024)} KB`);
}

export const figures = [
  ['initial JavaScript before the first screen (gzip)', '≤ 2.5'],
  ['parts only some screens need, in the first bundle', 'none'],
];

// The modules that only the certificate, the consent screens and the about screen need.
const heavyParts = {
  'the animation and its player':
    /\/src\/illustrations\/DoctorsAnimation\.json$|\/node_modules\/(@lottiefiles|lottie-react-native)\//,
  'the legal texts': /\/src\/content\/(TermsTextFull|TermsTextShort|PrivacyPolicyText)\.ts$/,
  'the open-source notice': /\/src\/content\/notice\.ts$/,
};

/** The two bundle figures, and a note naming the packages that weigh most in the app's first bundle. */
export function bundleRows(appDir, baselineDir) {
  const [app, baseline] = [firstBundle(appDir), firstBundle(baselineDir)];
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const shipped = app.modules.filter((m) => m.bytes > 0).map((m) => m.name);
  const found = Object.keys(heavyParts).filter((part) => shipped.some((name) => heavyParts[part].test(name)));
  const rows = [
    row(figures[0][0], {
      value: kb(app.gzip),
      reference: `${kb(baseline.gzip)} (baseline)`,
      ratio: app.gzip / baseline.gzip,
      goal: figures[0][1],
      met: app.gzip / baseline.gzip <= 2.5,
    }),
    row(figures[1][0], {
      value: found.join(', ') || 'none',
      reference: '-',
      ratio: '-',
      goal: figures[1][1],
      met: found.length === 0,
    }),
  ];
  return {
    rows,
    note: `Largest packages in the first bundle (minified, before gzip): ${largestPackages(app.modules).join(', ')}.`,
  };
}
