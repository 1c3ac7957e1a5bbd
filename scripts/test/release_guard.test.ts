// Release builds refuse development settings: the rules themselves, app.config.ts as Expo reads
// it (what EAS and `expo prebuild` see), and the web build.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildWeb } from '../build-web.mjs';
import { DEV_CONTENT_KEY, TEST_IDS, buildProfile, releaseProblems } from '../release-guard.cjs';
import { RELEASE, cleanEnv } from './release_env';

const ROOT = path.resolve(__dirname, '..', '..');

describe('release checks', () => {
  it('pass a full release configuration', () => {
    assert.deepEqual(releaseProblems(RELEASE, ['android', 'ios']), []);
    assert.deepEqual(releaseProblems({ ...RELEASE, EXPO_PUBLIC_ADS: 'off' }, ['web']), []);
  });

  // Each case changes one setting of the release configuration and expects one line naming it.
  const cases: [string, Record<string, string | undefined>, RegExp][] = [
    ['no key', { EXPO_PUBLIC_CONTENT_KEY: undefined }, /EXPO_PUBLIC_CONTENT_KEY is not set/],
    [
      'the development key',
      { EXPO_PUBLIC_CONTENT_KEY: DEV_CONTENT_KEY },
      /EXPO_PUBLIC_CONTENT_KEY is the development key/,
    ],
    ['a malformed key', { EXPO_PUBLIC_CONTENT_KEY: 'short' }, /EXPO_PUBLIC_CONTENT_KEY is not 34/],
    ['no content URL', { EXPO_PUBLIC_CONTENT_BASE_URL: undefined }, /CONTENT_BASE_URL is not set/],
    [
      'a cleartext content URL',
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'http://127.0.0.1:8787' },
      /"http:\/\/127.0.0.1:8787" is not an https: address/,
    ],
    [
      'a content URL that is no URL',
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'content.example.com' },
      /is not an https: address/,
    ],
    ['no Android app id', { ADMOB_ANDROID_APP_ID: undefined }, /ADMOB_ANDROID_APP_ID is not set/],
    [
      "Google's test Android app id",
      { ADMOB_ANDROID_APP_ID: TEST_IDS.androidAppId },
      /ADMOB_ANDROID_APP_ID is Google's test id/,
    ],
    [
      "Google's test iOS app id",
      { ADMOB_IOS_APP_ID: TEST_IDS.iosAppId },
      /ADMOB_IOS_APP_ID is Google's test id/,
    ],
    [
      'an ad unit in place of the app id',
      { ADMOB_IOS_APP_ID: RELEASE.EXPO_PUBLIC_ADMOB_BANNER_UNIT },
      /ADMOB_IOS_APP_ID ".*" is not an AdMob app id/,
    ],
    [
      'no banner unit',
      { EXPO_PUBLIC_ADMOB_BANNER_UNIT: undefined },
      /EXPO_PUBLIC_ADMOB_BANNER_UNIT is not set/,
    ],
    ['no privacy policy', { PRIVACY_POLICY_URL: undefined }, /PRIVACY_POLICY_URL is not set/],
    [
      'a cleartext privacy policy',
      { PRIVACY_POLICY_URL: 'http://quiz.example.com/privacy' },
      /PRIVACY_POLICY_URL ".*" is not an https: address/,
    ],
    [
      "Google's test interstitial unit beside real ones",
      { EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: TEST_IDS.interstitialUnit },
      /EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT is Google's test id/,
    ],
  ];
  for (const [what, change, line] of cases) {
    it(`refuse ${what}, in one line`, () => {
      const problems = releaseProblems({ ...RELEASE, ...change }, ['android', 'ios']);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0]!, line);
      assert.doesNotMatch(problems[0]!, /\n/);
    });
  }

  it('ask each platform only for what it carries', () => {
    const androidOnly = { ...RELEASE, ADMOB_IOS_APP_ID: undefined };
    assert.deepEqual(releaseProblems(androidOnly, ['android']), []);
    // The web build has no AdMob at all, and no simulated ads either.
    const web = {
      ...RELEASE,
      ADMOB_ANDROID_APP_ID: undefined,
      EXPO_PUBLIC_ADMOB_BANNER_UNIT: '',
      PRIVACY_POLICY_URL: undefined,
    };
    assert.deepEqual(releaseProblems(web, ['web']), []);
    assert.match(
      releaseProblems({ ...web, EXPO_PUBLIC_ADS: 'simulated' }, ['web']).join('\n'),
      /EXPO_PUBLIC_ADS=simulated/,
    );
  });

  it('guard preview and production only, and refuse an unknown profile', () => {
    assert.equal(buildProfile({}).guarded, false);
    assert.equal(buildProfile({ EAS_BUILD_PROFILE: 'development' }).guarded, false);
    assert.equal(buildProfile({ BUILD_PROFILE: 'preview' }).guarded, true);
    assert.equal(buildProfile({ EAS_BUILD_PROFILE: 'production' }).guarded, true);
    assert.throws(() => buildProfile({ BUILD_PROFILE: 'prod' }), /Unknown build profile "prod"/);
  });
});

describe('app.config.ts as Expo reads it', () => {
  const expoConfig = (env: Record<string, string | undefined>) => {
    const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...cleanEnv(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
  };
  const configOf = (json: string) =>
    JSON.parse(json.slice(json.indexOf('{'), json.lastIndexOf('}') + 1));
  const appIds = (json: string) => {
    const ads = configOf(json).plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
    )[1];
    return [ads.androidAppId, ads.iosAppId];
  };

  it('stops an EAS production build with test ids, the development key and http:', () => {
    const { status, output } = expoConfig({ EAS_BUILD_PROFILE: 'production' });
    assert.notEqual(status, 0);
    assert.match(output, /Refusing a production build \(android, ios\)/);
    for (const line of [
      /EXPO_PUBLIC_CONTENT_KEY is not set/,
      /EXPO_PUBLIC_CONTENT_BASE_URL is not set/,
      /ADMOB_ANDROID_APP_ID is not set/,
      /ADMOB_IOS_APP_ID is not set/,
      /EXPO_PUBLIC_ADMOB_BANNER_UNIT is not set/,
      /EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT is not set/,
      /PRIVACY_POLICY_URL is not set/,
    ])
      assert.match(output, line);
  });

  it('builds a production configuration with the real app ids', () => {
    const { status, output } = expoConfig({ ...RELEASE, BUILD_PROFILE: 'production' });
    assert.equal(status, 0, output);
    assert.deepEqual(appIds(output), [RELEASE.ADMOB_ANDROID_APP_ID, RELEASE.ADMOB_IOS_APP_ID]);
    assert.equal(configOf(output).extra.privacyPolicyUrl, RELEASE.PRIVACY_POLICY_URL);
  });

  it("gives a development build Google's test app ids whatever the shell holds", () => {
    const { status, output } = expoConfig({ ...RELEASE, EAS_BUILD_PROFILE: 'development' });
    assert.equal(status, 0, output);
    assert.deepEqual(appIds(output), [TEST_IDS.androidAppId, TEST_IDS.iosAppId]);
  });
});

describe('the web build', () => {
  it('refuses a release build with development settings before it starts', () => {
    assert.throws(
      () =>
        buildWeb({
          outDir: path.join(ROOT, 'test-output', 'never-built'),
          env: {
            ...cleanEnv(),
            BUILD_PROFILE: 'production',
            EXPO_PUBLIC_CONTENT_BASE_URL: 'http://content.example.com',
            EXPO_PUBLIC_ADS: 'simulated',
          },
        }),
      (error: Error) =>
        /Refusing a production build \(web\)/.test(error.message) &&
        /EXPO_PUBLIC_CONTENT_KEY is not set/.test(error.message) &&
        /"http:\/\/content.example.com" is not an https: address/.test(error.message) &&
        /EXPO_PUBLIC_ADS=simulated/.test(error.message) &&
        !/ADMOB/.test(error.message),
    );
  });
});
