// Copies the dotlottie renderer's wasm into public/, so the web app serves it itself instead of
// the renderer fetching it from a CDN. Takes the copy that belongs to the installed player.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const player = dirname(require.resolve('@lottiefiles/dotlottie-react/package.json'));
const candidates = [
  join(player, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
  join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
];
const source = candidates.find((path) => existsSync(path));
if (!source) {
  console.error('dotlottie-player.wasm not found; is @lottiefiles/dotlottie-web installed?');
  process.exit(1);
}
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public', 'dotlottie-player.wasm'));
