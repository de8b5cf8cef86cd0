// How many bytes of a minified bundle each original module accounts for, read from its source map.
const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digits.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Generated characters per source file, from each mapping to the next one on its line. */
export function bytesBySource(map, code) {
  const lines = code.split('\n');
  const totals = new Array(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((group, lineIndex) => {
    const segments = [];
    let column = 0;
    for (const segment of group.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      segments.push({ column, source: sourceDelta === undefined ? -1 : source });
    }
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach(({ column: start, source: index }, i) => {
      if (index >= 0) totals[index] += (segments[i + 1]?.column ?? length) - start;
    });
  });
  return map.sources.map((name, i) => ({ name, bytes: totals[i] }));
}

/** The package a bundled file comes from, or the app folder for the app's own code. */
export function packageOf(path) {
  const inPackage = path.match(/.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = path.match(/^\/(src\/[^/]+)/);
  return inApp ? inApp[1] : '(runtime)';
}
