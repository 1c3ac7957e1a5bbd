jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests hand controllers a scripted ads fake; the real SDK only needs to import cleanly.
jest.mock('react-native-google-mobile-ads', () => {
  const sdk = {
    initialize: () => Promise.resolve([]),
    setRequestConfiguration: () => Promise.resolve(),
  };
  const same = <K extends string>(...keys: K[]) =>
    Object.fromEntries(keys.map((k) => [k, k])) as Record<K, K>;
  return {
    __esModule: true,
    default: () => sdk,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    AdsConsent: {},
    AdsConsentStatus: same('UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'),
    AdsConsentPrivacyOptionsRequirementStatus: same('UNKNOWN', 'REQUIRED', 'NOT_REQUIRED'),
    MaxAdContentRating: same('G', 'PG', 'T', 'MA'),
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn() },
  };
});

// Controllers get a fake player in tests; the native module only needs to import.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ addListener() {}, replace() {}, play() {}, pause() {}, remove() {} }),
}));

// Controllers get a fake speech engine in tests; the native module only needs to import.
jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: () => Promise.resolve([]),
  speak() {},
  stop: () => Promise.resolve(),
}));

// The saved question bank lives in device files; tests that do not hand in a store get memory.
jest.mock('./src/platform/bank_store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MemoryBankStore } = require('./src/test_support/memory_bank_store');
  return { createBankStore: () => new MemoryBankStore() };
});

// The exam's rules log through a port; the app plugs its console helper in at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/exam/log').plugLog(require('./src/platform/log').logLine);
