// The app's two languages in the native projects: `expo prebuild` (offline) into a temporary
// folder, then the Android locale config and resources and the iOS localisations are checked.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';

import { prebuild } from './prebuild';

const URDU_NAME = 'اوروالس';

let dir = '';
const read = (...parts: string[]) => readFileSync(path.join(dir, ...parts), 'utf8');
const androidMain = (...parts: string[]) => path.join('android', 'app', 'src', 'main', ...parts);

before(() => {
  dir = prebuild('locales-build-');
});

after(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('Android locales', () => {
  it('declares English and Urdu as the app languages (per-app language setting)', () => {
    const config = read(androidMain('res', 'xml', 'locales_config.xml'));
    const locales = [...config.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1]);
    assert.deepEqual(locales, ['en', 'ur']);
    assert.match(
      read(androidMain('AndroidManifest.xml')),
      /android:localeConfig="@xml\/locales_config"/,
    );
    assert.match(
      read('android', 'app', 'build.gradle'),
      /resourceConfigurations \+= \["b\+en", "b\+ur"\]/,
    );
  });

  it('names the app in Urdu and keeps the layout left to right on an Urdu phone', () => {
    assert.match(
      read(androidMain('res', 'values-b+ur', 'strings.xml')),
      new RegExp(`name="app_name">"?${URDU_NAME}"?<`),
    );
    assert.match(
      read(androidMain('res', 'values-b+en', 'strings.xml')),
      /name="app_name">"?Orvalis"?</,
    );
    const strings = read(androidMain('res', 'values', 'strings.xml'));
    assert.match(strings, /name="ExpoLocalization_supportsRTL"[^>]*>false</);
    assert.match(strings, /name="ExpoLocalization_forcesRTL"[^>]*>false</);
  });
});

describe('iOS locales', () => {
  const info = () => plist.parse(read('ios', 'Orvalis', 'Info.plist')) as Record<string, unknown>;

  it('lists English and Urdu and keeps the layout left to right', () => {
    const keys = info();
    assert.deepEqual(keys.CFBundleLocalizations, ['en', 'ur']);
    assert.equal(keys.ExpoLocalization_supportsRTL, false);
    assert.equal(keys.ExpoLocalization_forcesRTL, false);
  });

  it('names the app in Urdu', () => {
    const strings = path.join(dir, 'ios', 'Orvalis', 'Supporting', 'ur.lproj', 'InfoPlist.strings');
    assert.ok(existsSync(strings), 'ur.lproj/InfoPlist.strings is written');
    assert.match(readFileSync(strings, 'utf8'), new RegExp(`CFBundleDisplayName = "${URDU_NAME}"`));
  });
});
