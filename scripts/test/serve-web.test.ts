// The static web server behind `npm start`, the browser tests and the benchmarks.
import assert from 'node:assert/strict';
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { Agent, request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { buildServer } from '../../content-server/src/server';
import { FIXTURE_DIR } from '../../content-server/test/helpers';
import { acceptedEncodings, serveWeb } from '../serve-web.mjs';

const SCRIPT = 'console.log("app");'.repeat(50);

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// A raw request: fetch would normalise the path and decode the body.
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  agent?: Agent,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const listen = async (options: object) => {
  const server: Server = await serveWeb({ port: 0, ...options });
  return { server, port: (server.address() as AddressInfo).port };
};
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('serve-web', () => {
  let dir: string;
  let server: Server;
  let port: number;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
    const root = join(dir, 'dist');
    mkdirSync(join(root, '_expo'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'sw.js'), 'self.x = 1;');
    const js = join(root, '_expo', 'index-0123456789abcdef0123456789abcdef.js');
    writeFileSync(js, SCRIPT);
    writeFileSync(`${js}.br`, brotliCompressSync(SCRIPT));
    writeFileSync(`${js}.gz`, gzipSync(SCRIPT));
    // A sibling whose name starts with the root's: a bare prefix check lets it through.
    mkdirSync(join(dir, 'dist-other'));
    writeFileSync(join(dir, 'dist-other', 'secret.txt'), 'secret');
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    writeFileSync(join(root, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    for (const name of ['.build-settings.json', '_expo/.hidden', '.env'])
      writeFileSync(join(root, name), 'secret');
    mkdirSync(join(root, '.git'));
    writeFileSync(join(root, '.git', 'config'), 'secret');
    symlinkSync(join(dir, 'secret.txt'), join(root, 'outside.txt'));
    symlinkSync(join(dir, 'dist-other'), join(root, 'outside-dir'));
    symlinkSync(join(root, 'sw.js'), join(root, 'inside.js'));
    ({ server, port } = await listen({ root, log: () => {} }));
  });
  after(async () => {
    await close(server);
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses every path that resolves outside the root', async () => {
    for (const path of [
      '/..%2fdist-other/secret.txt',
      '/..%2f..%2fdist-other%2fsecret.txt',
      '/..%5csecret.txt/..%2f..%2fsecret.txt',
    ]) {
      const reply = await get(port, path);
      assert.equal(reply.status, 403, path);
      assert.ok(!reply.body.toString().includes('secret'), path);
    }
  });

  it('answers navigations to app addresses with index.html and every missing file with 404', async () => {
    const html = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
    const cases: [string, Record<string, string>, number, string][] = [
      ['/', html, 200, '<html>app</html>'],
      ['/home', html, 200, '<html>app</html>'],
      ['/urdu?x=1', html, 200, '<html>app</html>'],
      ['/no/such/route', html, 200, '<html>app</html>'],
      // A script, a font or any file named by extension is never the page, navigation or not.
      [
        '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
        { Accept: '*/*' },
        404,
        '',
      ],
      ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', html, 404, ''],
      ['/assets/Montserrat.0123456789abcdef0123.woff2', { Accept: '*/*' }, 404, ''],
      ['/missing.html', html, 404, ''],
      // Not a navigation: a fetch of an app address wants data, not the page.
      ['/home', { Accept: 'application/json' }, 404, ''],
      ['/home', { Accept: 'text/html;q=0' }, 404, ''],
    ];
    for (const [path, headers, status, body] of cases) {
      const reply = await get(port, path, headers);
      assert.equal(reply.status, status, `${path} ${headers.Accept}`);
      if (status === 200) assert.equal(reply.body.toString(), body, path);
      else assert.ok(!reply.body.toString().includes('<html>'), path);
      assert.equal(reply.headers['cache-control'], 'no-cache', path);
    }
    assert.equal((await get(port, '/sw.js')).headers['cache-control'], 'no-cache');
    const robots = await get(port, '/robots.txt');
    assert.equal(robots.status, 200);
    assert.equal(robots.headers['content-type'], 'text/plain; charset=utf-8');
  });

  it('answers 404 to a path with an empty segment, never the page or the root', async () => {
    const html = { Accept: 'text/html,*/*;q=0.8' };
    // `new URL('//robots.txt', base)` reads robots.txt as a host and the path as `/`.
    for (const path of ['//robots.txt', '//', '//home', '/_expo//x.js', '/%2F%2Frobots.txt']) {
      const reply = await get(port, path, html);
      assert.equal(reply.status, 404, path);
      assert.ok(!reply.body.toString().includes('<html>'), path);
    }
    assert.equal((await get(port, '/robots.txt?next=//x')).status, 200);
  });

  it('never serves dotfiles, nor links that lead out of the root', async () => {
    const html = { Accept: 'text/html' };
    for (const path of ['/.build-settings.json', '/_expo/.hidden', '/.git/config', '/.env']) {
      const reply = await get(port, path, html);
      assert.equal(reply.status, 404, path);
      assert.ok(!reply.body.toString().includes('secret'), path);
    }
    for (const path of ['/outside.txt', '/outside-dir/secret.txt', '/outside-dir']) {
      const reply = await get(port, path);
      assert.equal(reply.status, 404, path);
      assert.ok(!reply.body.toString().includes('secret'), path);
    }
    const inside = await get(port, '/inside.js');
    assert.equal(inside.status, 200);
    assert.equal(inside.body.toString(), 'self.x = 1;');
  });

  it('sends the best precompressed copy the request accepts', async () => {
    const path = '/_expo/index-0123456789abcdef0123456789abcdef.js';
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['br;q=0.5, gzip;q=1', 'gzip'],
      ['gzip;q=0.8, br', 'br'],
      ['*', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const reply = await get(
        port,
        path,
        accept === undefined ? {} : { 'Accept-Encoding': accept },
      );
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding, String(accept));
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
      const plain =
        encoding === 'br'
          ? brotliDecompressSync(reply.body)
          : encoding === 'gzip'
            ? gunzipSync(reply.body)
            : reply.body;
      assert.equal(plain.toString(), SCRIPT);
    }
  });

  it('answers a repeated request for an unchanged file with 304, weak and listed tags too', async () => {
    const path = '/_expo/index-0123456789abcdef0123456789abcdef.js';
    const first = await get(port, path, { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const cases: [string, number][] = [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"other", ${etag}`, 304],
      [`"a",W/${etag} , "b"`, 304],
      ['*', 304],
      ['"other"', 200],
      // The gzip copy is another entity: its tag differs from the brotli one.
      [etag, 200],
    ];
    for (const [i, [tags, status]] of cases.entries()) {
      const accept = i === cases.length - 1 ? 'gzip' : 'br';
      const again = await get(port, path, { 'If-None-Match': tags, 'Accept-Encoding': accept });
      assert.equal(again.status, status, `${tags} (${accept})`);
      if (status === 304) assert.equal(again.body.length, 0);
    }
  });

  it('listens on 127.0.0.1 unless HOST says otherwise', async () => {
    assert.equal((server.address() as AddressInfo).address, '127.0.0.1');
    const saved = process.env.HOST;
    process.env.HOST = '0.0.0.0';
    try {
      const other = await listen({ root: join(dir, 'dist') });
      assert.equal((other.server.address() as AddressInfo).address, '0.0.0.0');
      await close(other.server);
    } finally {
      if (saved === undefined) delete process.env.HOST;
      else process.env.HOST = saved;
    }
  });
});

describe('serve-web with slow clients', () => {
  let dir: string;
  let server: Server;
  let port: number;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-web-slow-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    ({ server, port } = await listen({
      root: dir,
      log: () => {},
      timeouts: { headersMs: 300, requestMs: 600, connectionMs: 1000, keepAliveMs: 400 },
    }));
  });
  after(async () => {
    await close(server);
    rmSync(dir, { recursive: true, force: true });
  });

  /** Writes `first`, then `drip` every 100 ms; what came back once the server closed. */
  const trickle = (first: string, drip: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      const timer = setInterval(() => drip && socket.writable && socket.write(drip), 100);
      // Not a speed check: a server that never lets go fails here instead of hanging.
      const giveUp = setTimeout(() => {
        socket.destroy();
        reject(new Error('the server still held the connection after 5 s'));
      }, 5000);
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', () => {});
      socket.on('close', () => {
        clearInterval(timer);
        clearTimeout(giveUp);
        resolve(Buffer.concat(chunks).toString('utf8'));
      });
      socket.write(first);
    });

  it('lets go of a client trickling headers, one sending nothing, and an idle kept-alive one', async () => {
    const [slowloris, silent, keptAlive] = await Promise.all([
      trickle('GET / HTTP/1.1\r\nHost: x\r\n', 'X-Padding: y\r\n'),
      trickle('', ''),
      trickle('GET /index.html HTTP/1.1\r\nHost: x\r\n\r\n', ''),
    ]);
    assert.match(slowloris, /^HTTP\/1\.1 408 /);
    assert.match(silent, /^HTTP\/1\.1 408 /);
    assert.match(keptAlive, /^HTTP\/1\.1 200 OK\r\n[^]*<html>app<\/html>$/);
  });

  it('uses the content server’s limits by default', async () => {
    const content = await buildServer({ dataDir: FIXTURE_DIR, log: () => {} });
    const web = await listen({ root: dir, log: () => {} });
    try {
      const limits = (s: Server) => [
        s.headersTimeout,
        s.requestTimeout,
        s.keepAliveTimeout,
        s.timeout,
      ];
      assert.deepEqual(limits(web.server), limits(content.server));
      assert.deepEqual(limits(web.server), [10_000, 15_000, 72_000, 30_000]);
    } finally {
      await close(web.server);
      await content.close();
    }
  });
});

describe('acceptedEncodings', () => {
  const table: [string, string[]][] = [
    ['br, gzip', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0', ['gzip']],
    ['BR', ['br']],
    ['deflate', []],
    ['*;q=0.1', ['br', 'gzip']],
    ['*, gzip;q=0', ['br']],
    ['gzip;q=1, br;q=0.9', ['gzip', 'br']],
    ['br;q=0.5, gzip', ['gzip', 'br']],
    ['gzip;q=0.5, br;q=0.5', ['br', 'gzip']],
  ];
  for (const [header, names] of table)
    it(`reads "${header}"`, () =>
      assert.deepEqual(
        acceptedEncodings(header).map(([n]) => n),
        names,
      ));
});

// A server out of file descriptors (EMFILE under many connections) must answer 500 and go on.
// The server runs in a child process with a small descriptor limit; it fills every free
// descriptor on command, so the next file it opens fails for real.
describe('serve-web out of file descriptors', () => {
  let dir: string;
  let child: ChildProcessWithoutNullStreams;
  let port = 0;
  const lines: string[] = [];
  const waitFor = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${pattern}" in ${lines}`)), 10_000);
      const check = () => {
        const line = lines.find((l) => pattern.test(l));
        if (!line) return;
        clearTimeout(timer);
        child.stdout.off('data', check);
        lines.splice(lines.indexOf(line), 1);
        resolve(line);
      };
      child.stdout.on('data', check);
      check();
    });

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-web-fd-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'app.js'), SCRIPT);
    const code = `
      import { closeSync, openSync } from 'node:fs';
      const { serveWeb } = await import(${JSON.stringify(new URL('../serve-web.mjs', `file://${__filename}`).href)});
      const server = await serveWeb({ root: ${JSON.stringify(dir)}, port: 0, log: (l) => console.log(l) });
      const held = [];
      let keeper = null;
      // Takes every free descriptor, and keeps taking any that is closed later (the file of a
      // request just answered is closed a moment after its answer).
      const grab = () => {
        try { for (;;) held.push(openSync('/dev/null', 'r')); } catch {}
      };
      process.stdin.on('data', (d) => {
        if (String(d).includes('fill')) {
          grab();
          keeper = setInterval(grab, 5);
          setTimeout(() => console.log('full ' + held.length), 100);
        } else {
          clearInterval(keeper);
          for (const fd of held.splice(0)) closeSync(fd);
          console.log('freed');
        }
      });
      console.log('port ' + server.address().port);
    `;
    child = spawn(
      'bash',
      [
        '-c',
        'ulimit -n 256 && exec "$0" "$@"',
        process.execPath,
        '--input-type=module',
        '-e',
        code,
      ],
      { stdio: 'pipe' },
    );
    child.stdout.on('data', (d: Buffer) => lines.push(...String(d).split('\n').filter(Boolean)));
    port = Number((await waitFor(/^port /)).split(' ')[1]);
  });
  after(() => {
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers 500 while no file can be opened, and serves again afterwards', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // The connection is open before the descriptors run out.
      assert.equal((await get(port, '/app.js', {}, agent)).status, 200);
      child.stdin.write('fill\n');
      await waitFor(/^full \d+/);
      const starved = await get(port, '/app.js', {}, agent);
      assert.equal(starved.status, 500);
      await waitFor(/EMFILE/);
      child.stdin.write('free\n');
      await waitFor(/^freed/);
      const after = await get(port, '/app.js', {}, agent);
      assert.equal(after.status, 200);
      assert.equal(after.body.toString(), SCRIPT);
      assert.equal(child.exitCode, null, 'the server is still running');
    } finally {
      agent.destroy();
    }
  });
});
