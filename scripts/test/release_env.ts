// What a publisher sets for a store or public web build: real-looking ids, an https server.
export const RELEASE = {
  EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example.com',
  EXPO_PUBLIC_CONTENT_KEY: 'k7m2p9q4r8s1t6v3w5x0y2z4a6b8c1d3e5',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/4444444444',
  PRIVACY_POLICY_URL: 'https://quiz.example.com/privacy',
};

/** The process environment without any release setting, so the shell cannot leak into a check. */
export function cleanEnv(): NodeJS.ProcessEnv {
  const names = new Set([...Object.keys(RELEASE), 'EAS_BUILD_PROFILE', 'BUILD_PROFILE']);
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (names.has(name) || name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return env;
}
