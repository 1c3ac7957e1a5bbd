import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { JSON_TYPE, KEY, listUrl, startServer, type TestServer } from './helpers';

describe('health', () => {
  it('answers without a key with the bank’s counts and nothing secret', async () => {
    const server = await startServer({
      key: 'a-key-of-our-own-1234567890abcdefgh',
      wrongKeyLimit: 30,
    });
    try {
      const res = await server.app.inject('/health');
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], JSON_TYPE);
      assert.equal(res.headers['cache-control'], 'no-store');
      const body = JSON.parse(res.body) as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), [
        'Status',
        'Questions',
        'BankLoadedAt',
        'BankReloadFailedAt',
        'WrongKeyCounters',
      ]);
      assert.deepEqual(
        [body.Status, body.Questions, body.BankReloadFailedAt, body.WrongKeyCounters],
        [true, { English: 6, Urdu: 4 }, null, 'memory'],
      );
      assert.ok(!Number.isNaN(Date.parse(String(body.BankLoadedAt))));
      assert.ok(!res.body.includes('a-key-of-our-own') && !res.body.includes('/'), res.body);
    } finally {
      await server.app.close();
    }
  });
});

describe('compression', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());
  const page = listUrl('size=10&page=1&language=English&ib64=true');
  const get = (url: string, acceptEncoding?: string) =>
    server.app.inject({
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  it('sends JSON as the client asks: br, gzip, or the very same bytes uncompressed', async () => {
    const plain = await get(page);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers['content-length'], String(plain.rawPayload.length));
    assert.ok(plain.rawPayload.length > 2048);
    const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
      ['br', 'br', brotliDecompressSync],
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0.5, gzip', 'gzip', gunzipSync],
      ['identity', undefined, (b) => b],
      ['deflate', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await get(page, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['content-type'], JSON_TYPE, accept);
      assert.deepEqual(decode(res.rawPayload), plain.rawPayload, accept);
      if (encoding !== undefined) {
        assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, accept);
        assert.match(String(res.headers.vary), /accept-encoding/i, accept);
      }
    }
  });

  it('leaves pictures, clips and small answers alone', async () => {
    for (const url of ['/images/stop.png', '/audio/en-w-002.wav', `/api/Config?key=${KEY}`]) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-encoding'], undefined, url);
    }
  });
});

describe('behind a proxy', () => {
  const PROXY = '127.0.0.1';
  const call = (server: TestServer, url: string, forwardedFor?: string, remote = PROXY) =>
    server.app.inject({
      url,
      remoteAddress: remote,
      headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    });
  const wrongKeys = async (server: TestServer, forwardedFor: string[]) => {
    const statuses = [];
    for (const client of forwardedFor)
      statuses.push((await call(server, '/api/Config?key=nope', client)).statusCode);
    return statuses;
  };

  it('counts each client apart only when told to trust the proxy', async () => {
    const clients = ['198.51.100.1', '198.51.100.2', '198.51.100.1', '198.51.100.2'];
    const trusting = await startServer({ wrongKeyLimit: 2, trustProxy: 1 });
    const plain = await startServer({ wrongKeyLimit: 2 });
    try {
      assert.deepEqual(await wrongKeys(trusting, clients), [401, 401, 401, 401]);
      assert.deepEqual(await wrongKeys(trusting, ['198.51.100.1']), [429]);
      // Without it the header is the client's word: everyone behind the proxy is one client.
      assert.deepEqual(await wrongKeys(plain, clients), [401, 401, 429, 429]);
    } finally {
      await trusting.app.close();
      await plain.app.close();
    }
  });

  it('keeps the fault routes from clients the proxy forwards, whatever they claim', async () => {
    const cases: [
      string,
      { trustProxy?: number | string[] },
      string | undefined,
      string,
      number,
    ][] = [
      ['a client through a trusted proxy', { trustProxy: 1 }, '203.0.113.9', PROXY, 404],
      [
        'a forged chain through a trusted proxy',
        { trustProxy: 1 },
        '127.0.0.1, 203.0.113.9',
        PROXY,
        404,
      ],
      ['a remote client claiming loopback', {}, '127.0.0.1', '203.0.113.9', 404],
      ['a client through a local proxy nobody said to trust', {}, '203.0.113.9', PROXY, 404],
      ['an untrusted proxy address', { trustProxy: ['10.0.0.5'] }, '127.0.0.1', '203.0.113.9', 404],
      ['this machine, no proxy', { trustProxy: 1 }, undefined, PROXY, 200],
    ];
    for (const [name, options, forwardedFor, remote, status] of cases) {
      const server = await startServer({ faults: true, ...options });
      try {
        assert.equal(
          (await call(server, '/__faults', forwardedFor, remote)).statusCode,
          status,
          name,
        );
      } finally {
        await server.app.close();
      }
    }
  });
});

describe('slow clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startServer({
      faults: true,
      timeouts: { headersMs: 300, requestMs: 600, connectionMs: 1000 },
    });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as net.AddressInfo).port;
  });
  after(() => server.app.close());

  /** Writes `first`, then `drip` every 100 ms; what came back once the server closed. */
  const trickle = (first: string, drip: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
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

  const answered408 = (answer: string, name: string) => {
    assert.match(answer, /^HTTP\/1\.1 408 Request Timeout\r\n/, name);
    assert.match(answer, /\r\nAccess-Control-Allow-Origin: \*\r\n/, name);
    assert.deepEqual(
      JSON.parse(answer.split('\r\n\r\n')[1] ?? ''),
      { Status: false, Message: 'Request timed out' },
      name,
    );
  };

  it('answers 408 and closes on headers sent a line at a time, or none at all', async () => {
    const [slowloris, silent] = await Promise.all([
      trickle(`GET /api/Config?key=${KEY} HTTP/1.1\r\nHost: x\r\n`, 'X-Padding: y\r\n'),
      trickle('', ''),
    ]);
    answered408(slowloris, 'slowloris');
    answered408(silent, 'silent');
  });

  it('answers 408 and closes on a body sent a byte at a time', async () => {
    const answer = await trickle(
      'POST /__faults HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{"rules":[',
      ' ',
    );
    answered408(answer, 'slow body');
  });

  it('closes after its answer a connection still trickling a body no route reads', async () => {
    const answer = await trickle(
      `GET /api/Config?key=${KEY} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n`,
      'x',
    );
    assert.match(answer, /^HTTP\/1\.1 200 OK\r\n/);
  });

  it('keeps an ordinary client served', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/api/Config?key=${KEY}`);
    assert.equal(res.status, 200);
  });
});
