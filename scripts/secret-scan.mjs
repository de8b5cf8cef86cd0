// Secret scan with secretlint's recommended rules: the repository's tracked files, or the folders given
// (the exported web bundles). A planted key is scanned first so a scanner that finds nothing proves nothing.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { recordCounts, recordFigure } from './figures.cjs';
import { root } from './stack.mjs';

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function scan(files) {
  // Through a file: the JSON report holds every file's text and outgrows what a pipe delivers before exit.
  const report = join(canaryDir, 'report.json');
  // The files are named here; secretlint would otherwise skip those .gitignore lists (the exports, the canary).
  const args = ['secretlint', '--no-gitignore', '--format', 'json', '--no-color', '--output', report, ...files];
  const { status } = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
  });
  if (status !== 0 && status !== 1) throw new Error(`secretlint exited with ${status}`);
  return JSON.parse(readFileSync(report, 'utf8')).flatMap((file) =>
    file.messages.map((message) => ({ file: relative(root, file.filePath), message })),
  );
}

const folders = process.argv.slice(2);
const label = folders.length > 0 ? 'web bundle' : 'repository';
const files =
  folders.length > 0
    ? folders.flatMap((dir) => filesUnder(join(root, dir)))
    : execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);

// secretlint only scans below its working folder.
mkdirSync(join(root, '.data'), { recursive: true });
const canaryDir = mkdtempSync(join(root, '.data', 'secret-canary-'));
let failed = 0;
try {
  const canary = join(canaryDir, 'settings.env');
  // Built at run time so the repository itself holds no key-shaped text.
  writeFileSync(
    canary,
    `AWS_ACCESS_KEY_ID=${['AKIA', 'QYLPMN5HHHFPZAM2'].join('')}\nAWS_SECRET_ACCESS_KEY=${['wJalrXUtnFEMI', 'K7MDENGbPxRfiCYzEXAMPLEKEY'].join('/')}\n`,
  );
  if (scan([canary]).length === 0) {
    console.log('✗ the planted key was not found: the scanner is not working');
    failed += 1;
  }
  const findings = scan(files);
  for (const { file, message } of findings)
    console.log(`✗ ${file}:${message.loc.start.line} ${message.ruleId}: ${message.message}`);
  console.log(`secret scan (${label}): ${files.length} files, ${findings.length} findings`);
  recordFigure(`secret scan ${label}: files scanned`, files.length);
  recordFigure(`secret scan ${label}: findings`, findings.length);
  if (findings.length > 0) failed += 1;
} finally {
  rmSync(canaryDir, { recursive: true, force: true });
}
recordCounts(failed === 0 ? 1 : 0, failed);
process.exit(failed === 0 ? 0 : 1);
