/*
 * Checks the open source notice from end to end: which packages a bundle's source maps name, how
 * their manifests and licence files become the notice text, and whether the committed notice still
 * matches the project. The first two groups run on small in-memory file sets, so their results
 * don't depend on what is installed. The last group reads the real node_modules and
 * package-lock.json, and so fails after a dependency change until the notice is generated again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { noticeFromPackages } from '../../scripts/noticeFromPackages.cjs';
import { type ProjectFiles, projectFiles } from '../../scripts/projectFiles.cjs';
import { type ShippedPackage, shippedPackages } from '../../scripts/shippedPackages.cjs';
import { standardLicences } from '../../scripts/standardLicences.cjs';
import { noticeText } from '../screens/loadNotice';
import noticeLines from './notice.json';
import noticePackages from './noticePackages.json';

const root = join(__dirname, '..', '..');
/**
 * The committed notice as one string, compared whole with a freshly generated one in the last
 * test.
 */
const content = noticeText(noticeLines);

/**
 * Stands in for the project's files: keys are paths relative to the root. An unknown path reads as
 * undefined, and a folder lists only the files directly in it, so listing node_modules/a gives
 * package.json and LICENSE but nothing from node_modules/a/node_modules/b.
 */
function memoryFiles(files: Record<string, string>): ProjectFiles {
  return {
    readText: (relative) => files[relative],
    listDir: (relative) =>
      Object.keys(files)
        .filter((file) => file.startsWith(`${relative}/`) && !file.slice(relative.length + 1).includes('/'))
        .map((file) => file.slice(relative.length + 1)),
  };
}

function manifest(fields: Record<string, unknown>): string {
  return JSON.stringify(fields);
}

describe('shippedPackages', () => {
  // a's dist/esm/package.json only sets the module type; d is installed under an alias of real-d;
  // the second map stands for a lazily loaded chunk or the other platform's bundle.
  // a's build carries f inside, found from a's folder upwards; @s/b carries its own nested c, already listed;
  // g is not bundled, so what it carries is not either.
  const bundleFiles = memoryFiles({
    'node_modules/a/package.json': manifest({ name: 'a', version: '1.0.0' }),
    'node_modules/a/dist/esm/package.json': manifest({ type: 'module' }),
    'node_modules/@s/b/package.json': manifest({ name: '@s/b', version: '2.0.0' }),
    'node_modules/@s/b/node_modules/c/package.json': manifest({ name: 'c', version: '3.0.0-beta.1' }),
    'node_modules/c/package.json': manifest({ name: 'c', version: '4.0.0' }),
    'node_modules/d/package.json': manifest({ name: 'real-d', version: '5.0.0' }),
    'node_modules/f/package.json': manifest({ name: 'f', version: '6.0.0' }),
    'node_modules/h/package.json': manifest({ name: 'h', version: '8.0.0' }),
    'package.json': manifest({ name: 'app', version: '9.9.9' }),
  });
  // Maps a package to the names of those its build already contains, which the source maps can't
  // show.
  const inlined = { a: ['f'], '@s/b': ['c'], g: ['h'] };
  // Only the last three sources lead to a package. The prelude, the \0 entries and the app's own
  // files must add nothing, even though one \0 entry has a package name in its path.
  const main = {
    sources: [
      '__prelude__',
      '\0polyfill:environment-variables',
      '\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js',
      '/index.ts',
      '/package.json',
      '/src/app/App.tsx',
      '/node_modules/a/dist/esm/index.js',
      '/node_modules/@s/b/lib/module/index.js',
      '/node_modules/@s/b/node_modules/c/index.js',
    ],
  };
  // Repeats a and c so that the result has to merge the maps: a is reached through two different
  // files yet is listed once.
  const chunk = { sources: ['/node_modules/a/index.js', '/node_modules/d/lib/d.js', '/node_modules/c/index.js'] };

  // The order is by name and then version. Identity goes by install path, so the nested c
  // 3.0.0-beta.1 and the top-level c 4.0.0 are both listed, and d appears under the name in its
  // manifest, real-d, which also sets its place in the order.
  test('names each installed package whose modules are bundled, once, from its own package.json', () => {
    expect(shippedPackages([main, chunk], bundleFiles, inlined)).toEqual([
      { name: '@s/b', version: '2.0.0', path: 'node_modules/@s/b' },
      { name: 'a', version: '1.0.0', path: 'node_modules/a' },
      { name: 'c', version: '3.0.0-beta.1', path: 'node_modules/@s/b/node_modules/c' },
      { name: 'c', version: '4.0.0', path: 'node_modules/c' },
      { name: 'f', version: '6.0.0', path: 'node_modules/f' },
      { name: 'real-d', version: '5.0.0', path: 'node_modules/d' },
    ]);
  });

  // Each case must throw rather than leave a package out, since a shortened list would give an
  // incomplete notice. In the first case a good map comes before the bad one, so one usable map
  // isn't enough.
  test.each<[string, { sources?: unknown }[], Record<string, string[]>, RegExp]>([
    ['a map without sources', [main, {}], {}, /without a "sources" list.*--source-maps/],
    [
      'a bundled package that is not installed',
      [{ sources: ['/node_modules/gone/index.js'] }],
      {},
      /node_modules\/gone\/package\.json is missing/,
    ],
    [
      'a carried package that is not installed',
      [main],
      { a: ['gone'] },
      /gone, which a carries inside, is not installed/,
    ],
  ])('fails on %s', (_case, maps, carried, message) => {
    expect(() => shippedPackages(maps, bundleFiles, carried)).toThrow(message);
  });
});

describe('noticeFromPackages', () => {
  // b is installed in two versions, e twice in one version; the list is not in notice order.
  const packages: ShippedPackage[] = [
    { name: 'e', version: '1.0.0', path: 'node_modules/e' },
    { name: 'c', version: '1.0.0', path: 'node_modules/c' },
    { name: 'b', version: '10.0.0', path: 'node_modules/a/node_modules/b' },
    { name: 'a', version: '1.0.0', path: 'node_modules/a' },
    { name: 'e', version: '1.0.0', path: 'node_modules/c/node_modules/e' },
    { name: 'b', version: '9.0.0', path: 'node_modules/b' },
  ];

  const fixtureFiles: Record<string, string> = {
    'node_modules/a/package.json': manifest({ name: 'a', version: '1.0.0', license: 'MIT', author: 'Someone Else' }),
    'node_modules/a/LICENSE': 'MIT License\r\n\r\nCopyright (c) 2020 Alice\r\n\r\n\r\n\r\nPermission granted.  \r\n',
    'node_modules/a/node_modules/b/package.json': manifest({
      name: 'b',
      version: '10.0.0',
      license: 'Apache-2.0',
      author: 'Bob <bob@example.com> (https://bob.example)',
    }),
    'node_modules/b/package.json': manifest({ name: 'b', version: '9.0.0', license: 'ISC' }),
    'node_modules/b/LICENSE.md': 'Copyright [yyyy] [name of copyright owner]\n\nCopyright notice must be kept.',
    'node_modules/c/package.json': manifest({ name: 'c', version: '1.0.0', license: 'MIT' }),
    'node_modules/c/LICENSE': 'Copyright (c) 2019 Carol\nCopyright (c) 2019 Carol\nCopyright (c) 2021 Dan\n\nText.',
    'node_modules/c/node_modules/e/package.json': manifest({ name: 'e', version: '1.0.0', license: 'MIT' }),
    'node_modules/e/package.json': manifest({ name: 'e', version: '1.0.0', license: 'MIT' }),
  };

  // Versions sort as numbers, so b 9.0.0 comes before 10.0.0, which a plain text sort would
  // reverse. The second e has the same name and version and adds no entry. Repeated holders are
  // merged in c's heading but stay in its licence text, and a's text loses its carriage returns,
  // trailing spaces and surplus blank lines.
  test('lists the packages in order, with holders and licence texts, in the notice form', () => {
    const expected = [
      'Os seguintes componentes open source estão em uso nessa aplicação:',
      '',
      'a\n1.0.0\nCopyright (c) 2020 Alice\nMIT\nMIT License\n\nCopyright (c) 2020 Alice\n\nPermission granted.',
      '',
      '',
      'b\n9.0.0\nNÃO INFORMADO\nISC\nCopyright [yyyy] [name of copyright owner]\n\nCopyright notice must be kept.',
      '',
      '',
      `b\n10.0.0\nBob\nApache-2.0\n${standardLicences['Apache-2.0']}`,
      '',
      '',
      'c\n1.0.0\nCopyright (c) 2019 Carol\nCopyright (c) 2021 Dan\nMIT\nCopyright (c) 2019 Carol\nCopyright (c) 2019 Carol\nCopyright (c) 2021 Dan\n\nText.',
      '',
      '',
      `e\n1.0.0\nNÃO INFORMADO\nMIT\n${standardLicences.MIT}`,
    ].join('\n');

    expect(noticeFromPackages(packages, memoryFiles(fixtureFiles))).toBe(expected);
  });

  // Each case changes one thing in a copy of the fixture, so the cases can't affect each other.
  // The filter on node_modules/c/ also removes the e nested in it, but the error expected is the
  // one for c.
  test.each<[string, Record<string, string>, RegExp]>([
    [
      'a licence without a file or a kept standard text',
      { ...fixtureFiles, 'node_modules/e/package.json': manifest({ name: 'e', version: '1.0.0', license: 'MPL-2.0' }) },
      /No licence text for e@1\.0\.0 \(MPL-2\.0\)/,
    ],
    [
      'a package missing from node_modules',
      Object.fromEntries(Object.entries(fixtureFiles).filter(([file]) => !file.startsWith('node_modules/c/'))),
      /node_modules\/c\/package\.json is missing.*npm ci/,
    ],
    [
      'an installed version the list does not name',
      { ...fixtureFiles, 'node_modules/b/package.json': manifest({ name: 'b', version: '9.0.1', license: 'ISC' }) },
      /node_modules\/b holds b@9\.0\.1, not b@9\.0\.0: run npm run notice/,
    ],
  ])('fails on %s', (_case, files, message) => {
    expect(() => noticeFromPackages(packages, memoryFiles(files))).toThrow(message);
  });
});

describe('the committed notice', () => {
  test('names packages installed and locked at the listed versions', () => {
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
      packages?: Record<string, { name?: string; version?: string }>;
    };
    const files = projectFiles(root);
    // Collects a message for each package that disagrees and nothing for one that agrees, so a
    // failure shows all of them at once instead of stopping at the first.
    const stale = noticePackages.flatMap(({ name, version, path }) => {
      const listed = `${name}@${version}`;
      const installedManifest = files.readText(`${path}/package.json`);
      const installed =
        installedManifest === undefined
          ? undefined
          : (JSON.parse(installedManifest) as { name?: string; version?: string });
      const locked = lock.packages?.[path];
      const lockedName = locked?.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
      // Installed and locked versions are checked separately because either can move without the
      // other; an empty string means no problem and is filtered out.
      const problems = [
        installed === undefined
          ? 'not installed'
          : `${installed.name}@${installed.version}` === listed
            ? ''
            : `installed is ${installed.name}@${installed.version}`,
        locked === undefined
          ? 'not in package-lock.json'
          : `${lockedName}@${locked.version}` === listed
            ? ''
            : `package-lock.json has ${lockedName}@${locked.version}`,
      ].filter(Boolean);
      return problems.length === 0 ? [] : [`${listed} at ${path}: ${problems.join(', ')}; run npm run notice`];
    });

    expect(stale).toEqual([]);
  });

  test('is the notice of the listed packages', () => {
    const fresh = noticeFromPackages(noticePackages, projectFiles(root));
    const freshLines = fresh.split('\n');
    const committedLines = content.split('\n');
    const firstDifference = freshLines.findIndex((line, i) => line !== committedLines[i]);
    const state =
      fresh === content
        ? 'up to date'
        : `src/content/notice.json is out of date from line ${firstDifference < 0 ? freshLines.length + 1 : firstDifference + 1}: run npm run notice`;

    // Comparing a short state keeps a failure to one sentence with the line and the command to
    // run, not a diff of two long texts.
    expect(state).toBe('up to date');
  });
});
