// Every package of every lock file comes from the npm registry with an sha512 integrity hash.
// lockfile-lint checks the addresses that are written down; this machine's npm leaves registry addresses
// out (omit-lockfile-registry-resolved), and lockfile-lint passes an entry without an integrity hash,
// so those two are checked here.
import './onProjectNode.mjs';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordCounts, recordFigure } from './figures.cjs';
import { root } from './stack.mjs';

const lockFiles = [
  'package-lock.json',
  'functions/package-lock.json',
  'bench/package-lock.json',
  'tools/node/package-lock.json',
  'console/package-lock.json',
];
const registry = 'https://registry.npmjs.org/';

function entryFindings(lockFile) {
  const { packages } = JSON.parse(readFileSync(join(root, lockFile), 'utf8'));
  const findings = [];
  let checked = 0;
  for (const [path, entry] of Object.entries(packages)) {
    if (path === '' || entry.inBundle) continue; // the project itself; bundled files come inside their parent's tarball
    checked += 1;
    if (entry.link) findings.push(`${path}: a link, not a registry package`);
    else if (!entry.integrity?.startsWith('sha512-')) findings.push(`${path}: no sha512 integrity hash`);
    else if (entry.resolved !== undefined && !entry.resolved.startsWith(registry))
      findings.push(`${path}: from ${entry.resolved}`);
  }
  return { checked, findings };
}

let packages = 0;
let findings = 0;
for (const lockFile of lockFiles) {
  const lint = spawnSync(
    'npx',
    [
      'lockfile-lint',
      '--path',
      lockFile,
      '--type',
      'npm',
      '--allowed-hosts',
      'npm',
      '--validate-https',
      '--validate-integrity',
      '--validate-package-names',
      '--format',
      'plain',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const own = entryFindings(lockFile);
  const lintFailed = lint.status !== 0;
  if (lintFailed) console.log(`✗ ${lockFile}: lockfile-lint\n${lint.stdout}${lint.stderr}`);
  for (const finding of own.findings) console.log(`✗ ${lockFile}: ${finding}`);
  const count = own.findings.length + (lintFailed ? 1 : 0);
  console.log(`${lockFile}: ${own.checked} packages, ${count} findings`);
  packages += own.checked;
  findings += count;
}
recordFigure('lock files: packages checked', packages);
recordFigure('lock files: packages not from the registry or without an integrity hash', findings);
recordCounts(findings === 0 ? 1 : 0, findings === 0 ? 0 : 1);
process.exit(findings === 0 ? 0 : 1);
