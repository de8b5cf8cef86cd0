/** One legal text per app language: plain text, paragraphs separated by an empty line. */
export type LegalText = Record<'en' | 'es' | 'pt', string>;

/** Joins paragraphs with an empty line between them; a list's lines stay together in one block. */
export function paragraphs(...blocks: (string | readonly string[])[]): string {
  return blocks.map((block) => (typeof block === 'string' ? block : block.join('\n'))).join('\n\n');
}
