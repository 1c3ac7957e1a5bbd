// Release builds (the `preview` and `production` profiles) must not carry development settings:
// Google's test ad ids, the stand-in's published key, a cleartext content URL (a release app
// may not use one, so every request would fail). Read by app.config.ts for the native builds
// and by scripts/build-web.mjs for the web build; each refusal is one line.
// CommonJS because app.config.ts is loaded by Expo's config reader, which requires plain
// JavaScript from the files it imports.

const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const DEV_CONTENT_KEY = 'orvalisdevkey2026abcdefghijklmnopq';

/** Google's published test ids, the only ones a development build uses. */
const TEST_IDS = Object.freeze({
  androidAppId: `${GOOGLE_TEST_PUBLISHER}~3347511713`,
  iosAppId: `${GOOGLE_TEST_PUBLISHER}~1458002511`,
  bannerUnit: `${GOOGLE_TEST_PUBLISHER}/6300978111`,
  interstitialUnit: `${GOOGLE_TEST_PUBLISHER}/1033173712`,
});

const PROFILES = ['development', 'preview', 'production'];
const GUARDED = ['preview', 'production'];

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const CONTENT_KEY = /^[a-z0-9]{34}$/;

/**
 * The build profile: EAS_BUILD_PROFILE on EAS, else BUILD_PROFILE (local and web release
 * builds), else development.
 * @param {Record<string, string | undefined>} env
 * @returns {{ name: string, guarded: boolean }}
 */
function buildProfile(env) {
  const name = env.EAS_BUILD_PROFILE || env.BUILD_PROFILE || 'development';
  if (!PROFILES.includes(name)) {
    throw new Error(
      `Unknown build profile "${name}" (EAS_BUILD_PROFILE / BUILD_PROFILE): use ${PROFILES.join(', ')}`,
    );
  }
  return { name, guarded: GUARDED.includes(name) };
}

/**
 * @param {string} name
 * @param {string | undefined} value
 * @param {RegExp} shape
 * @param {string} what
 */
function adIdProblem(name, value, shape, what) {
  if (!value) return `${name} is not set: give the ${what} from the AdMob console`;
  if (
    value.startsWith(`${GOOGLE_TEST_PUBLISHER}~`) ||
    value.startsWith(`${GOOGLE_TEST_PUBLISHER}/`)
  )
    return `${name} is Google's test id: give the ${what} from the AdMob console`;
  if (!shape.test(value)) return `${name} "${value}" is not an ${what} (${shape.source})`;
  return null;
}

/**
 * What stops a release build for these platforms, one line each; empty when nothing does.
 * @param {Record<string, string | undefined>} env
 * @param {('android' | 'ios' | 'web')[]} platforms
 * @returns {string[]}
 */
function releaseProblems(env, platforms) {
  const problems = [];
  const key = env.EXPO_PUBLIC_CONTENT_KEY;
  if (!key) problems.push("EXPO_PUBLIC_CONTENT_KEY is not set: give the content server's key");
  else if (key === DEV_CONTENT_KEY)
    problems.push('EXPO_PUBLIC_CONTENT_KEY is the development key published with the stand-in');
  else if (!CONTENT_KEY.test(key))
    problems.push('EXPO_PUBLIC_CONTENT_KEY is not 34 characters of a-z and 0-9');

  const url = env.EXPO_PUBLIC_CONTENT_BASE_URL;
  let protocol = '';
  try {
    protocol = url ? new URL(url).protocol : '';
  } catch {
    protocol = 'invalid';
  }
  if (!url)
    problems.push(
      "EXPO_PUBLIC_CONTENT_BASE_URL is not set: give the content server's https: address",
    );
  else if (protocol !== 'https:')
    problems.push(`EXPO_PUBLIC_CONTENT_BASE_URL "${url}" is not an https: address`);

  const native = platforms.filter((p) => p !== 'web');
  if (native.includes('android'))
    problems.push(
      adIdProblem('ADMOB_ANDROID_APP_ID', env.ADMOB_ANDROID_APP_ID, APP_ID, 'AdMob app id'),
    );
  if (native.includes('ios'))
    problems.push(adIdProblem('ADMOB_IOS_APP_ID', env.ADMOB_IOS_APP_ID, APP_ID, 'AdMob app id'));
  if (native.length) {
    problems.push(
      adIdProblem(
        'EXPO_PUBLIC_ADMOB_BANNER_UNIT',
        env.EXPO_PUBLIC_ADMOB_BANNER_UNIT,
        AD_UNIT,
        'AdMob ad unit id',
      ),
      adIdProblem(
        'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT',
        env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT,
        AD_UNIT,
        'AdMob ad unit id',
      ),
    );
  }
  if (native.length) {
    const policy = env.PRIVACY_POLICY_URL;
    if (!policy)
      problems.push(
        "PRIVACY_POLICY_URL is not set: give the web site's /privacy address for the stores",
      );
    else if (!/^https:\/\/[^/]/.test(policy))
      problems.push(`PRIVACY_POLICY_URL "${policy}" is not an https: address`);
  }
  if (platforms.includes('web') && env.EXPO_PUBLIC_ADS === 'simulated')
    problems.push('EXPO_PUBLIC_ADS=simulated shows test ads: a public web build has no ads');
  return problems.filter((p) => p !== null);
}

/**
 * Throws one error listing every problem, when the profile is a release one and has any.
 * @param {Record<string, string | undefined>} env
 * @param {('android' | 'ios' | 'web')[]} platforms
 * @returns {{ name: string, guarded: boolean }}
 */
function assertReleasable(env, platforms) {
  const profile = buildProfile(env);
  if (!profile.guarded) return profile;
  const problems = releaseProblems(env, platforms);
  if (problems.length) {
    throw new Error(
      `Refusing a ${profile.name} build (${platforms.join(', ')}):\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
  }
  return profile;
}

module.exports = { TEST_IDS, DEV_CONTENT_KEY, buildProfile, releaseProblems, assertReleasable };
