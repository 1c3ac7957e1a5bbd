// The static web server behind `npm start`, the browser tests and the benchmarks.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { acceptedEncodings, serveWeb } from '../serve-web.mjs';

const SCRIPT = 'console.log("app");'.repeat(50);

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// A raw request: fetch would normalise the path and decode the body.
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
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
    ({ server, port } = await listen({ root }));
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

  it('answers app paths and missing files with index.html, uncached', async () => {
    for (const path of ['/', '/home', '/urdu?x=1', '/no/such/file']) {
      const reply = await get(port, path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body.toString(), '<html>app</html>', path);
      assert.equal(reply.headers['cache-control'], 'no-cache', path);
    }
    assert.equal((await get(port, '/sw.js')).headers['cache-control'], 'no-cache');
  });

  it('sends the best precompressed copy the request accepts', async () => {
    const path = '/_expo/index-0123456789abcdef0123456789abcdef.js';
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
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

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await get(port, '/', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get(port, '/', { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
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

describe('acceptedEncodings', () => {
  const table: [string, string[]][] = [
    ['br, gzip', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0', ['gzip']],
    ['BR', ['br']],
    ['deflate', []],
    ['*;q=0.1', ['br', 'gzip']],
    ['*, gzip;q=0', ['br']],
  ];
  for (const [header, names] of table)
    it(`reads "${header}"`, () =>
      assert.deepEqual(
        acceptedEncodings(header).map(([n]) => n),
        names,
      ));
});
