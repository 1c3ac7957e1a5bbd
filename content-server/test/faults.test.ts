import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  JSON_TYPE,
  KEY,
  listUrl,
  logEntries,
  startServer,
  type QuestionJson,
  type TestServer,
} from './helpers';

const CONFIG = `/api/Config?key=${KEY}`;
const ENGLISH_PAGE = listUrl('size=1&page=1&language=English&random=true&ib64=true');
const URDU_PAGE = listUrl('size=1&page=1&language=Urdu&random=true&ib64=true');

describe('fault injection switched off', () => {
  it('has no /__faults routes, so no request can reach a fault', async () => {
    const { app } = await startServer();
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const res = await app.inject({
        method,
        url: '/__faults',
        payload:
          method === 'POST' ? { rules: [{ path: '/api/Config', action: 'empty' }] } : undefined,
      });
      assert.equal(res.statusCode, 404, method);
    }
    assert.equal((await app.inject(CONFIG)).statusCode, 200);
    await app.close();
  });
});

describe('fault injection', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ faults: true });
  });
  after(() => server.app.close());
  beforeEach(() => server.app.inject({ method: 'DELETE', url: '/__faults' }));

  const setRules = async (rules: unknown[]) => {
    const res = await server.app.inject({ method: 'POST', url: '/__faults', payload: { rules } });
    assert.equal(res.statusCode, 200, res.body);
  };
  const get = (url: string) => server.app.inject(url);

  it('changes only the next `times` answers of the matching path and language', async () => {
    await setRules([
      { path: '/api/Questions/List', language: 'Urdu', action: 'status', status: 503, times: 2 },
    ]);
    const statuses = [];
    for (const url of [ENGLISH_PAGE, CONFIG, URDU_PAGE, URDU_PAGE, URDU_PAGE]) {
      statuses.push((await get(url)).statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 503, 503, 200]);
  });

  it('keeps the key check in front of every fault', async () => {
    await setRules([{ path: '/api/Config', action: 'body', body: '{}' }]);
    assert.equal((await get('/api/Config?key=wrong')).statusCode, 401);
    assert.equal((await get(CONFIG)).body, '{}');
  });

  it('answers a status fault with the normal body, or the given one', async () => {
    await setRules([
      { path: '/api/Config', action: 'status', status: 201, times: 1 },
      {
        path: '/api/Config',
        action: 'status',
        status: 500,
        body: 'oops',
        contentType: 'text/plain',
      },
    ]);
    const created = await get(CONFIG);
    assert.equal(created.statusCode, 201);
    assert.equal(JSON.parse(created.body).QuestionsPerExam, 20);
    const failed = await get(CONFIG);
    assert.deepEqual(
      [failed.statusCode, failed.body, failed.headers['content-type']],
      [500, 'oops', 'text/plain'],
    );
  });

  it('sends a raw body fault as written, with its content type', async () => {
    const body = '{"Status":true,"QuestionsPerExam":20.0}';
    await setRules([
      { path: '/api/Config', action: 'body', body, contentType: 'application/json' },
    ]);
    const res = await get(CONFIG);
    assert.deepEqual(
      [res.statusCode, res.body, res.headers['content-type']],
      [200, body, 'application/json'],
    );
  });

  it('overrides top-level keys of the normal answer', async () => {
    await setRules([
      { path: '/api/Config', action: 'transform', set: { QuestionsPerExam: '20' } },
      { path: '/api/Questions/List', action: 'transform', set: { Data: null } },
    ]);
    const config = JSON.parse((await get(CONFIG)).body);
    assert.equal(config.QuestionsPerExam, '20');
    assert.equal(config.PassingMarksPercentage, 60);
    const page = JSON.parse((await get(ENGLISH_PAGE)).body);
    assert.deepEqual(Object.keys(page), ['Status', 'Data', 'Page', 'Size', 'Total']);
    assert.equal(page.Data, null);
  });

  const dataCases: [string, (data: unknown[]) => void][] = [
    ['dropTitle', (data) => assert.ok(data.every((q) => !('Title' in (q as object))))],
    ['badImage', (data) => assert.equal((data[0] as QuestionJson).QuestionImage, 'not base64!')],
    [
      'nonObject',
      (data) => assert.deepEqual([data[0], typeof data[1], data.length], [5, 'object', 3]),
    ],
    ['empty', (data) => assert.deepEqual(data, [])],
    ['extra', (data) => assert.equal(new Set(data.map((q) => (q as QuestionJson).Token)).size, 6)],
    [
      'hostileAudio',
      (data) =>
        assert.ok(
          data.every((q) => (q as QuestionJson).QuestionAudioURL === '//evil.example/x.mp3'),
        ),
    ],
    [
      'audio404',
      (data) =>
        assert.ok(data.every((q) => (q as QuestionJson).QuestionAudioURL === '/audio/missing.mp3')),
    ],
  ];
  for (const [dataTransform, check] of dataCases) {
    it(`changes the questions with dataTransform ${dataTransform}`, async () => {
      await setRules([{ path: '/api/Questions/List', action: 'transform', dataTransform }]);
      const size = dataTransform === 'extra' ? 1 : 3;
      const res = await get(listUrl(`size=${size}&page=1&language=English&random=true&ib64=true`));
      assert.equal(res.statusCode, 200);
      check(JSON.parse(res.body).Data as unknown[]);
    });
  }

  it('pads a large answer to about the asked size, still valid JSON', async () => {
    await setRules([{ path: '/api/Questions/List', action: 'large', bytes: 300_000 }]);
    const res = await get(ENGLISH_PAGE);
    assert.equal(res.headers['content-type'], JSON_TYPE);
    assert.ok(Math.abs(res.rawPayload.length - 300_000) < 100, String(res.rawPayload.length));
    assert.equal(JSON.parse(res.body).Data.length, 1);
  });

  it('sends the answer in a single-byte charset, escaping what the charset lacks', async () => {
    await setRules([
      { path: '/api/Questions/List', action: 'transform', set: {}, charset: 'windows-1256' },
      { path: '/api/Config', action: 'body', body: '"ک ی"', charset: 'windows-1256' },
    ]);
    const url = listUrl('size=4&page=1&language=Urdu&ib64=true');
    const res = await get(url);
    assert.equal(res.headers['content-type'], 'application/json; charset=windows-1256');
    const text = new TextDecoder('windows-1256').decode(res.rawPayload);
    await setRules([]);
    assert.deepEqual(JSON.parse(text), JSON.parse((await get(url)).body));
    // Urdu's yeh (U+06CC) has no byte in windows-1256; keheh (U+06A9) has 0x98.
    await setRules([{ path: '/api/Config', action: 'body', body: '"ک ی"', charset: 'cp1256' }]);
    assert.deepEqual(
      [...(await get(CONFIG)).rawPayload],
      [0x22, 0x98, 0x20, ...Buffer.from('\\u06cc'), 0x22],
    );
    for (const charset of ['utf-16le', 'x-klingon', 5]) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/__faults',
        payload: { rules: [{ path: '/api/Config', action: 'body', body: '{}', charset }] },
      });
      assert.equal(res.statusCode, 400, String(charset));
    }
  });

  it('answers normally after a delay fault', async () => {
    await setRules([{ path: '/api/Config', action: 'delay', delayMs: 20 }]);
    const res = await get(CONFIG);
    assert.equal(res.statusCode, 200);
    assert.equal(JSON.parse(res.body).Status, true);
    assert.equal(logEntries(server).at(-1)?.fault, 'delay');
  });

  it('cuts the connection in the middle of the body on a reset fault', async () => {
    await setRules([{ path: '/api/Questions/List', action: 'reset', times: 1 }]);
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const res = await fetch(`${address}${ENGLISH_PAGE}`);
    assert.equal(res.status, 200);
    await assert.rejects(res.text());
    assert.equal((await fetch(`${address}${ENGLISH_PAGE}`)).status, 200);
  });

  it('refuses malformed rules and keeps the previous ones', async () => {
    await setRules([{ path: '/api/Config', action: 'status', status: 502 }]);
    const bad: unknown[] = [
      [{ path: '/api/Nope', action: 'status', status: 500 }],
      [{ path: '/api/Config', action: 'explode' }],
      [{ path: '/api/Config', action: 'status' }],
      [{ path: '/api/Config', action: 'status', status: 99 }],
      [{ path: '/api/Config', action: 'delay', delayMs: -1 }],
      [{ path: '/api/Config', action: 'body', body: 'x', contentType: 'a\r\nb: c' }],
      [{ path: '/api/Config', action: 'transform', times: 0 }],
      [{ path: '/api/Config', action: 'transform', dataTransform: 'shuffle' }],
      [{ path: '/api/Config', action: 'transform', set: [1] }],
      ['status'],
    ];
    for (const rules of bad) {
      const res = await server.app.inject({ method: 'POST', url: '/__faults', payload: { rules } });
      assert.equal(res.statusCode, 400, JSON.stringify(rules));
      assert.equal(JSON.parse(res.body).Status, false);
    }
    for (const payload of ['[]', '{"rules": 1}', 'not json']) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/__faults',
        payload,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 400, payload);
    }
    assert.equal((await get(CONFIG)).statusCode, 502);
  });

  it('scopes rules to the requesting page origin, unscoped rules serving every other', async () => {
    const post = (payload: object) =>
      server.app.inject({ method: 'POST', url: '/__faults', payload });
    const a = 'http://localhost:9001';
    const b = 'http://localhost:9002';
    await setRules([{ path: '/api/Config', action: 'status', status: 500 }]);
    assert.equal(
      (await post({ origin: a, rules: [{ path: '/api/Config', action: 'status', status: 503 }] }))
        .statusCode,
      200,
    );
    assert.equal((await post({ origin: b, rules: [] })).statusCode, 200);
    const from = async (origin?: string) =>
      (await server.app.inject({ url: CONFIG, headers: origin ? { origin } : {} })).statusCode;
    assert.deepEqual(
      [await from(a), await from('HTTP://LOCALHOST:9001'), await from(b), await from()],
      [503, 503, 500, 500],
    );
    // An empty scoped list ends the scope; its origin gets the unscoped rules again.
    await post({ origin: a, rules: [] });
    assert.equal(await from(a), 500);
    const listed = await get(`/__faults?origin=${encodeURIComponent(b)}`);
    assert.deepEqual(JSON.parse(listed.body).Rules, []);
    for (const origin of ['localhost:9001', 'http://a/b', 7]) {
      const res = await post({ origin, rules: [] });
      assert.equal(res.statusCode, 400, String(origin));
    }
  });

  it('clears the rules on DELETE', async () => {
    await setRules([{ path: '/api/Config', action: 'status', status: 500 }]);
    await server.app.inject({ method: 'DELETE', url: '/__faults' });
    assert.equal((await get(CONFIG)).statusCode, 200);
  });
});
