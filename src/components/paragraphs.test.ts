/*
 * Pins the rules for breaking a long text into short paragraphs. The cases start with splitting at
 * line feeds, go on to cutting one line, first by exact pieces and then by piece lengths, and end
 * with both kinds of line passing through together. A property test over random lines covers
 * mixtures of spaces and surrogate pairs that the fixed cases don't spell out.
 */
import * as fc from 'fast-check';

import { cutLine, paragraphsOf, splitLines } from './paragraphs';

const x = (n: number) => 'x'.repeat(n);
const lengths = (pieces: string[]) => pieces.map((piece) => piece.length);
// 1,000 units with a space at every tenth position: 9, 19, 29 and so on up to 999.
const spacedEveryTenth = `${x(9)} `.repeat(100);

describe('splitLines', () => {
  test.each([
    ['', ['']],
    ['one', ['one']],
    ['a\nb', ['a', 'b']],
    ['a\n\nb', ['a', '', 'b']],
    ['a\n', ['a', '']],
  ])('%j gives %j', (text, lines) => {
    expect(splitLines(text)).toEqual(lines);
  });
});

describe('cutLine', () => {
  // Cutting starts at 400 units, not above it: 399 stays whole even with a space in it. The last
  // position searched for a space is 399, so a space at 400 doesn't count.
  test.each([
    ['an empty line stays one empty paragraph', '', ['']],
    ['a line of 399 units stays whole', x(399), [x(399)]],
    ['a line of 399 units with spaces stays whole', `${x(200)} ${x(198)}`, [`${x(200)} ${x(198)}`]],
    ['a line of exactly 400 units with a space is cut, the space dropped', `${x(200)} ${x(199)}`, [x(200), x(199)]],
    ['a line of 400 whose only space is last gives 399 and an empty paragraph', `${x(399)} `, [x(399), '']],
    ['a leading space as the only one in reach gives an empty paragraph first', ` ${x(399)}`, ['', x(399)]],
    ['the cut falls on the last space in reach, not the first', `a b ${x(396)} c`, ['a b', `${x(396)} c`]],
    [
      'a space just past the first 400 units is out of reach',
      `${x(100)} ${x(299)} ${x(10)}`,
      [x(100), `${x(299)} ${x(10)}`],
    ],
    ['spaces after the cut stay in the remainder', `${x(100)} ${x(350)} a b`, [x(100), `${x(350)} a b`]],
  ])('%s', (_case, line, pieces) => {
    expect(cutLine(line)).toEqual(pieces);
  });

  // With spaces at 9, 19 and on to 399, the first cut leaves 399 units and drops one: 1000 - 400 =
  // 600, then 600 - 400 = 200.
  test.each([
    ['a space at every tenth position cuts on position 399 each time', spacedEveryTenth, [399, 399, 200]],
    ['a line with no space at all is cut hard below the limit', x(1000), [399, 399, 202]],
    ['a leading space, then no space in reach: empty paragraph, then a hard cut', ` ${x(500)}`, [0, 399, 101]],
    ['a remainder with no space in reach is cut hard too', `${x(10)} ${x(800)}`, [10, 399, 399, 2]],
  ])('%s', (_case, line, pieceLengths) => {
    expect(lengths(cutLine(line))).toEqual(pieceLengths);
  });

  it('counts UTF-16 units, so 199 emoji and two spaced characters make a line long enough to cut', () => {
    const emoji = '😀'.repeat(199);
    expect(cutLine(`${emoji} a`)).toEqual([emoji, 'a']);
  });

  // The emoji takes units 398 and 399, so a cut at 399 would part its halves; the cut moves back
  // to 398.
  it('never splits a surrogate pair when it has to cut hard', () => {
    const line = `${x(398)}😀${x(10)}`;
    expect(cutLine(line)).toEqual([x(398), `😀${x(10)}`]);
  });

  // Spaces are stripped from both sides because each cut at a space drops it.
  it('keeps every paragraph below 400 units and loses nothing but the spaces it cuts at', () => {
    const unit = fc.constantFrom('a', 'b', ' ', '😀', 'é');
    const line = fc.array(unit, { maxLength: 1500 }).map((units) => units.join(''));
    fc.assert(
      fc.property(line, (text) => {
        const pieces = cutLine(text);
        expect(pieces.every((piece) => piece.length < 400)).toBe(true);
        expect(pieces.every((piece) => !/^[\uDC00-\uDFFF]/.test(piece))).toBe(true);
        expect(pieces.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
      }),
    );
  });
});

describe('paragraphsOf', () => {
  it('keeps the lines in order, each cut on its own', () => {
    expect(paragraphsOf(['first', '', `${x(300)} ${x(150)}`, 'last'])).toEqual(['first', '', x(300), x(150), 'last']);
  });
});
