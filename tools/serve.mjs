// `npm start`: build the game (unless --no-build) and serve dist/ on 127.0.0.1, printing the address.
// Also used by the browser tests (serveDir) to serve the test build.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** Text files shrink to a fraction when compressed; pictures and sounds already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

const ENCODERS = {
  br: (body) => promisify(brotliCompress)(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/**
 * The encoding to send for an Accept-Encoding header: of brotli and gzip the one the browser
 * rates highest, brotli on a tie (a q of 0 refuses an encoding; "*" stands for any encoding
 * not named); null for the file as it is.
 */
export function pickEncoding(acceptEncoding) {
  const q = new Map();
  for (const part of String(acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  let best = null;
  let bestQ = 0;
  for (const enc of Object.keys(ENCODERS)) {
    const v = q.has(enc) ? q.get(enc) : (q.get('*') ?? 0);
    if (v > bestQ) {
      best = enc;
      bestQ = v;
    }
  }
  return best;
}

/**
 * Serves a folder of static files; resolves to { server, url }. Paths never leave the folder.
 * Text files go out brotli- or gzip-compressed when the browser accepts it, each compressed
 * once and kept until the file changes. Brotli at its best setting takes a while on a large
 * script, so the folder's text files are brotli-compressed as the server starts, as a host
 * that stores them compressed would have them ready.
 */
export function serveDir(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  /** file → { key: mtime and size, encoding → Promise<Buffer> } */
  const compressed = new Map();
  const compressedBody = (file, st, body, enc) => {
    const key = `${st.mtimeMs}:${st.size}`;
    let entry = compressed.get(file);
    if (!entry || entry.key !== key) {
      entry = { key, bodies: {} };
      compressed.set(file, entry);
    }
    if (!entry.bodies[enc]) {
      const done = ENCODERS[enc](body);
      entry.bodies[enc] = done;
      // A failed compression is not kept: the file goes out as it is, and the next request tries again.
      done.catch(() => {
        if (entry.bodies[enc] === done) delete entry.bodies[enc];
      });
    }
    return entry.bodies[enc].catch(() => null);
  };
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      let rel = decodeURIComponent(url.pathname);
      if (rel.endsWith('/')) rel += 'index.html';
      const file = normalize(join(root, rel));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end('forbidden');
        return;
      }
      const st = await stat(file).catch(() => null);
      if (!st || !st.isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const ext = extname(file).toLowerCase();
      let body = await readFile(file);
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      if (COMPRESSIBLE.has(ext)) {
        // The answer depends on the request's Accept-Encoding: caches must keep them apart.
        headers.vary = 'Accept-Encoding';
        const enc = pickEncoding(req.headers['accept-encoding']);
        const packed = enc ? await compressedBody(file, st, body, enc) : null;
        if (packed && packed.length < body.length) {
          headers['content-encoding'] = enc;
          body = packed;
        }
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(500).end('error');
    }
  });
  const warm = async () => {
    const names = await readdir(root, { recursive: true }).catch(() => []);
    for (const name of names) {
      const file = join(root, name);
      if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
      const st = await stat(file).catch(() => null);
      if (!st?.isFile()) continue;
      const body = await readFile(file).catch(() => null);
      if (body) void compressedBody(file, st, body, 'br');
    }
  };
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const addr = server.address();
      void warm();
      ok({ server, url: `http://${host}:${addr.port}/` });
    });
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  const root = fileURLToPath(new URL('..', import.meta.url));
  if (!args.includes('--no-build')) {
    const { build } = await import('vite');
    await build({ root, mode: 'production', logLevel: 'warn' });
  }
  const port = Number(process.env.PORT ?? 8080);
  const { url } = await serveDir(join(root, 'dist'), { port }).catch(async (e) => {
    if (e.code !== 'EADDRINUSE') throw e;
    return serveDir(join(root, 'dist'), { port: 0 });
  });
  console.log(`Game served at ${url}  (Ctrl+C to stop)`);
}
