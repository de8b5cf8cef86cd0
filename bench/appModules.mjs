// Plain TypeScript modules of the app (the catalogue, the paragraph rule), loaded into Node for the browser scenarios.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { root } from '../scripts/stack.mjs';

/** Only for modules without imports: each is transpiled on its own and loaded from memory. */
export function importAppModule(path) {
  const source = readFileSync(join(root, path), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** The English catalogue: the labels the scenarios look for on screen. */
export async function englishLabels() {
  return (await importAppModule('src/i18n/en.ts')).en;
}

/** The paragraphs the open-source notice is shown as. */
export async function noticeParagraphs() {
  const { paragraphsOf, splitLines } = await importAppModule('src/components/paragraphs.ts');
  const lines = JSON.parse(readFileSync(join(root, 'src', 'content', 'notice.json'), 'utf8'));
  return paragraphsOf(splitLines(lines.join('\n')));
}
