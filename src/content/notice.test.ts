import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LockEntry, PackageLock, ProjectFiles } from '../../scripts/noticeFromLock.cjs';
import { noticeFromLock, projectFiles, shippedPackages } from '../../scripts/noticeFromLock.cjs';
import { standardLicences } from '../../scripts/standardLicences.cjs';
import { content } from './notice';

const root = join(__dirname, '..', '..');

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

// b is installed twice (a's own copy and a hoisted one), the dev tool d, the optional peer f
// and the platform binary must stay out, and c's nested copy of e repeats e's version.
const lock: PackageLock = {
  packages: {
    '': { dependencies: { a: '^1.0.0', c: '^1.0.0' } },
    'node_modules/a': {
      version: '1.0.0',
      dependencies: { b: '^10.0.0' },
      optionalDependencies: { 'a-linux-x64': '1.0.0' },
      peerDependencies: { e: '*', f: '*' },
      peerDependenciesMeta: { f: { optional: true } },
    },
    'node_modules/a/node_modules/b': { version: '10.0.0' },
    'node_modules/a-linux-x64': { version: '1.0.0', optional: true, os: ['linux'], cpu: ['x64'] },
    'node_modules/b': { version: '9.0.0' },
    'node_modules/c': { version: '1.0.0', dependencies: { b: '^9.0.0', e: '^1.0.0' } },
    'node_modules/c/node_modules/e': { version: '1.0.0' },
    'node_modules/d': { version: '1.0.0', dev: true },
    'node_modules/e': { version: '1.0.0' },
    'node_modules/f': { version: '1.0.0', dev: true },
  },
};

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
  'node_modules/f/package.json': manifest({ name: 'f', version: '1.0.0', license: 'MIT' }),
  'node_modules/d/package.json': manifest({ name: 'd', version: '1.0.0', license: 'MIT' }),
};

describe('noticeFromLock', () => {
  test('lists the shipped packages in order, with holders and licence texts, in the notice form', () => {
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

    expect(noticeFromLock(lock, memoryFiles(fixtureFiles))).toBe(expected);
  });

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
  ])('fails on %s', (_case, files, message) => {
    expect(() => noticeFromLock(lock, memoryFiles(files))).toThrow(message);
  });
});

describe('the committed notice', () => {
  const realLock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as PackageLock;

  test('holds exactly the packages npm installs without dev dependencies, minus platform binaries', () => {
    const packages = realLock.packages ?? {};
    const isPlatformBinary = (entry: LockEntry) => Boolean(entry.optional && (entry.os || entry.cpu || entry.libc));
    const production = Object.entries(packages)
      .filter(([key, entry]) => key !== '' && !entry.dev && !entry.devOptional && !entry.extraneous && !entry.link)
      .filter(([, entry]) => !isPlatformBinary(entry))
      .map(([key]) => key)
      .sort();

    expect(shippedPackages(realLock)).toEqual(production);
  });

  test('is up to date with package-lock.json and node_modules', () => {
    const fresh = noticeFromLock(realLock, projectFiles(root));
    const freshLines = fresh.split('\n');
    const committedLines = content.split('\n');
    const firstDifference = freshLines.findIndex((line, i) => line !== committedLines[i]);
    const state =
      fresh === content
        ? 'up to date'
        : `src/content/notice.ts is out of date from line ${firstDifference < 0 ? committedLines.length : firstDifference + 1}: run npm run notice`;

    expect(state).toBe('up to date');
  });
});
