/*
 * Checks the path drawn for a QR code against the encoder's own module matrix: the path is turned
 * back into unit squares, which must equal the dark modules shifted by the margin.
 */
import { create } from 'qrcode';

import { qrCodePath } from './QrCodeDrawing';

/** The unit squares a path of `M x y h w v1 h-w z` rectangles paints, as "x,y". */
function painted(d: string): Set<string> {
  const cells = new Set<string>();
  for (const [, x, y, width] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(width); i += 1) {
      const cell = `${Number(x) + i},${Number(y)}`;
      // A set alone would hide overlapping rectangles, so a repeated square fails here.
      if (cells.has(cell)) throw new Error(`${cell} is painted twice`);
      cells.add(cell);
    }
  }
  return cells;
}

describe('qrCodePath', () => {
  test.each([
    ['a short text', 'SAO'],
    ['a day pass of the usual length', `eyJhbGciOiJFZERTQSJ9.${'x'.repeat(600)}.${'s'.repeat(86)}`],
  ])('paints exactly the dark modules of %s, inside a margin of four modules', (_, value) => {
    const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
    const { side, d } = qrCodePath(value);
    expect(side).toBe(size + 8);
    const dark = new Set<string>();
    // Modules are stored row by row; a dark one at row 0, column 0 must appear as "4,4".
    for (let row = 0; row < size; row += 1)
      for (let column = 0; column < size; column += 1)
        if (data[row * size + column]) dark.add(`${column + 4},${row + 4}`);
    expect(painted(d)).toEqual(dark);
    expect(d).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
  });
});
