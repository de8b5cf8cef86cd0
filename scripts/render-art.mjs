// Renders the SVG sources in art/ to the density variants React Native picks from
// (name.png, name@2x.png, name@3x.png), as palette PNGs to keep the bundle small.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Width at 1x of each picture; the height follows from the source's view box.
const pictures = [
  { name: 'logo-white', width: 300 },
  { name: 'logo-blue', width: 300 },
  { name: 'arrow_back', width: 24 },
  { name: 'help', width: 24 },
  { name: 'home-button', width: 160 },
  { name: 'bg_doctors_login', width: 800 },
  { name: 'background-sobre-app', width: 600 },
];
const densities = [1, 2, 3];

/** Rasterises an SVG text at the given pixel width; returns straight (not premultiplied) RGBA. */
function rasterise(svg, width) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  const rgba = Buffer.from(rendered.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a !== 0 && a !== 255) {
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
    }
  }
  return { width: rendered.width, height: rendered.height, rgba };
}

/** Renders an SVG text to an indexed PNG at the given pixel width. */
export function renderPng(svg, width) {
  return encodeIndexedPng(rasterise(svg, width));
}

const keyOf = (rgba, i) =>
  rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;

// Colours are compared premultiplied, so faint edge pixels of different hues count as close.
function point(key) {
  const a = key & 255;
  const f = a / 255;
  return [((key >>> 24) & 255) * f, ((key >>> 16) & 255) * f, ((key >>> 8) & 255) * f, a];
}

function distance(p, q) {
  const dr = p[0] - q[0];
  const dg = p[1] - q[1];
  const db = p[2] - q[2];
  const da = p[3] - q[3];
  return dr * dr + dg * dg + db * db + 2 * da * da;
}

function weightedMean(items) {
  const sum = [0, 0, 0, 0];
  let n = 0;
  for (const { p, count } of items) {
    for (let c = 0; c < 4; c++) sum[c] += p[c] * count;
    n += count;
  }
  return sum.map((s) => s / n);
}

function spread(items) {
  const mean = weightedMean(items);
  let error = 0;
  for (const { p, count } of items) error += distance(p, mean) * count;
  return error;
}

// Colours that fill whole areas keep an exact entry of their own, so flat areas stay clean.
// The other entries come from a median cut, refined by a few k-means rounds over the histogram.
function palette(histogram, size) {
  const total = [...histogram.values()].reduce((n, count) => n + count, 0);
  const exact = [...histogram]
    .filter(([, count]) => count >= total * 0.0005)
    .sort((x, y) => y[1] - x[1])
    .slice(0, size / 2)
    .map(([key]) => key);
  const fixed = new Set(exact);
  // Square-root weights give rare colours (gradients, soft shadows) a fairer share of the rest.
  const items = [...histogram]
    .filter(([key]) => !fixed.has(key))
    .map(([key, count]) => ({ p: point(key), count: Math.sqrt(count) }));
  const boxes = items.length ? [{ items, error: spread(items) }] : [];
  while (boxes.length && boxes.length < size - exact.length) {
    let worst = 0;
    for (let b = 1; b < boxes.length; b++) if (boxes[b].error > boxes[worst].error) worst = b;
    const box = boxes[worst];
    if (box.items.length < 2 || box.error === 0) break;
    const mean = weightedMean(box.items);
    const variance = [0, 1, 2, 3].map((c) =>
      box.items.reduce((v, { p, count }) => v + (p[c] - mean[c]) ** 2 * count, 0),
    );
    const axis = variance.indexOf(Math.max(...variance));
    box.items.sort((x, y) => x.p[axis] - y.p[axis]);
    const weight = box.items.reduce((n, { count }) => n + count, 0);
    let half = 0;
    let cut = 0;
    while (cut < box.items.length - 1 && half + box.items[cut].count <= weight / 2) half += box.items[cut++].count;
    cut = Math.max(1, cut);
    const low = box.items.slice(0, cut);
    const high = box.items.slice(cut);
    boxes.splice(worst, 1, { items: low, error: spread(low) }, { items: high, error: spread(high) });
  }
  let centres = exact.map(point).concat(boxes.map((box) => weightedMean(box.items)));
  for (let round = 0; round < 4; round++) {
    const groups = centres.map(() => []);
    for (const item of items) groups[nearest(centres, item.p)].push(item);
    centres = groups.map((group, g) => (g < exact.length || !group.length ? centres[g] : weightedMean(group)));
  }
  return { centres, exact: new Map(exact.map((key, i) => [key, i])) };
}

function nearest(centres, p) {
  let best = 0;
  let bestDistance = Infinity;
  for (let c = 0; c < centres.length; c++) {
    const d = distance(centres[c], p);
    if (d < bestDistance) {
      bestDistance = d;
      best = c;
    }
  }
  return best;
}

// Floyd-Steinberg error diffusion, so gradients come out smooth instead of banded. Pixels
// of an exact colour and fully transparent ones neither take nor pass on error, so flat
// areas stay clean and no specks appear around the drawing.
function dither({ width, height, rgba }, centres, exact) {
  const work = new Float32Array(width * height * 4);
  const indices = new Int16Array(width * height).fill(-1);
  for (let i = 0; i < width * height; i++) {
    const key = keyOf(rgba, i * 4);
    if (exact.has(key)) indices[i] = exact.get(key);
    else if (key !== 0) work.set(point(key), i * 4);
  }
  const open = (i) => indices[i] < 0 && rgba[i * 4 + 3] !== 0;
  const cache = new Map();
  const pass = (x, y, e, share) => {
    if (x < 0 || x >= width || y >= height) return;
    const j = y * width + x;
    if (!open(j)) return;
    for (let c = 0; c < 4; c++) work[j * 4 + c] += e[c] * share;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (!open(i)) continue;
      const p = [0, 1, 2, 3].map((c) => Math.min(255, Math.max(0, work[i * 4 + c])));
      const key = ((p[0] >> 2) << 18) | ((p[1] >> 2) << 12) | ((p[2] >> 2) << 6) | (p[3] >> 2);
      let index = cache.get(key);
      if (index === undefined) cache.set(key, (index = nearest(centres, p)));
      indices[i] = index;
      const e = p.map((v, c) => v - centres[index][c]);
      pass(x + 1, y, e, 7 / 16);
      pass(x - 1, y + 1, e, 3 / 16);
      pass(x, y + 1, e, 5 / 16);
      pass(x + 1, y + 1, e, 1 / 16);
    }
  }
  return indices;
}

function straight([r, g, b, a]) {
  const alpha = Math.round(a);
  if (alpha === 0) return [0, 0, 0, 0];
  const f = 255 / a;
  return [r * f, g * f, b * f].map((v) => Math.min(255, Math.round(v))).concat(alpha);
}

/** Encodes straight RGBA as an 8-bit palette PNG, quantising to 256 colours when it has more. */
function encodeIndexedPng({ width, height, rgba }) {
  const histogram = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyOf(rgba, i);
    histogram.set(key, (histogram.get(key) ?? 0) + 1);
  }
  const transparent = histogram.has(0);
  histogram.delete(0);
  const room = 256 - (transparent ? 1 : 0);
  let colours;
  let indices;
  if (histogram.size <= room) {
    const indexOf = new Map([...histogram.keys()].map((key, i) => [key, i]));
    colours = [...histogram.keys()].map((key) => [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255]);
    indices = new Int16Array(width * height);
    for (let i = 0; i < indices.length; i++) {
      const key = keyOf(rgba, i * 4);
      indices[i] = key === 0 ? -1 : indexOf.get(key);
    }
  } else {
    const { centres, exact } = palette(histogram, room);
    colours = centres.map(straight);
    indices = dither({ width, height, rgba }, centres, exact);
  }
  // Translucent entries first, so the tRNS chunk can stop at the last of them.
  const order = colours.map((_, i) => i).sort((x, y) => (colours[x][3] === 255) - (colours[y][3] === 255));
  const slot = new Array(colours.length);
  const offset = transparent ? 1 : 0;
  order.forEach((i, position) => (slot[i] = position + offset));
  const entries = (transparent ? [[0, 0, 0, 0]] : []).concat(order.map((i) => colours[i]));

  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = indices[y * width + x];
      raw[y * (width + 1) + 1 + x] = index < 0 ? 0 : slot[index];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = entries.map((e) => e[3]);
  while (alphas.length && alphas[alphas.length - 1] === 255) alphas.pop();
  const chunks = [
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphas.length ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ];
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function main() {
  const outDir = join(root, 'src', 'assets');
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const { name, width } of pictures) {
    const svg = readFileSync(join(root, 'art', `${name}.svg`), 'utf8');
    for (const density of densities) {
      const file = `${name}${density === 1 ? '' : `@${density}x`}.png`;
      const png = renderPng(svg, width * density);
      writeFileSync(join(outDir, file), png);
      total += png.length;
      console.log(`${file}\t${(png.length / 1024).toFixed(1)} KB`);
    }
  }
  console.log(`total\t${(total / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
