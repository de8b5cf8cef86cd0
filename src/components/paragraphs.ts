/** Paragraphs are kept below this many UTF-16 units so that no text block grows too long to lay out fast. */
export const PARAGRAPH_LIMIT = 400;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The lines of a text: n line feeds give n + 1 lines, empty ones included. */
export function splitLines(text: string): string[] {
  return text.split('\n');
}

/**
 * Where a piece with no space in reach is cut: one unit short of the limit, so the piece stays below it,
 * and never between the two halves of a surrogate pair.
 */
function hardCut(piece: string): number {
  const cut = PARAGRAPH_LIMIT - 1;
  return isHighSurrogate(piece.charCodeAt(cut - 1)) ? cut - 1 : cut;
}

/**
 * Cuts one line into paragraphs shorter than the limit: a long line is cut at the last space among its
 * first 400 units, the space dropped, and the remainder cut the same way.
 */
export function cutLine(line: string): string[] {
  const pieces: string[] = [];
  let rest = line;
  while (rest.length >= PARAGRAPH_LIMIT) {
    const space = rest.lastIndexOf(' ', PARAGRAPH_LIMIT - 1);
    if (space >= 0) {
      pieces.push(rest.slice(0, space));
      rest = rest.slice(space + 1);
    } else {
      const cut = hardCut(rest);
      pieces.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
  }
  pieces.push(rest);
  return pieces;
}

export function paragraphsOf(lines: readonly string[]): string[] {
  return lines.flatMap(cutLine);
}
