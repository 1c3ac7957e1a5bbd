// What the web app's service worker agrees to keep (scripts/service-worker/): whole answers,
// only its own build's page, and question clips however the player asks for them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clipAnswerer, rangeIn } from '../service-worker/clips.mjs';
import { cacheable, cacheableOnly } from '../service-worker/cacheable.mjs';
import {
  ownPageOnly,
  pageRevision,
  withoutRevision,
  withRevision,
} from '../service-worker/revision.mjs';

const ORIGIN = 'https://quiz.example';
const answer = (status: number, type: string) =>
  new Response(status === 204 ? null : 'x', { status, headers: { 'Content-Type': type } });

describe('the service worker keeps', () => {
  const cases: [string, number, string, boolean][] = [
    ['/_expo/static/js/web/index-0123.js', 200, 'text/javascript; charset=utf-8', true],
    ['/assets/Montserrat.0123.woff2', 200, 'font/woff2', true],
    ['/index.html', 200, 'text/html; charset=utf-8', true],
    ['/', 200, 'text/html', true],
    ['/home', 200, 'text/html', true],
    // The page under a script's or a font's name: a host's fallback for a missing file.
    ['/_expo/static/js/web/index-0123.js', 200, 'text/html; charset=utf-8', false],
    ['/assets/Montserrat.0123.woff2', 200, 'TEXT/HTML', false],
    ['/icons/icon-192.0123.png', 200, 'text/html', false],
    ['/manifest.0123.webmanifest', 200, 'text/html', false],
    // Anything but a whole 200 answer.
    ['/_expo/static/js/web/index-0123.js', 404, 'text/plain', false],
    ['/_expo/static/js/web/index-0123.js', 500, 'text/javascript', false],
    ['/index.html', 503, 'text/html', false],
    ['/assets/clip.mp3', 206, 'audio/mpeg', false],
    ['/index.html', 204, 'text/html', false],
  ];
  for (const [path, status, type, kept] of cases) {
    it(`${kept ? 'keeps' : 'refuses'} ${status} ${type} for ${path}`, async () => {
      assert.equal(cacheable(ORIGIN + path, answer(status, type)), kept);
      const request = new Request(ORIGIN + path);
      const response = answer(status, type);
      const result = await cacheableOnly.cacheWillUpdate({ request, response });
      assert.equal(result, kept ? response : null);
    });
  }
});

describe('a worker installs only beside its own page', () => {
  const page = (revision?: string) =>
    withRevision('<html><head><title>x</title>\n  </head><body></body></html>', revision ?? '');
  const plugin = ownPageOnly('rev-b');
  const cases: [string, string, string, boolean][] = [
    ['its own page', '/index.html?__WB_REVISION__=123', page('rev-b'), true],
    ['its own page at the root', '/', page('rev-b'), true],
    ['the page of the build before', '/index.html?__WB_REVISION__=123', page('rev-a'), false],
    ['a page without a revision', '/index.html', '<html><head></head><body></body></html>', false],
    ['any other file', '/_expo/static/js/web/index-0123.js', 'self.x = 1;', true],
  ];
  for (const [name, path, body, kept] of cases) {
    it(`${kept ? 'keeps' : 'refuses'} ${name}`, async () => {
      const response = new Response(body, { headers: { 'Content-Type': 'text/html' } });
      const result = await plugin.cacheWillUpdate({
        request: new Request(ORIGIN + path),
        response,
      });
      assert.equal(result, kept ? response : null);
      // What was read to decide is still there for the cache.
      if (kept) assert.equal(await response.text(), body);
    });
  }

  it('writes one revision into a page, replacing the one it had', () => {
    const once = page('rev-a');
    const twice = withRevision(once, 'rev-b');
    assert.equal(pageRevision(once), 'rev-a');
    assert.equal(pageRevision(twice), 'rev-b');
    assert.equal(twice.match(/app-revision/g)?.length, 1);
    assert.equal(withoutRevision(twice), withoutRevision(once));
  });
});

describe('question clips in the worker', () => {
  const CLIP_URL = `${ORIGIN}/audio/en-w-001.mp3`;
  const BYTES = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));

  /** A Cache keyed by URL alone, as the worker's is used, and a network that logs requests. */
  function setup(network: (request: Request) => Response | Promise<Response> = () => whole()) {
    const stored = new Map<string, Response>();
    const cache = {
      match: async (url: string) => stored.get(url)?.clone(),
      put: async (url: string, response: Response) => void stored.set(url, response),
    };
    const sent: Request[] = [];
    const fetch = async (request: Request) => {
      sent.push(request);
      return network(request);
    };
    const keptUrls: string[] = [];
    const answer = clipAnswerer({
      cache,
      fetch,
      kept: async (url: string) => void keptUrls.push(url),
    });
    return { answer, stored, sent, keptUrls };
  }
  const whole = () => new Response(BYTES, { headers: { 'Content-Type': 'audio/mpeg' } });
  const ranged = (range?: string) =>
    new Request(CLIP_URL, range === undefined ? {} : { headers: { Range: range } });
  const bytesOf = async (response: Response) => [...new Uint8Array(await response.arrayBuffer())];

  it('keeps the whole clip when the player asks for a range, and answers the range from it', async () => {
    const { answer, stored, sent, keptUrls } = setup();
    const first = await answer(ranged('bytes=0-'));
    assert.equal(first.status, 206);
    assert.equal(first.headers.get('content-range'), 'bytes 0-99/100');
    assert.deepEqual(await bytesOf(first), [...BYTES]);
    // The download asked for the whole clip, with CORS, so that it can be kept.
    assert.equal(sent.length, 1);
    assert.equal(sent[0]!.headers.get('range'), null);
    assert.equal(sent[0]!.mode, 'cors');
    assert.deepEqual([...stored.keys()], [CLIP_URL]);

    const later = await answer(ranged('bytes=10-19'));
    assert.equal(later.status, 206);
    assert.equal(later.headers.get('content-range'), 'bytes 10-19/100');
    assert.equal(later.headers.get('content-length'), '10');
    assert.deepEqual(await bytesOf(later), [...BYTES.slice(10, 20)]);
    const plain = await answer(ranged());
    assert.equal(plain.status, 200);
    assert.deepEqual(await bytesOf(plain), [...BYTES]);
    assert.equal(sent.length, 1, 'later requests come from the kept copy');
    assert.deepEqual(keptUrls, [CLIP_URL, CLIP_URL, CLIP_URL]);
  });

  it('downloads a clip once for requests that come together', async () => {
    const { answer, sent } = setup(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return whole();
    });
    const answers = await Promise.all([
      answer(ranged('bytes=0-')),
      answer(ranged('bytes=50-')),
      answer(ranged()),
    ]);
    assert.deepEqual(
      answers.map((r) => r.status),
      [206, 206, 200],
    );
    assert.deepEqual(await bytesOf(answers[1]!), [...BYTES.slice(50)]);
    assert.equal(sent.length, 1);
  });

  it('passes the player’s own request through when the clip cannot be kept', async () => {
    const cases: [string, (request: Request) => Response][] = [
      [
        'CORS refused',
        (request) => {
          // The download (no Range) is refused; the player's own request is not.
          if (!request.headers.has('range')) throw new TypeError('Failed to fetch');
          return new Response(BYTES.slice(0, 10), { status: 206 });
        },
      ],
      [
        'a 404',
        (request) => new Response('', { status: request.headers.has('range') ? 206 : 404 }),
      ],
      ['a partial answer', () => new Response(BYTES.slice(0, 10), { status: 206 })],
    ];
    for (const [name, network] of cases) {
      const { answer, stored, sent } = setup(network);
      const response = await answer(ranged('bytes=0-9'));
      assert.equal(response.status, 206, name);
      assert.equal(stored.size, 0, name);
      assert.equal(sent.at(-1)!.headers.get('range'), 'bytes=0-9', name);
    }
  });

  it('reads ranges as HTTP does', () => {
    const table: [string, number, ReturnType<typeof rangeIn>][] = [
      ['bytes=0-', 100, { start: 0, end: 99 }],
      ['bytes=10-19', 100, { start: 10, end: 19 }],
      ['bytes=90-200', 100, { start: 90, end: 99 }],
      ['bytes=-10', 100, { start: 90, end: 99 }],
      ['bytes=-500', 100, { start: 0, end: 99 }],
      ['bytes=100-', 100, 'unsatisfiable'],
      ['bytes=-0', 100, 'unsatisfiable'],
      ['bytes=5-1', 100, null],
      ['bytes=0-1,5-6', 100, null],
      ['items=0-1', 100, null],
      ['bytes=-', 100, null],
    ];
    for (const [header, size, expected] of table)
      assert.deepEqual(rangeIn(header, size), expected, header);
  });

  it('answers a range past the clip’s end with 416 and its size', async () => {
    const { answer } = setup();
    const response = await answer(ranged('bytes=500-'));
    assert.equal(response.status, 416);
    assert.equal(response.headers.get('content-range'), 'bytes */100');
  });
});
