import assert from 'node:assert/strict';
import { brotliDecompressSync } from 'node:zlib';
import { describe, it } from 'node:test';

import { CompressionQueue, negotiateEncoding } from '../src/compression';
import { listUrl, startServer } from './helpers';

describe('choosing an encoding', () => {
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['BR', 'br'],
    ['gzip;q=1, br;q=1', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0.2, *;q=0.1', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    it(`${JSON.stringify(header)} → ${expected ?? 'none'}`, () => {
      assert.equal(negotiateEncoding(header), expected);
    });
  }
});

describe('the compression queue', () => {
  it('lets `limit` answers through at once and hands each freed slot to the next in line', async () => {
    const queue = new CompressionQueue(2);
    const order: number[] = [];
    const releases = await Promise.all([queue.acquire(), queue.acquire()]);
    const later = [3, 4, 5].map((n) => queue.acquire().then((release) => (order.push(n), release)));
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual([queue.running, queue.waiting, order], [2, 3, []]);
    releases[0]!();
    releases[0]!(); // a second call gives back nothing more
    const third = await later[0]!;
    assert.deepEqual([queue.running, queue.waiting, order], [2, 2, [3]]);
    releases[1]!();
    third();
    for (const release of await Promise.all(later.slice(1))) release();
    assert.deepEqual([queue.running, queue.waiting, order], [0, 0, [3, 4, 5]]);
  });

  it('answers many clients at once, each its own page, whole', async () => {
    const { app } = await startServer();
    try {
      const pages = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          app.inject({
            url: listUrl(`size=3&page=${(i % 2) + 1}&language=English&ib64=true`),
            headers: { 'accept-encoding': 'br' },
          }),
        ),
      );
      pages.forEach((res, i) => {
        const body = JSON.parse(brotliDecompressSync(res.rawPayload).toString('utf8'));
        assert.equal(res.headers['content-encoding'], 'br');
        assert.equal(body.Page, (i % 2) + 1);
      });
    } finally {
      await app.close();
    }
  });
});
