jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests hand controllers a scripted ads fake; the real SDK only needs to import cleanly.
jest.mock('react-native-google-mobile-ads', () => {
  const sdk = { initialize: () => Promise.resolve([]) };
  return {
    __esModule: true,
    default: () => sdk,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn() },
  };
});

// Controllers get a fake player in tests; the native module only needs to import.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ replace() {}, play() {}, remove() {} }),
}));
