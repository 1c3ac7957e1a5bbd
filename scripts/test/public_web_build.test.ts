// The web build a publisher puts online (BUILD_PROFILE=production, no EXPO_PUBLIC_ADS): no
// simulated ads and no test hooks in the bundle, robots.txt, and a complete web app manifest.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { buildWeb } from '../build-web.mjs';
import { DEV_CONTENT_KEY } from '../release-guard.cjs';
import { RELEASE, cleanEnv } from './release_env';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'test-output', 'web-public');

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(file);
    else yield file;
  }
}

before(() => {
  buildWeb({
    outDir: OUT,
    force: true,
    env: { ...cleanEnv(), ...RELEASE, BUILD_PROFILE: 'production' },
  });
});

after(() => rmSync(OUT, { recursive: true, force: true }));

describe('the public web build', () => {
  it('carries no simulated ads, no test hooks and no development settings', () => {
    const scripts = [...files(OUT)].filter((f) => f.endsWith('.js'));
    assert.ok(scripts.length > 0);
    const text = scripts.map((f) => readFileSync(f, 'utf8')).join('\n');
    for (const banned of [
      '__adsControl',
      '__adsSettled',
      'Test ad',
      'Close ad',
      // The consent sheet's words live in the string tables with every other text, so they are
      // no sign of the simulated network; its ads and hooks above are.
      DEV_CONTENT_KEY,
      '127.0.0.1:8787',
    ]) {
      assert.ok(!text.includes(banned), `the bundle holds "${banned}"`);
    }
    assert.ok(text.includes(RELEASE.EXPO_PUBLIC_CONTENT_BASE_URL), 'the real server is built in');
  });

  it('has robots.txt as a text file', () => {
    const robots = readFileSync(path.join(OUT, 'robots.txt'), 'utf8');
    assert.match(robots, /^User-agent: \*$/m);
    assert.doesNotMatch(robots, /</);
  });

  it('has a manifest with id, language, direction, the splash green and real screenshots', async () => {
    const name = readdirSync(OUT).find((f) => /^manifest\..*\.webmanifest$/.test(f));
    assert.ok(name, 'a manifest');
    const manifest = JSON.parse(readFileSync(path.join(OUT, name), 'utf8'));
    assert.equal(manifest.id, '/');
    assert.equal(manifest.lang, 'en');
    assert.equal(manifest.dir, 'ltr');
    assert.equal(manifest.background_color, '#19681E');
    assert.ok(manifest.screenshots.length >= 2);
    for (const shot of manifest.screenshots) {
      const file = path.join(OUT, shot.src);
      assert.ok(existsSync(file), shot.src);
      const { width, height } = await sharp(file).metadata();
      assert.equal(shot.sizes, `${width}x${height}`, shot.src);
      assert.equal(shot.form_factor, 'narrow');
      assert.ok(shot.label, `${shot.src} has a label`);
    }
  });
});
