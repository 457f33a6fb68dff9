// A small static server for a built shell, compressing as the app's build and server do (Brotli
// at its strongest when the browser takes it, gzip level 9 otherwise; compressed once per file
// and kept, as the build's precompressed copies are), with unknown paths answered by the shell
// page, so both shells reach the browser the same way.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);

export async function serveStatic(root, port) {
  const cache = new Map();
  async function load(file) {
    if (cache.has(file)) return cache.get(file);
    const body = await readFile(file);
    const ext = path.extname(file).toLowerCase();
    const compress = COMPRESSIBLE.has(ext) && body.length >= 1024;
    const entry = {
      body,
      gzip: compress ? gzipSync(body, { level: 9 }) : null,
      br: compress
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })
        : null,
      type: TYPES[ext] ?? 'application/octet-stream',
    };
    cache.set(file, entry);
    return entry;
  }
  async function resolve(urlPath) {
    const clean = path.normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^([/\\]*\.\.)+/, '');
    const file = path.join(root, clean);
    if (!file.startsWith(root)) return path.join(root, 'index.html');
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // not a file: the shell page answers
    }
    return path.join(root, 'index.html');
  }
  const server = createServer(async (req, res) => {
    try {
      const entry = await load(await resolve(req.url ?? '/'));
      const accepted = req.headers['accept-encoding'] ?? '';
      const encoding = entry.br && /\bbr\b/.test(accepted) ? 'br' : entry.gzip && /\bgzip\b/.test(accepted) ? 'gzip' : null;
      res.writeHead(200, {
        'content-type': entry.type,
        'cache-control': 'no-cache',
        ...(encoding ? { 'content-encoding': encoding, vary: 'accept-encoding' } : {}),
      });
      res.end(encoding ? entry[encoding] : entry.body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok, fail) => server.once('error', fail).listen(port, '127.0.0.1', () => ok(undefined)));
  const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { url: `http://127.0.0.1:${bound}`, close: () => new Promise((ok) => server.close(ok)) };
}
