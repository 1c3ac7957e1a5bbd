// Build-time settings. Expo inlines EXPO_PUBLIC_* only when each is read by its literal name,
// so every variable is read here, once, and nowhere else; EXPO_PUBLIC_ADS alone is read in
// ads.web.ts, which must see it as a constant to leave the simulated ads out of a build.

const DEV_CONTENT_KEY = 'orvalisdevkey2026abcdefghijklmnopq';
// Google's published test ad units; real units come from the build environment.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** Whether the web's simulated network asks for consent, as UMP does in the EEA, UK and CH. */
export type AdsConsentMode = 'required' | 'not required';

export interface Settings {
  /** Content server origin without a trailing slash. */
  contentBaseUrl: string;
  /** Access key sent as the `key` query value; never printed. */
  contentKey: string;
  /** Time limit of one content request in milliseconds. */
  httpTimeoutMs: number;
  /** Largest content answer body read, in bytes; a longer one fails as a format error. */
  maxBodyBytes: number;
  bannerAdUnit: string;
  interstitialAdUnit: string;
  /** Longest base64 text an image may be to be drawn; a longer one leaves its area empty. */
  maxImageTextLength: number;
  adsConsent: AdsConsentMode;
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const settings: Settings = Object.freeze({
  contentBaseUrl: trimSlash(process.env.EXPO_PUBLIC_CONTENT_BASE_URL || 'http://127.0.0.1:8787'),
  contentKey: process.env.EXPO_PUBLIC_CONTENT_KEY || DEV_CONTENT_KEY,
  httpTimeoutMs: positiveInt(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 120_000),
  maxBodyBytes: positiveInt(process.env.EXPO_PUBLIC_MAX_BODY_BYTES, 8 * 1024 * 1024),
  // A development build asks for test ads whatever the shell exported (real ids there would
  // serve real ads to a developer); release builds are refused without real ones.
  bannerAdUnit: (!__DEV__ && process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT) || TEST_BANNER_UNIT,
  interstitialAdUnit:
    (!__DEV__ && process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT) || TEST_INTERSTITIAL_UNIT,
  maxImageTextLength: positiveInt(process.env.EXPO_PUBLIC_MAX_IMAGE_CHARS, 1024 * 1024),
  adsConsent: process.env.EXPO_PUBLIC_ADS_CONSENT === 'required' ? 'required' : 'not required',
});
