'use strict';

const { byNameThenVersion } = require('./packageOrder.cjs');
const { standardLicences } = require('./standardLicences.cjs');

const HEADING = 'Os seguintes componentes open source estão em uso nessa aplicação:';
const UNKNOWN = 'NÃO INFORMADO';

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

function readEntry({ name, version, path }, files) {
  const manifest = files.readText(`${path}/package.json`);
  if (manifest === undefined) {
    throw new Error(`${path}/package.json is missing: install the dependencies (npm ci) before building the notice`);
  }
  const pkg = JSON.parse(manifest);
  const installed = `${typeof pkg.name === 'string' ? pkg.name : name}@${pkg.version}`;
  if (installed !== `${name}@${version}`) {
    throw new Error(`${path} holds ${installed}, not ${name}@${version}: run npm run notice`);
  }
  const id = licenceId(pkg);
  const texts = licenceFiles(files.listDir(path))
    .map((file) => files.readText(`${path}/${file}`))
    .filter((text) => text !== undefined)
    .map(normaliseText)
    .filter(Boolean);
  const fileText = texts.join('\n\n');
  const holders = holderLines(fileText);
  const author = authorName(pkg.author);
  return {
    name,
    version,
    holders: holders.length > 0 ? holders : [author || UNKNOWN],
    id: id || UNKNOWN,
    text: fileText || standardText(id),
  };
}

/**
 * The open-source notice for the given installed packages, in name and version order.
 * Fails, naming every such package, when a package has neither a licence file nor a kept standard text.
 */
function noticeFromPackages(packages, files) {
  const entries = [...packages].sort(byNameThenVersion).map((pkg) => readEntry(pkg, files));
  const untexted = entries.filter((e) => e.text === undefined).map((e) => `${e.name}@${e.version} (${e.id})`);
  if (untexted.length > 0) {
    throw new Error(
      `No licence text for ${[...new Set(untexted)].join(', ')}: add the standard text to scripts/standardLicences.cjs`,
    );
  }
  // Copies of one version installed at several places are listed once.
  const blocks = new Set(entries.map((e) => [e.name, e.version, ...e.holders, e.id, e.text].join('\n')));
  return `${HEADING}\n\n${[...blocks].join('\n\n\n')}`;
}

module.exports = { noticeFromPackages };
