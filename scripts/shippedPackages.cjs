'use strict';

const { byNameThenVersion } = require('./packageOrder.cjs');

const SEGMENT = 'node_modules/';

/**
 * The install folder of the package a bundled module belongs to, relative to the project root,
 * or undefined for the app's own modules and the bundler's generated ones ("\0polyfill:...").
 * Metro names modules by their path from the project root ("/node_modules/a/index.js").
 * The package is the folder right after the last node_modules segment: package.json files
 * further down (dist/esm/package.json saying only "type": "module") do not make a package.
 */
function packageFolder(source) {
  if (typeof source !== 'string' || source.startsWith('\0')) return undefined;
  const relative = source.replace(/\\/g, '/').replace(/^\/+/, '');
  const cut = relative.lastIndexOf(SEGMENT);
  if (cut < 0 || (cut > 0 && relative[cut - 1] !== '/')) return undefined;
  const parts = relative.slice(cut + SEGMENT.length).split('/');
  const depth = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= depth || parts.slice(0, depth).some((part) => part === '')) return undefined;
  return relative.slice(0, cut + SEGMENT.length) + parts.slice(0, depth).join('/');
}

/** The folder Node would load `name` from when the package in `from` requires it, or undefined. */
function resolveFolder(from, name, files) {
  let base = from;
  for (;;) {
    const folder = `${base ? `${base}/` : ''}${SEGMENT}${name}`;
    if (files.readText(`${folder}/package.json`) !== undefined) return folder;
    if (!base) return undefined;
    const cut = base.lastIndexOf(`/${SEGMENT}`);
    base = cut < 0 ? '' : base.slice(0, cut);
  }
}

function installedPackage(folder, files) {
  const manifest = files.readText(`${folder}/package.json`);
  if (manifest === undefined) throw new Error(`${folder}/package.json is missing, though the bundle holds its modules`);
  const pkg = JSON.parse(manifest);
  if (typeof pkg.version !== 'string') throw new Error(`${folder}/package.json gives no version`);
  const name = typeof pkg.name === 'string' ? pkg.name : folder.slice(folder.lastIndexOf(SEGMENT) + SEGMENT.length);
  return { name, version: pkg.version, path: folder };
}

/**
 * The npm packages whose modules are in the given bundles' source maps, each install folder once,
 * with the name and version its package.json gives (an alias folder names the real package).
 * `inlined` names, for a package whose published build already carries some of its dependencies'
 * code, those dependencies: the bundle's map shows only the carrier, so they are added beside it.
 * `files.readText` reads below the project root.
 */
function shippedPackages(sourceMaps, files, inlined = {}) {
  const folders = new Set();
  for (const map of sourceMaps) {
    if (!map || !Array.isArray(map.sources)) {
      throw new Error('A source map without a "sources" list: export the bundles with --source-maps');
    }
    for (const source of map.sources) {
      const folder = packageFolder(source);
      if (folder !== undefined) folders.add(folder);
    }
  }
  const bundled = [...folders].map((folder) => installedPackage(folder, files));
  const carried = bundled.flatMap((carrier) =>
    (Object.hasOwn(inlined, carrier.name) ? inlined[carrier.name] : []).map((name) => {
      const folder = resolveFolder(carrier.path, name, files);
      if (folder === undefined) throw new Error(`${name}, which ${carrier.name} carries inside, is not installed`);
      return folder;
    }),
  );
  const extra = [...new Set(carried)].filter((folder) => !folders.has(folder));
  return [...bundled, ...extra.map((folder) => installedPackage(folder, files))].sort(byNameThenVersion);
}

module.exports = { shippedPackages };
