// Writes src/content/notice.ts, the open-source notice of the about screen, from the packages
// that package-lock.json ships. Run it after every dependency change: `npm run notice`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { noticeFromLock, projectFiles } from './noticeFromLock.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src', 'content', 'notice.ts');

function quote(line) {
  return `'${line.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\t/g, '\\t')}'`;
}

// One array element per line keeps the module flat: a chain of thousands of `+` would nest the syntax tree as deep.
function noticeModuleSource(content) {
  const lines = content.split('\n').map((line) => `  ${quote(line)},`);
  return [
    '// Generated from package-lock.json and node_modules by `npm run notice`; do not edit by hand.',
    'export const content: string = [',
    ...lines,
    "].join('\\n');",
    '',
  ].join('\n');
}

const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const content = noticeFromLock(lock, projectFiles(root));
writeFileSync(target, noticeModuleSource(content));
const entries = content.split('\n\n\n').length;
console.log(`Wrote ${target}: ${entries} components, ${content.length} characters`);
