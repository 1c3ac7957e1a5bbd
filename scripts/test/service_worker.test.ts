// What the web app's service worker agrees to keep (scripts/service-worker/cacheable.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cacheable, cacheableOnly } from '../service-worker/cacheable.mjs';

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
