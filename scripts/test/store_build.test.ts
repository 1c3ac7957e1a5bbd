// The native projects a store build starts from: `expo prebuild` (offline) into a temporary
// folder, then the Android manifest and resources and the iOS Info.plist are checked.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';
import sharp from 'sharp';

import appConfig from '../../app.config';
import { IMAGES, SAFE_ZONE_SHARE, staleOutputs } from '../build-icons';
import { ROOT, prebuild } from './prebuild';
import { RELEASE } from './release_env';

const ANDROID_APP_ID = RELEASE.ADMOB_ANDROID_APP_ID;
const IOS_APP_ID = RELEASE.ADMOB_IOS_APP_ID;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

let dir = '';
const read = (...parts: string[]) => readFileSync(path.join(dir, ...parts), 'utf8');
const res = (...parts: string[]) =>
  path.join(dir, 'android', 'app', 'src', 'main', 'res', ...parts);

before(() => {
  dir = prebuild('store-build-', {
    // A production build as a publisher configures it; it passes the release checks.
    EAS_BUILD_PROFILE: 'production',
    ...RELEASE,
  });
});

after(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('Android project', () => {
  const manifest = () => read('android', 'app', 'src', 'main', 'AndroidManifest.xml');

  it('declares INTERNET and nothing else; the unused permissions are stripped at merge', () => {
    const entries = [...manifest().matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
    const name = (e: string) => /android:name="([^"]+)"/.exec(e)?.[1] ?? '';
    const removed = (e: string) => e.includes('tools:node="remove"');
    assert.deepEqual(entries.filter((e) => !removed(e)).map(name), ['android.permission.INTERNET']);
    assert.deepEqual(
      entries.filter(removed).map(name).sort(),
      [...(appConfig.android?.blockedPermissions ?? [])].sort(),
    );
    for (const kept of ['ACCESS_NETWORK_STATE', 'WAKE_LOCK', 'AD_ID']) {
      assert.ok(!manifest().includes(`${kept}"`), `${kept} is left to the AdMob SDK's manifest`);
    }
    assert.doesNotMatch(manifest(), /<service\b/, 'no media playback service');
  });

  it('carries the AdMob app id from the setting', () => {
    assert.match(
      manifest(),
      new RegExp(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ANDROID_APP_ID}"`,
      ),
    );
  });

  it('has the adaptive icon on brand green with a monochrome layer, and the native splash', () => {
    const adaptive = read(
      'android',
      'app',
      'src',
      'main',
      'res',
      'mipmap-anydpi-v26',
      'ic_launcher.xml',
    );
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const colors = readFileSync(res('values', 'colors.xml'), 'utf8');
    assert.match(colors, /<color name="iconBackground">#19681E<\/color>/);
    assert.match(colors, /<color name="splashscreen_background">#19681E<\/color>/);
    for (const d of DENSITIES) {
      for (const file of [
        `mipmap-${d}/ic_launcher_foreground.webp`,
        `mipmap-${d}/ic_launcher_monochrome.webp`,
        `drawable-${d}/splashscreen_logo.png`,
      ]) {
        assert.ok(existsSync(res(file)), `${file} is generated`);
      }
    }
    const styles = readFileSync(res('values', 'styles.xml'), 'utf8');
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    assert.match(manifest(), /android:theme="@style\/Theme.App.SplashScreen"/);
  });

  it('takes its version from app.config.ts', () => {
    const gradle = read('android', 'app', 'build.gradle');
    assert.match(gradle, new RegExp(`versionCode ${appConfig.android?.versionCode}\\b`));
    assert.match(gradle, new RegExp(`versionName "${appConfig.version}"`));
  });
});

describe('iOS project', () => {
  const info = () => plist.parse(read('ios', 'Orvalis', 'Info.plist')) as Record<string, unknown>;

  it('has the ad keys: app id from the setting, Google SKAdNetwork ids, tracking text', () => {
    const keys = info();
    assert.equal(keys.GADApplicationIdentifier, IOS_APP_ID);
    const networks = (keys.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (i) => i.SKAdNetworkIdentifier,
    );
    assert.ok(networks.includes('cstr6suwn9.skadnetwork'), "Google's own identifier");
    assert.equal(new Set(networks).size, networks.length, 'no identifier twice');
    assert.ok(String(keys.NSUserTrackingUsageDescription ?? '').length > 20);
  });

  it('asks for no microphone and no background audio', () => {
    const keys = info();
    assert.equal(keys.NSMicrophoneUsageDescription, undefined);
    assert.ok(!((keys.UIBackgroundModes as string[] | undefined) ?? []).includes('audio'));
  });

  it('takes its version from app.config.ts', () => {
    const keys = info();
    assert.equal(keys.CFBundleShortVersionString, appConfig.version);
    assert.equal(keys.CFBundleVersion, appConfig.ios?.buildNumber);
  });
});

describe('icon images', () => {
  it('match app_logo.svg (npx tsx scripts/build-icons.ts rebuilds them)', async () => {
    assert.deepEqual(await staleOutputs(), []);
  });

  it('keep the adaptive foreground inside the 66 % safe zone', async () => {
    const { data, info } = await sharp(path.join(IMAGES, 'adaptive_foreground.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const centre = info.width / 2;
    let reach = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        if (data[(y * info.width + x) * 4 + 3] === 0) continue;
        reach = Math.max(reach, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    assert.ok(reach <= (SAFE_ZONE_SHARE * info.width) / 2, `logo reaches ${reach} px from centre`);
    assert.ok(reach >= 0.25 * info.width, 'the logo fills most of the safe zone');
  });
});

describe('eas.json', () => {
  it('has the three build profiles and leaves the version to app.config.ts', () => {
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    assert.deepEqual(Object.keys(eas.build), ['development', 'preview', 'production']);
    assert.equal(eas.cli.appVersionSource, 'local');
    assert.doesNotMatch(JSON.stringify(eas), /version(Code|Name)|buildNumber|autoIncrement/);
    assert.equal(eas.build.production.android.buildType, 'app-bundle');
  });
});
