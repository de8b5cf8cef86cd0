// Renders the SVG sources in art/ to the density variants React Native picks from
// (name.png, name@2x.png, name@3x.png), as palette PNGs to keep the bundle small.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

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

/** Renders an SVG text to an 8-bit palette PNG at the given pixel width (quantised and dithered by sharp). */
export async function renderPng(svg, width) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return sharp(rendered.asPng())
    .png({ palette: true, colours: 256, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

async function main() {
  const outDir = join(root, 'src', 'assets');
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const { name, width } of pictures) {
    const svg = readFileSync(join(root, 'art', `${name}.svg`), 'utf8');
    for (const density of densities) {
      const file = `${name}${density === 1 ? '' : `@${density}x`}.png`;
      const png = await renderPng(svg, width * density);
      writeFileSync(join(outDir, file), png);
      total += png.length;
      console.log(`${file}\t${(png.length / 1024).toFixed(1)} KB`);
    }
  }
  console.log(`total\t${(total / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
