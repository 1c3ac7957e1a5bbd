import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { keyMatches } from '../src/server';
import { maskKeyInUrl } from '../src/query';
import { JSON_TYPE, KEY, listUrl, logEntries, startServer, type TestServer } from './helpers';

const OTHER_CLIENT = '192.0.2.7';

/** One request written byte for byte, as a client that does not care about HTTP might. */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.write(text);
  });
}

function parseRaw(answer: string): { status: number; headers: Map<string, string>; body: string } {
  const [head = '', body = ''] = answer.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers = new Map(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()] as const;
    }),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

describe('the access key', () => {
  it('matches only the very key', () => {
    const cases: [unknown, boolean][] = [
      [KEY, true],
      [KEY.slice(0, -1), false],
      [`${KEY}x`, false],
      [KEY.toUpperCase(), false],
      ['', false],
      [[KEY, KEY], false],
      [undefined, false],
    ];
    for (const [given, expected] of cases)
      assert.equal(keyMatches(given, KEY), expected, `${given}`);
  });

  describe('with a limit on wrong keys', () => {
    let server: TestServer;
    before(async () => {
      server = await startServer({ wrongKeyLimit: 3 });
    });
    after(() => server.app.close());
    const get = (url: string, remoteAddress = '127.0.0.1') =>
      server.app.inject({ method: 'GET', url, remoteAddress });

    it('refuses a client after its wrong keys, in the server’s shape, and logs it', async () => {
      const statuses = [];
      for (let i = 0; i < 4; i++)
        statuses.push((await get(`/api/Config?key=guess${i}`)).statusCode);
      assert.deepEqual(statuses, [401, 401, 401, 429]);

      const refused = await get(listUrl('size=1&language=English').replace(KEY, 'nope'));
      assert.equal(refused.statusCode, 429);
      assert.equal(refused.headers['content-type'], JSON_TYPE);
      assert.equal(refused.headers['access-control-allow-origin'], '*');
      const body = JSON.parse(refused.body) as { Status: boolean; Message: string };
      assert.equal(body.Status, false);
      assert.match(body.Message, /^Too many requests with a wrong key; try again in /);
      const logged = logEntries(server).at(-1);
      assert.equal(logged?.statusCode, 429);
      assert.match(String(logged?.url), /^\/api\/Questions\/List\?key=\*\*\*&/);
    });

    it('never slows the right key, nor counts one client against another', async () => {
      assert.equal((await get(`/api/Config?key=${KEY}`)).statusCode, 200);
      assert.equal((await get(listUrl('size=1&language=Urdu'))).statusCode, 200);
      assert.equal((await get('/api/Config?key=x', OTHER_CLIENT)).statusCode, 401);
      assert.equal((await get('/images/give-way.png')).statusCode, 200);
    });
  });
});

describe('the request log', () => {
  const cases: [string, string][] = [
    [`/api/Config?key=${KEY}`, '/api/Config?key=***'],
    [`/api/Config#key=${KEY}`, '/api/Config#key=***'],
    [`/api/Config;key=${KEY}`, '/api/Config;key=***'],
    [`/api/Config?x=1;key=${KEY}&y=2`, '/api/Config?x=1;key=***&y=2'],
    [`/api/Config?%6Bey=${KEY}`, '/api/Config?%6Bey=***'],
    [`/api/Config?KEY=abc`, '/api/Config?KEY=***'],
    [`/${KEY}/api/Config`, '/***/api/Config'],
    [`/api/Config?token=${KEY}`, '/api/Config?token=***'],
    [`/images/${KEY.toUpperCase()}.png`, '/images/***.png'],
    [`/images/%${KEY.charCodeAt(0).toString(16)}${KEY.slice(1)}`, '/images/***'],
    ['/api/Config?monkey=1&keys=2', '/api/Config?monkey=1&keys=2'],
  ];
  it('masks the key wherever it stands in a request line', () => {
    for (const [url, expected] of cases) assert.equal(maskKeyInUrl(url, KEY), expected, url);
  });

  it('masks before cutting a long line, so no part of the key is left', () => {
    const url = `/api/Questions/List?notIn=${'t'.repeat(290)}&key=${KEY}`;
    const line = maskKeyInUrl(`/x/${'a'.repeat(280)}${KEY}`, KEY);
    assert.ok(!line.includes(KEY.slice(0, 10)), line);
    assert.ok(!maskKeyInUrl(url, KEY).includes(KEY.slice(0, 5)));
  });

  it('masks a key in any part of a JSON log line, escaped as JSON writes it', async () => {
    const key = 'k"e\\y-0123456789abcdefghijklmnopqrstu';
    const server = await startServer({ key, faults: true });
    try {
      // The key where no `key=` names it: in a header Fastify might report, in a path.
      await server.app.inject({ url: `/images/${encodeURIComponent(key)}` });
      server.app.log.warn({ note: `seen ${key} and ${key.toUpperCase()}` }, `about ${key}`);
      const text = server.lines.join('\n');
      assert.ok(server.lines.length >= 2);
      for (const shown of [key, JSON.stringify(key).slice(1, -1), encodeURIComponent(key)]) {
        assert.ok(!text.includes(shown), text);
      }
      for (const line of server.lines) JSON.parse(line);
    } finally {
      await server.app.close();
    }
  });
});

describe('requests refused before routing, and over-long lists', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as net.AddressInfo).port;
  });
  after(() => server.app.close());

  const tokens = (n: number) => Array.from({ length: n }, (_, i) => `en-w-${i}`).join(',');

  for (const [name, request, status] of [
    [
      'a notIn of thousands of tokens (a URL past the header limit)',
      `GET ${listUrl(`size=10&language=English&random=true&notIn=${tokens(3000)}`)} HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost:8081\r\n\r\n`,
      414,
    ],
    [
      'headers past the limit',
      `GET /api/Config?key=${KEY} HTTP/1.1\r\nHost: x\r\nX-Filler: ${'f'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a malformed request line', 'HELLO THERE\r\n\r\n', 400],
    ['a request line with a bad version', `GET /api/Config?key=${KEY} HTTP/9\r\n\r\n`, 400],
  ] as const) {
    it(`answers ${name} with ${status} in the server’s shape, CORS and a log line`, async () => {
      server.lines.length = 0;
      const answer = parseRaw(await rawRequest(port, request));
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-type'), JSON_TYPE);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      const body = JSON.parse(answer.body) as { Status: boolean; Message: string };
      assert.equal(body.Status, false);
      assert.equal(typeof body.Message, 'string');
      assert.equal(server.lines.length, 1, server.lines.join('\n'));
      const line = server.lines[0] ?? '';
      const entry = logEntries(server)[0];
      assert.deepEqual([entry?.msg, entry?.statusCode], ['client error', status]);
      assert.ok(!line.includes(KEY), line);
      assert.ok(line.length < 800, `${line.length} characters`);
    });
  }

  it('answers a notIn naming more questions than the bank holds with a clear 400', async () => {
    const tooMany = await server.app.inject(
      listUrl(`size=10&language=English&random=true&notIn=${tokens(11)}`),
    );
    assert.equal(tooMany.statusCode, 400);
    assert.deepEqual(JSON.parse(tooMany.body), {
      Status: false,
      Message: 'notIn names 11 questions, more than the 10 the bank holds',
    });
    const all = await server.app.inject(
      listUrl(`size=10&language=English&random=true&notIn=${tokens(10)}`),
    );
    assert.equal(all.statusCode, 200);
  });
});

describe('preflights and the fault routes', () => {
  const preflight = (
    server: TestServer,
    remoteAddress = '127.0.0.1',
    origin = 'https://elsewhere.example',
  ) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/api/Questions/List',
      remoteAddress,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-evil, authorization',
        'access-control-request-private-network': 'true',
      },
    });

  it('allows only the headers the app uses and never private-network access', async () => {
    const server = await startServer();
    const res = await preflight(server);
    await server.app.close();
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-headers'], 'Range');
    assert.equal(res.headers['access-control-allow-methods'], 'GET, HEAD, OPTIONS');
    assert.equal(res.headers['access-control-allow-private-network'], undefined);
  });

  it('with faults on, opens the fault routes to loopback clients only', async () => {
    const server = await startServer({ faults: true });
    const rules = { rules: [{ path: '/api/Config', action: 'status', status: 503 }] };
    const call = (method: 'GET' | 'POST' | 'DELETE', remoteAddress: string) =>
      server.app.inject({
        method,
        url: '/__faults',
        remoteAddress,
        payload: method === 'POST' ? rules : undefined,
      });
    try {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        const res = await call(method, OTHER_CLIENT);
        assert.equal(res.statusCode, 404, method);
        assert.deepEqual(JSON.parse(res.body), { Status: false, Message: 'Not found' });
      }
      assert.equal((await server.app.inject(`/api/Config?key=${KEY}`)).statusCode, 200);
      for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
        assert.equal((await call('GET', address)).statusCode, 200, address);
      }
      assert.equal((await call('POST', '127.0.0.1')).statusCode, 200);
      assert.equal((await server.app.inject(`/api/Config?key=${KEY}`)).statusCode, 503);

      // Only pages served from this machine may use them, even from a browser on it.
      const cases: [string, string, boolean][] = [
        ['127.0.0.1', 'http://localhost:8081', true],
        ['127.0.0.1', 'http://127.0.0.1:19006', true],
        ['::1', 'http://[::1]:8081', true],
        ['127.0.0.1', 'https://elsewhere.example', false],
        ['127.0.0.1', 'http://localhost.elsewhere.example', false],
        ['127.0.0.1', 'null', false],
        [OTHER_CLIENT, 'http://localhost:8081', false],
      ];
      for (const [address, origin, allowed] of cases) {
        const res = await preflight(server, address, origin);
        assert.equal(
          res.headers['access-control-allow-headers'],
          allowed ? 'Range, Content-Type' : 'Range',
          `${address} ${origin}`,
        );
        assert.equal(
          /POST, DELETE/.test(String(res.headers['access-control-allow-methods'])),
          allowed,
          `${address} ${origin}`,
        );
        const listing = await server.app.inject({
          method: 'GET',
          url: '/__faults',
          remoteAddress: address,
          headers: { origin },
        });
        assert.equal(listing.statusCode, allowed ? 200 : 404, `${address} ${origin}`);
      }
    } finally {
      await server.app.close();
    }
  });
});
