// Serves the static web export with a fallback to index.html for the app's own paths: the
// precompressed copy the browser accepts, long caching for hashed files, none for the rest.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Content-hashed names (the bundler's and web-finish.mjs's) never change their bytes.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The encodings the request accepts, best first: brotli, then gzip. */
export function acceptedEncodings(header = '') {
  const q = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    q.set(name, qParam ? Number(qParam.slice(2)) : 1);
  }
  const weight = (name) => q.get(name) ?? (q.has('*') ? q.get('*') : 0);
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => weight(name) > 0);
}

/** The file under root for a request path, or null for anything that resolves outside it. */
export function fileUnder(base, pathname) {
  const file = resolve(join(base, pathname));
  return file === base || file.startsWith(base + sep) ? file : null;
}

function statFile(path) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

export function serveWeb({
  root = 'dist',
  port = 8081,
  host = process.env.HOST || '127.0.0.1',
} = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = pathname.includes('\0') ? null : fileUnder(base, pathname);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    let stat = statFile(file) ?? statFile((file = join(file, 'index.html')));
    if (!stat) stat = statFile((file = join(base, 'index.html')));
    if (!stat) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(basename(file)) ? IMMUTABLE : 'no-cache',
    };
    let body = file;
    let bodyStat = stat;
    let encoding = '';
    const compressible = statFile(`${file}.br`) || statFile(`${file}.gz`);
    if (compressible) {
      headers.Vary = 'Accept-Encoding';
      for (const [name, suffix] of acceptedEncodings(req.headers['accept-encoding'])) {
        const copy = statFile(file + suffix);
        if (copy) {
          body = file + suffix;
          bodyStat = copy;
          encoding = name;
          headers['Content-Encoding'] = name;
          break;
        }
      }
    }
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding && `-${encoding}`}"`;
    headers.ETag = etag;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = bodyStat.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT || 8081);
  serveWeb({ port }).then(() => console.log(`Web app at http://localhost:${port}`));
}
