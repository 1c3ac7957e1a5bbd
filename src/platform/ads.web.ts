// Web build: no ad network, unless the build asks for the simulated one with
// EXPO_PUBLIC_ADS=simulated (the browser tests, the benchmarks, npm start). The setting is
// compared right here rather than through settings.ts so that the bundler sees a constant and
// leaves the simulated network, its "Test ad" boxes and its test hooks out of a public build.
import type { AdsSdk, BannerAd, ConsentInfo } from './ads';

const NO_CONSENT_NEEDED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
  personalisedAds: false,
};

const noFill = () => new Error('No fill (ads are off)');

/** Every ad fails to load, as with no fill: the screens go on without them. */
const noAds: AdsSdk = {
  initialize: () => Promise.resolve(),
  requestConsentInfo: () => Promise.resolve(NO_CONSENT_NEEDED),
  showConsentForm: () => Promise.resolve(NO_CONSENT_NEEDED),
  showPrivacyOptionsForm: () => Promise.resolve(NO_CONSENT_NEEDED),
  createBanner(_unitId, listener) {
    let released = false;
    const banner: BannerAd = {
      load: () =>
        setTimeout(() => {
          if (!released) listener.onFailedToLoad(banner, noFill());
        }, 0),
      release: () => {
        released = true;
      },
      get isReleased() {
        return released;
      },
    };
    return banner;
  },
  BannerView: () => null,
  loadInterstitial: (_unitId, callbacks) => {
    setTimeout(() => callbacks.onFailedToLoad(noFill()), 0);
  },
  AdHost: () => null,
};

export const ads: AdsSdk =
  process.env.EXPO_PUBLIC_ADS === 'simulated'
    ? (require('./ads_simulated.web') as typeof import('./ads_simulated.web')).ads
    : noAds;
