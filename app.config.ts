import type { ExpoConfig } from 'expo/config';

import { TEST_IDS, assertReleasable } from './scripts/release-guard.cjs';

// The one version source: bump `VERSION` for every store release and `BUILD` for every upload
// (the stores refuse a build number they have seen). eas.json reads these, it does not keep its own.
const VERSION = '1.0.0';
const BUILD = 1;

const BRAND_GREEN = '#19681E';

// The native platforms this build is for: EAS builds one at a time and says which.
const PLATFORMS: ('android' | 'ios')[] =
  process.env.EAS_BUILD_PLATFORM === 'android' || process.env.EAS_BUILD_PLATFORM === 'ios'
    ? [process.env.EAS_BUILD_PLATFORM]
    : ['android', 'ios'];
// A preview or production build (EAS_BUILD_PROFILE, or BUILD_PROFILE for a local one) stops
// here, one line per problem, when it would carry a test ad id, the development content key or
// a cleartext content URL. Any other build is a development build and uses Google's test app
// ids whatever the shell holds, so a developer's exported real ids never serve real ads.
const PROFILE = assertReleasable(process.env, PLATFORMS);
const appId = (platform: 'android' | 'ios', fromEnv: string | undefined, testId: string) =>
  PROFILE.guarded && PLATFORMS.includes(platform) && fromEnv ? fromEnv : testId;
const ANDROID_ADMOB_APP_ID = appId(
  'android',
  process.env.ADMOB_ANDROID_APP_ID,
  TEST_IDS.androidAppId,
);
const IOS_ADMOB_APP_ID = appId('ios', process.env.ADMOB_IOS_APP_ID, TEST_IDS.iosAppId);

// The app plays short clips and reads the network. The template and expo-audio would declare
// these; blocking them also strips them from libraries' manifests at merge time.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// Google's SKAdNetwork identifiers for AdMob (developers.google.com/admob/ios/3p-skadnetworks); refresh before a release.
const GOOGLE_SKADNETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
];

// The app name a phone shows in each of the app's two languages.
const APP_NAMES = { en: 'Orvalis', ur: 'اوروالس' } as const;
const localisedName = (name: string) => ({
  ios: { CFBundleDisplayName: name },
  android: { app_name: name },
});

const TRACKING_USAGE =
  'Lets the ads that keep this quiz free be chosen for you. The quiz works the same if you decline.';

const config: ExpoConfig = {
  name: 'Orvalis',
  slug: 'orvalis-road-sign-quiz',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.orvalis.roadsignquiz',
    versionCode: BUILD,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_foreground.png',
      monochromeImage: './assets/images/adaptive_monochrome.png',
      backgroundColor: BRAND_GREEN,
    },
  },
  ios: {
    bundleIdentifier: 'com.orvalis.roadsignquiz',
    buildNumber: String(BUILD),
    supportsTablet: false,
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
  },
  locales: { en: localisedName(APP_NAMES.en), ur: localisedName(APP_NAMES.ur) },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo.png' },
  extra: {
    // For the store listings: the web build serves the policy at /privacy (release builds must
    // name the real site's).
    privacyPolicyUrl: process.env.PRIVACY_POLICY_URL || 'http://localhost:8081/privacy',
  },
  plugins: [
    // Screens set their own direction part by part (Urdu text right to left); a phone in Urdu
    // must not mirror the whole app.
    [
      'expo-localization',
      { supportedLocales: Object.keys(APP_NAMES), supportsRTL: false, forcesRTL: false },
    ],
    // Android embeds the font subsets; a file's name is its family name (see src/platform/fonts.ts).
    [
      'expo-font',
      {
        android: {
          fonts: [
            './assets/fonts/Montserrat.ttf',
            './assets/fonts/Montserrat_600.ttf',
            './assets/fonts/Montserrat_700.ttf',
            './assets/fonts/JameelNastaleeq.ttf',
            './assets/fonts/JameelNastaleeq_700.ttf',
          ],
        },
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_GREEN,
        image: './assets/images/splash_logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ANDROID_ADMOB_APP_ID,
        iosAppId: IOS_ADMOB_APP_ID,
        skAdNetworkItems: GOOGLE_SKADNETWORK_IDS,
        userTrackingUsageDescription: TRACKING_USAGE,
      },
    ],
  ],
};

export default config;
