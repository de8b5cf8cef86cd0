// Serves the web export like a static host: files when they exist, else the app's page.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

/**
 * Resolves with the server once it is listening; closing it is up to the caller.
 */
export function serveStatic(dir, { host, port }) {
  const server = createServer((request, response) => {
    // Only the path matters. The base address is there to let a relative request URL be parsed,
    // and any query is dropped.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(dir, path));
    // Never serve outside the export folder.
    const inside = candidate === dir || candidate.startsWith(dir + sep);
    // A path such as `/login` has no file, so it gets index.html with status 200. So does a
    // folder.
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
