// Serves the static web export: the precompressed copy the browser prefers, long caching for
// hashed files, none for the rest. A missing file is a 404; only a page navigation to one of the
// app's own addresses (no file extension) gets index.html, so a script or font that is not
// there is never answered with the page (a service worker would keep that under the script's name).
import { realpathSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Each name of a header like Accept or Accept-Encoding with its q-value (1 when absent). */
function qValues(header) {
  const q = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  return q;
}

/** The encodings the request accepts (q > 0), best first; brotli wins a tie. */
export function acceptedEncodings(header = '') {
  const q = qValues(header);
  const weight = (name) => q.get(name) ?? q.get('*') ?? 0;
  return ENCODINGS.map((entry, i) => ({ entry, i, w: weight(entry[0]) }))
    .filter(({ w }) => w > 0)
    .sort((a, b) => b.w - a.w || a.i - b.i)
    .map(({ entry }) => entry);
}

/** Whether If-None-Match names this entity tag (weak comparison, lists and `*` included). */
export function etagMatches(header, etag) {
  if (!header) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return String(header)
    .split(',')
    .some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** A page navigation to one of the app's addresses: no file extension, and HTML accepted. */
function isAppNavigation(req, pathname) {
  if (extname(pathname)) return false;
  const q = qValues(req.headers.accept);
  return (q.get('text/html') ?? 0) > 0;
}

/** The file under root for a request path, or null for anything that resolves outside it. */
export function fileUnder(base, pathname) {
  const file = resolve(join(base, pathname));
  return file === base || file.startsWith(base + sep) ? file : null;
}

const isDotName = (pathname) => pathname.split('/').some((segment) => segment.startsWith('.'));

/**
 * The regular file at path, with links resolved, if it lies inside the (resolved) root;
 * null when it is missing, not a file, or a link that leads out of the root.
 */
function fileInRoot(realBase, path) {
  let real;
  try {
    real = realpathSync(path);
    if (real !== realBase && !real.startsWith(realBase + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function plain(res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/**
 * The decoded path of a request target (origin form `/a/b?q`, or absolute form), or null when
 * it cannot be read. The path is taken as written: `new URL('//x', base)` would take `x` for
 * a host and answer the root.
 */
export function requestPath(target = '/') {
  try {
    const raw = target.startsWith('/') ? target.split(/[?#]/)[0] : new URL(target).pathname;
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * The content server's limits, so a client trickling its headers, its body or nothing at all
 * is let go (408) instead of holding a socket and a descriptor for minutes.
 */
export const TIMEOUTS = {
  headersMs: 10_000,
  requestMs: 15_000,
  /** No traffic either way for this long closes the connection. */
  connectionMs: 30_000,
  /** An idle kept-alive connection after an answer, as Fastify's default. */
  keepAliveMs: 72_000,
};

export function serveWeb({
  root = 'dist',
  port = 8081,
  host = process.env.HOST || '127.0.0.1',
  log = (line) => console.error(line),
  timeouts = TIMEOUTS,
} = {}) {
  const base = resolve(root);
  // Resolved per request as well: the root itself may be a link that a deploy repoints.
  const realBase = () => {
    try {
      return realpathSync(base);
    } catch {
      return base;
    }
  };

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = requestPath(req.url);
    if (pathname === null) {
      plain(res, 400, 'Bad request\n');
      return;
    }
    // An empty segment names no file of the build, and `//x` must not be read as a host.
    if (pathname.includes('//')) {
      plain(res, 404, 'Not found\n');
      return;
    }
    const requested = pathname.includes('\0') ? null : fileUnder(base, pathname);
    if (!requested) {
      plain(res, 403, 'Forbidden\n');
      return;
    }
    // Dotfiles are the build's own bookkeeping (.build-settings.json), never the site's.
    const rootReal = realBase();
    let file = null;
    if (!isDotName(pathname)) {
      file =
        fileInRoot(rootReal, requested) ??
        fileInRoot(rootReal, join(requested, 'index.html')) ??
        (isAppNavigation(req, pathname) ? fileInRoot(rootReal, join(base, 'index.html')) : null);
    }
    if (!file) {
      plain(res, 404, 'Not found\n');
      return;
    }
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(basename(file)) ? IMMUTABLE : 'no-cache',
    };
    let body = file;
    let encoding = '';
    const copies = ENCODINGS.map(([name, suffix]) => [name, fileInRoot(rootReal, file + suffix)]);
    if (copies.some(([, copy]) => copy)) {
      headers.Vary = 'Accept-Encoding';
      for (const [name] of acceptedEncodings(req.headers['accept-encoding'])) {
        const copy = copies.find(([n]) => n === name)[1];
        if (copy) {
          body = copy;
          encoding = name;
          headers['Content-Encoding'] = name;
          break;
        }
      }
    }
    // Open first and describe what was opened: a file replaced meanwhile is either the old bytes
    // throughout or an error answered as one, never a length that does not match the body.
    let handle;
    try {
      handle = await open(body, 'r');
    } catch (error) {
      log(`serve-web: ${pathname}: ${error.code ?? error.message}`);
      plain(res, 500, 'Internal server error\n');
      return;
    }
    let stat;
    try {
      stat = await handle.stat();
    } catch (error) {
      await handle.close().catch(() => {});
      log(`serve-web: ${pathname}: ${error.code ?? error.message}`);
      plain(res, 500, 'Internal server error\n');
      return;
    }
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding && `-${encoding}`}"`;
    headers.ETag = etag;
    if (etagMatches(req.headers['if-none-match'], etag)) {
      await handle.close().catch(() => {});
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = stat.size;
    if (req.method === 'HEAD') {
      await handle.close().catch(() => {});
      res.writeHead(200, headers).end();
      return;
    }
    res.writeHead(200, headers);
    // pipeline closes the file when the client goes away and ends the answer on a read error
    // (after the head is sent, cutting the connection is the only honest signal left).
    pipeline(handle.createReadStream(), res, (error) => {
      if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
        log(`serve-web: ${pathname}: ${error.code ?? error.message}`);
      }
    });
  }

  const limits = { ...TIMEOUTS, ...timeouts };
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // Node checks the two limits above this often (default 30 s, longer than the limits).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.headersMs / 4)),
    },
    (req, res) => {
      handle(req, res).catch((error) => {
        log(`serve-web: ${req.url}: ${error?.stack ?? error}`);
        if (!res.headersSent) plain(res, 500, 'Internal server error\n');
        else res.destroy();
      });
    },
  );
  // A silent socket (before, between or during requests) is destroyed.
  server.setTimeout(limits.connectionMs);
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT || 8081);
  serveWeb({ port }).then(() => console.log(`Web app at http://localhost:${port}`));
}
