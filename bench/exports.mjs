// Web exports of the app and the baseline, and the JavaScript a browser loads before the first screen.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { exportEnv, root, run } from '../scripts/stack.mjs';
import { bytesBySource, packageOf } from './sourceMap.mjs';
import { row } from './table.mjs';

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Exports with the root's Expo CLI, so the baseline needs no node_modules of its own, and with the
 * export settings every build of the app uses (scripts/stack.mjs), for the app and the baseline alike.
 * The cache is cleared because Metro keeps transforms with the EXPO_PUBLIC_ values of whichever build ran before.
 */
export async function exportProject(projectDir, outputDir, platforms, env = {}) {
  rmSync(outputDir, { recursive: true, force: true });
  const { code, output } = await run(
    'node',
    [
      expoCli,
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--clear',
      '--source-maps',
      '--output-dir',
      outputDir,
    ],
    { cwd: projectDir, env: { ...exportEnv, ...env }, echo: false },
  );
  if (code !== 0) {
    const reason = output.split('\n').find((line) => /error/i.test(line)) ?? `exit ${code}`;
    throw new Error(`${platforms.join(' and ')} export failed: ${reason.trim()}`);
  }
}

export const exportWeb = (projectDir, outputDir, env) => exportProject(projectDir, outputDir, ['web'], env);

// The map references are not shipped code; leaving them out keeps both exports as a host would serve them.
const withoutMapComments = (code) => code.replace(/\n\/\/# (?:sourceMappingURL|debugId)=.*/g, '');

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;
const brotli = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }).length;

/** The scripts index.html names, as paths of the site. */
export function indexScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => new URL(m[1], 'http://host/').pathname);
}

/** Compressed sizes of scripts of an export (paths of the site), and their modules from the source maps. */
export function scriptSizes(dir, paths) {
  if (paths.length === 0) throw new Error('no script was loaded');
  const sizes = { gzip: 0, brotli: 0, modules: [] };
  for (const path of paths) {
    const file = join(dir, path);
    const code = readFileSync(file, 'utf8');
    const shipped = Buffer.from(withoutMapComments(code));
    sizes.gzip += gzip(shipped);
    sizes.brotli += brotli(shipped);
    if (existsSync(`${file}.map`))
      sizes.modules.push(...bytesBySource(JSON.parse(readFileSync(`${file}.map`, 'utf8')), code));
  }
  return sizes;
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
  ['all JavaScript loaded before the first screen is interactive (gzip)', '≤ 2.0'],
  ['all JavaScript loaded before the first screen is interactive (brotli)', '-'],
  ['JavaScript named in index.html (gzip)', '-'],
  ['parts only some screens need, loaded before the first screen', 'none'],
  ['all JavaScript loaded by the end of the start, the sign-in service included (gzip)', '≤ 2.3'],
];

// The modules that only the certificate, the consent screens and the about screen need.
const heavyParts = {
  'the animation and its player':
    /\/src\/illustrations\/DoctorsAnimation\.json$|\/node_modules\/(@lottiefiles|lottie-react-native)\//,
  'the legal texts': /\/src\/content\/(TermsTextFull|TermsTextShort|PrivacyPolicyText)\.ts$/,
  'the open-source notice': /\/src\/content\/notice\.json$/,
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The bundle figures from the scripts the browser loaded before each first screen was usable, and a note
 * naming the packages that weigh most among the app's.
 */
export function bundleRows(appDir, baselineDir, loaded) {
  const [app, baseline] = [scriptSizes(appDir, loaded.app), scriptSizes(baselineDir, loaded.baseline)];
  const [appIndex, baselineIndex] = [
    scriptSizes(appDir, indexScripts(appDir)),
    scriptSizes(baselineDir, indexScripts(baselineDir)),
  ];
  const shipped = app.modules.filter((m) => m.bytes > 0).map((m) => m.name);
  const found = Object.keys(heavyParts).filter((part) => shipped.some((name) => heavyParts[part].test(name)));
  const versus = (figure, a, b, goal) =>
    row(figure[0], {
      value: kb(a),
      reference: `${kb(b)} (baseline)`,
      ratio: a / b,
      goal: figure[1],
      met: goal === undefined ? undefined : a / b <= goal,
    });
  const rows = [
    versus(figures[0], app.gzip, baseline.gzip, 2.0),
    versus(figures[1], app.brotli, baseline.brotli),
    versus(figures[2], appIndex.gzip, baselineIndex.gzip),
    row(figures[3][0], {
      value: found.join(', ') || 'none',
      reference: '-',
      ratio: '-',
      goal: figures[3][1],
      met: found.length === 0,
    }),
  ];
  if (loaded.settledApp?.length && loaded.settledBaseline?.length)
    rows.push(
      versus(
        figures[4],
        scriptSizes(appDir, loaded.settledApp).gzip,
        scriptSizes(baselineDir, loaded.settledBaseline).gzip,
        2.3,
      ),
    );
  const names = (paths) => paths.map((path) => path.split('/').pop()).join(', ');
  return {
    rows,
    note:
      `Scripts loaded before the first screen: app ${loaded.app.length} (${names(loaded.app)}), baseline ` +
      `${loaded.baseline.length}; by the end of the start: app ${names(loaded.settledApp ?? [])}. Sizes are of the files as exported, gzip level 9 and brotli quality 11. ` +
      `Largest packages among the app's (minified, before compression): ${largestPackages(app.modules).join(', ')}.`,
  };
}

export const phoneFigures = [
  ['Android JavaScript bundle (Hermes bytecode)', '≤ 1.9'],
  ['iOS JavaScript bundle (Hermes bytecode)', '≤ 1.9'],
];

/** The bundle files of one platform in a native export, whatever form Expo gave them (Hermes bytecode or JS). */
function nativeBundle(dir, platform) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
  if (files.length === 0) throw new Error(`no ${platform} bundle in the export`);
  const bytes = files.map((name) => readFileSync(join(folder, name)));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzip(b), 0),
    hermes: files.every((name) => name.endsWith('.hbc')),
  };
}

/** The phones' bundles of the app against the baseline's, raw as installed (and gzip as downloaded in an update). */
export function phoneRows(appDir, baselineDir) {
  return ['android', 'ios'].map((platform, i) => {
    const [app, baseline] = [nativeBundle(appDir, platform), nativeBundle(baselineDir, platform)];
    return row(phoneFigures[i][0].replace('Hermes bytecode', app.hermes ? 'Hermes bytecode' : 'JavaScript'), {
      value: `${kb(app.raw)} (${kb(app.gzip)} gzip)`,
      reference: `${kb(baseline.raw)} (${kb(baseline.gzip)} gzip, baseline)`,
      ratio: app.raw / baseline.raw,
      goal: phoneFigures[i][1],
      met: app.raw / baseline.raw <= 1.9,
    });
  });
}
