// Serves a production build the way a static host does: gzip for text, long caching for the hashed
// bundle files, and the app's page for any address that names no file (the app routes it).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jfif': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.eot']);

/** Resolves with `{ baseURL, stop }` once the server listens on a free port of 127.0.0.1. */
export function startStaticServer(root) {
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url, 'http://host').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      if (path.endsWith('/')) file = join(file, 'index.html');
      let info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) {
        if (extname(path)) {
          response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
          return;
        }
        file = join(root, 'index.html');
        info = await stat(file);
      }
      const ext = extname(file).toLowerCase();
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': file.startsWith(join(root, 'assets') + sep)
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=0, must-revalidate',
      };
      let body = await readFile(file);
      if (COMPRESSED.has(ext)) {
        headers.vary = 'Accept-Encoding';
        if (/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
          if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
          body = gzipped.get(file);
          headers['content-encoding'] = 'gzip';
        }
      }
      headers['content-length'] = body.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      response.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ baseURL: `http://127.0.0.1:${port}`, stop: () => server.close() });
    });
  });
}
