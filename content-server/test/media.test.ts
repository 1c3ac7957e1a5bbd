import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { FIXTURE_DIR, JSON_TYPE, startServer, type TestServer } from './helpers';

describe('media files', () => {
  let server: TestServer;
  let mp3: Buffer;
  before(async () => {
    server = await startServer();
    mp3 = await readFile(path.join(FIXTURE_DIR, 'audio', 'en-w-001.mp3'));
  });
  after(() => server.app.close());

  it('serves images and clips without a key, with their type and length', async () => {
    const files: [string, string, string][] = [
      ['/images/stop.png', 'signs/stop.png', 'image/png'],
      ['/audio/en-w-001.mp3', 'audio/en-w-001.mp3', 'audio/mpeg'],
      ['/audio/ur-w-001.ogg', 'audio/ur-w-001.ogg', 'audio/ogg'],
      ['/audio/en-w-002.wav', 'audio/en-w-002.wav', 'audio/wav'],
      ['/images/favicon.png', '../../assets/favicon.png', 'image/png'],
    ];
    for (const [url, file, type] of files) {
      const bytes = await readFile(path.join(FIXTURE_DIR, file));
      const res = await server.app.inject(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['content-length'], String(bytes.length));
      assert.equal(res.headers['accept-ranges'], 'bytes');
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.deepEqual(res.rawPayload, bytes);
    }
  });

  it('answers a single byte range and ignores forms it does not support', async () => {
    const cases: [string, number, [number, number] | null][] = [
      ['bytes=0-9', 206, [0, 9]],
      ['bytes=990-', 206, [990, 999]],
      ['bytes=-5', 206, [995, 999]],
      ['bytes=995-5000', 206, [995, 999]],
      ['bytes=0-', 206, [0, 999]],
      ['bytes=0-1,5-6', 200, null],
      ['items=0-9', 200, null],
      ['bytes=9-3', 200, null],
    ];
    for (const [range, status, span] of cases) {
      const res = await server.app.inject({ url: '/audio/en-w-001.mp3', headers: { range } });
      assert.equal(res.statusCode, status, range);
      const [start, end] = span ?? [0, mp3.length - 1];
      assert.deepEqual(res.rawPayload, mp3.subarray(start, end + 1), range);
      assert.equal(res.headers['content-length'], String(end - start + 1));
      if (span !== null) assert.equal(res.headers['content-range'], `bytes ${start}-${end}/1000`);
    }
  });

  it('answers 416 to a range beyond the end', async () => {
    for (const range of ['bytes=1000-', 'bytes=-0']) {
      const res = await server.app.inject({ url: '/audio/en-w-001.mp3', headers: { range } });
      assert.equal(res.statusCode, 416, range);
      assert.equal(res.headers['content-range'], 'bytes */1000');
    }
  });

  it('answers HEAD with the length and no body', async () => {
    const res = await server.app.inject({ method: 'HEAD', url: '/audio/en-w-001.mp3' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-length'], '1000');
    assert.equal(res.rawPayload.length, 0);
  });

  const refused = [
    '/images/missing.png',
    '/images/..%2Fquestions.json',
    '/images/%2E%2E%2Fquestions.json',
    '/images/..%5Cquestions.json',
    '/audio/..%2F..%2Fquestions.json',
    '/audio/questions.json',
    '/images/stop.png%00',
    '/images/%E0%A4%A',
    '/images/.',
    '/images/',
    '/images/sub/stop.png',
    `/images/${'a'.repeat(300)}.png`,
  ];
  for (const url of refused) {
    it(`refuses ${url.slice(0, 40)} with a JSON 404`, async () => {
      const res = await server.app.inject(url);
      assert.equal(res.statusCode, 404);
      assert.equal(res.headers['content-type'], JSON_TYPE);
    });
  }
});
