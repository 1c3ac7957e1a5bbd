import type { ExpoConfig } from 'expo/config';

// Google's published test app ids; a release build sets its own through the environment.
const ANDROID_ADMOB_APP_ID =
  process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const IOS_ADMOB_APP_ID = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Orvalis',
  slug: 'orvalis-road-sign-quiz',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_logo.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.orvalis.roadsignquiz',
    adaptiveIcon: {
      foregroundImage: './assets/images/app_logo.png',
      backgroundColor: '#19681E',
    },
  },
  ios: { bundleIdentifier: 'com.orvalis.roadsignquiz' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo.png' },
  plugins: [
    // Android embeds the font subsets; a file's name is its family name (see src/platform/fonts.ts).
    [
      'expo-font',
      {
        android: {
          fonts: [
            './assets/fonts/Montserrat_600.ttf',
            './assets/fonts/Montserrat_700.ttf',
            './assets/fonts/JameelNastaleeq.ttf',
            './assets/fonts/JameelNastaleeq_700.ttf',
          ],
        },
      },
    ],
    'expo-audio',
    [
      'react-native-google-mobile-ads',
      { androidAppId: ANDROID_ADMOB_APP_ID, iosAppId: IOS_ADMOB_APP_ID },
    ],
  ],
};

export default config;
