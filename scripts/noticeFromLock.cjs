'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { standardLicences } = require('./standardLicences.cjs');

const HEADING = 'Os seguintes componentes open source estão em uso nessa aplicação:';
const UNKNOWN = 'NÃO INFORMADO';

/** Finds the lock entry that Node's resolution would load for `name` required from the package at `from`. */
function resolveInLock(packages, from, name) {
  let base = from;
  for (;;) {
    const key = `${base ? `${base}/` : ''}node_modules/${name}`;
    if (packages[key]) return key;
    if (!base) return undefined;
    const cut = base.lastIndexOf('/node_modules/');
    base = cut < 0 ? '' : base.slice(0, cut);
  }
}

function isPlatformBinary(entry) {
  return Boolean(entry.os || entry.cpu || entry.libc);
}

/**
 * Lock keys of the packages the app ships: everything reachable from the root's dependencies
 * through dependencies, required peers and optional dependencies. Dev dependencies are never
 * followed; optional peers are left out because npm does not install them for us, and optional
 * platform-specific binaries belong to the build tools, not to the app.
 */
function shippedPackages(lock) {
  const packages = lock.packages;
  if (!packages || !packages['']) {
    throw new Error('package-lock.json has no "packages" section: lockfileVersion 2 or later is needed');
  }
  const seen = new Set();
  const queue = [''];
  while (queue.length > 0) {
    const from = queue.pop();
    const entry = packages[from];
    const peerMeta = entry.peerDependenciesMeta || {};
    const edges = [
      ...Object.keys(entry.dependencies || {}).map((name) => [name, false]),
      ...Object.keys(entry.optionalDependencies || {}).map((name) => [name, true]),
      ...Object.keys(entry.peerDependencies || {})
        .filter((name) => !(peerMeta[name] && peerMeta[name].optional))
        .map((name) => [name, false]),
    ];
    for (const [name, optional] of edges) {
      let key = resolveInLock(packages, from, name);
      if (key === undefined) continue;
      if (packages[key].link) key = packages[key].resolved;
      const target = packages[key];
      if (!target || (optional && isPlatformBinary(target))) continue;
      if (!seen.has(key)) {
        seen.add(key);
        queue.push(key);
      }
    }
  }
  return [...seen].sort();
}

/** Line feeds only, no trailing blanks, no control characters, at most one empty line in a row. */
function normaliseText(text) {
  return text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .replace(/^\n+|\n+$/g, '');
}

const LICENCE_FILE = /^(licen[cs]e|copying|unlicen[cs]e)([-._].*)?$/i;
const NOTICE_FILE = /^notice(\.(md|txt))?$/i;

/** The package's licence files first (plain LICENSE before variants), then its NOTICE, which Apache-2.0 requires to travel along. */
function licenceFiles(names) {
  const byName = (a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
  return [
    ...names.filter((n) => LICENCE_FILE.test(n)).sort(byName),
    ...names.filter((n) => NOTICE_FILE.test(n)).sort(byName),
  ];
}

const PLACEHOLDER = /[[{<](yyyy|year)[\]}>]|name of copyright owner|<copyright holders?>/i;
// Licence boilerplate that happens to begin with the word ("Copyright License", "copyright notice").
const NOT_A_HOLDER = /^Copyright\s+(notice|licen[cs]e|holders?|owners?|and|law|laws|interest|statement)\b/i;
// The GPL and similar texts carry their own publisher's notice, which says nothing about the package.
const LICENCE_PUBLISHER = /Free Software Foundation/;

/** The "Copyright ..." lines of a licence text, in order, each once. */
function holderLines(text) {
  const found = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim().replace(/\s+/g, ' ');
    const starts = /^(Copyright\s+\S|\([cC]\)\s*\d|©)/.test(line);
    // "pngjs2 original work Copyright (c) ..." names a holder; a quoted notice inside licence prose does not.
    const marked = /^[^"'`]{0,40}Copyright\s*(\([cC]\)|©)/.test(line);
    if (!starts && !marked) continue;
    if (NOT_A_HOLDER.test(line) || PLACEHOLDER.test(line) || LICENCE_PUBLISHER.test(line)) continue;
    if (!found.includes(line)) found.push(line);
  }
  return found;
}

function authorName(author) {
  const raw = typeof author === 'string' ? author : author && typeof author.name === 'string' ? author.name : '';
  return raw
    .replace(/<[^>]*>|\([^)]*\)/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function licenceId(pkg) {
  if (typeof pkg.license === 'string') return pkg.license.trim();
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type.trim();
  if (Array.isArray(pkg.licenses)) {
    const types = pkg.licenses.map((l) => (l && typeof l.type === 'string' ? l.type.trim() : '')).filter(Boolean);
    if (types.length > 0) return types.length === 1 ? types[0] : `(${types.join(' OR ')})`;
  }
  return '';
}

/** Standard text for every licence an SPDX expression names, or undefined when one of them is not kept here. */
function standardText(id) {
  const ids = id
    .replace(/[()]/g, ' ')
    .split(/\s+/)
    .filter((word) => word && !/^(OR|AND|WITH)$/.test(word));
  if (ids.length === 0 || !ids.every((one) => one in standardLicences)) return undefined;
  return [...new Set(ids)].map((one) => standardLicences[one]).join('\n\n');
}

function compareVersions(a, b) {
  const [mainA, preA] = splitVersion(a);
  const [mainB, preB] = splitVersion(b);
  for (let i = 0; i < Math.max(mainA.length, mainB.length); i += 1) {
    const diff = (mainA[i] || 0) - (mainB[i] || 0);
    if (diff !== 0) return diff;
  }
  if (preA === preB) return 0;
  if (preA === '') return 1;
  if (preB === '') return -1;
  return preA < preB ? -1 : 1;
}

function splitVersion(version) {
  const dash = version.indexOf('-');
  const main = dash < 0 ? version : version.slice(0, dash);
  return [main.split('.').map((part) => Number.parseInt(part, 10) || 0), dash < 0 ? '' : version.slice(dash + 1)];
}

function byNameThenVersion(a, b) {
  if (a.name !== b.name) return a.name < b.name ? -1 : 1;
  return compareVersions(a.version, b.version);
}

function readEntry(key, files) {
  const manifest = files.readText(`${key}/package.json`);
  if (manifest === undefined) {
    throw new Error(`${key}/package.json is missing: install the dependencies (npm ci) before building the notice`);
  }
  const pkg = JSON.parse(manifest);
  const name =
    typeof pkg.name === 'string' ? pkg.name : key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const id = licenceId(pkg);
  const texts = licenceFiles(files.listDir(key))
    .map((file) => files.readText(`${key}/${file}`))
    .filter((text) => text !== undefined)
    .map(normaliseText)
    .filter(Boolean);
  const fileText = texts.join('\n\n');
  const text = fileText || standardText(id);
  const holders = holderLines(fileText);
  const author = authorName(pkg.author);
  return {
    name,
    version: String(pkg.version),
    holders: holders.length > 0 ? holders : [author || UNKNOWN],
    id: id || UNKNOWN,
    text,
  };
}

/**
 * The open-source notice for the packages the lock file ships.
 * `files` reads below the project root: readText(relativePath) gives the text or undefined,
 * listDir(relativePath) the names in a folder (none when it does not exist).
 * Fails, naming every such package, when a package has neither a licence file nor a kept standard text.
 */
function noticeFromLock(lock, files) {
  const entries = shippedPackages(lock).map((key) => readEntry(key, files));
  const untexted = entries.filter((e) => e.text === undefined).map((e) => `${e.name}@${e.version} (${e.id})`);
  if (untexted.length > 0) {
    throw new Error(
      `No licence text for ${[...new Set(untexted)].join(', ')}: add the standard text to scripts/standardLicences.cjs`,
    );
  }
  // Copies of one version installed at several places are listed once.
  const blocks = new Set(
    entries.sort(byNameThenVersion).map((e) => [e.name, e.version, ...e.holders, e.id, e.text].join('\n')),
  );
  return `${HEADING}\n\n${[...blocks].join('\n\n\n')}`;
}

/** File access below `root` in the shape noticeFromLock expects. */
function projectFiles(root) {
  return {
    readText(relative) {
      try {
        return fs.readFileSync(path.join(root, relative), 'utf8');
      } catch (error) {
        if (error.code === 'ENOENT' || error.code === 'EISDIR') return undefined;
        throw error;
      }
    },
    listDir(relative) {
      try {
        return fs
          .readdirSync(path.join(root, relative), { withFileTypes: true })
          .filter((d) => d.isFile() || d.isSymbolicLink())
          .map((d) => d.name);
      } catch (error) {
        if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return [];
        throw error;
      }
    },
  };
}

module.exports = { noticeFromLock, shippedPackages, projectFiles, holderLines };
