// Renders the launcher icons and splash pictures of each edition from its mark in art/app/:
// the store icon (mark on the brand blue), the Android adaptive-icon foreground (mark inside the
// launcher's safe circle, on transparent) and the splash picture (the mark alone); and Android's
// white notification icon at each screen density (24 units square).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPng } from './render-art.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const editions = JSON.parse(readFileSync(join(root, 'src', 'app', 'editions.json'), 'utf8')).map((row) => row.edition);
const blue = '#383CC0';
const canvas = 1024;

/** The mark's drawing placed in a box of the given height, centred on a square canvas. */
function placed(mark, height, background) {
  const viewBox = /viewBox="([^"]+)"/.exec(mark)[1];
  const [, , w, h] = viewBox.split(/\s+/).map(Number);
  const width = (height * w) / h;
  const box = `x="${(canvas - width) / 2}" y="${(canvas - height) / 2}" width="${width}" height="${height}"`;
  const nested = mark.replace(/<svg[^>]*>/, `<svg ${box} viewBox="${viewBox}">`);
  const fill = background ? `<rect width="${canvas}" height="${canvas}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}" viewBox="0 0 ${canvas} ${canvas}">${fill}${nested}</svg>`;
}

const outDir = join(root, 'src', 'assets', 'app');
mkdirSync(outDir, { recursive: true });
for (const edition of editions) {
  const mark = readFileSync(join(root, 'art', 'app', `mark-${edition}.svg`), 'utf8');
  const outputs = {
    // Launchers mask the adaptive foreground to a shape within the middle 66 of its 108 units.
    [`icon-${edition}.png`]: await renderPng(placed(mark, 640, blue), canvas),
    [`adaptive-${edition}.png`]: await renderPng(placed(mark, 440, null), canvas),
    [`splash-${edition}.png`]: await renderPng(mark, 600),
  };
  for (const [file, png] of Object.entries(outputs)) {
    writeFileSync(join(outDir, file), png);
    console.log(`${file}\t${(png.length / 1024).toFixed(1)} KB`);
  }
}

// The 1x width of a notification icon is 24 pixels; the names are Android's density folders.
const notificationDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const notification = readFileSync(join(root, 'art', 'app', 'notification.svg'), 'utf8');
for (const [density, scale] of Object.entries(notificationDensities)) {
  const file = `notification-${density}.png`;
  const png = await renderPng(notification, 24 * scale);
  writeFileSync(join(outDir, file), png);
  console.log(`${file}\t${(png.length / 1024).toFixed(1)} KB`);
}
