// Android build: Google AdMob through react-native-google-mobile-ads.
import { createElement, useEffect, useState } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd as SdkBanner,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
  MaxAdContentRating,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { AD_REQUEST_CONFIGURATION } from './ad_request_config';
import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerListener,
  ConsentInfo,
  FullScreenCallbacks,
  InterstitialAd,
} from './ads';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

// The SDK loads a banner when its view mounts, so `load` only marks it wanted and the
// view, kept mounted by the banner place at zero size until loaded, does the loading.
class NativeBanner implements BannerAd {
  private _released = false;
  private _wanted = false;
  private _onChange: (() => void) | null = null;

  constructor(
    readonly unitId: string,
    readonly listener: BannerListener,
    readonly request: AdRequest | undefined,
  ) {}

  get isReleased(): boolean {
    return this._released;
  }
  get isWanted(): boolean {
    return this._wanted && !this._released;
  }

  load(): void {
    this._wanted = true;
    this._onChange?.();
  }

  release(): void {
    this._released = true;
    this._onChange?.();
  }

  watch(onChange: (() => void) | null): void {
    this._onChange = onChange;
  }
}

function NativeBannerView({ banner }: { banner: BannerAd }) {
  const b = banner as NativeBanner;
  const [, setTick] = useState(0);
  useEffect(() => {
    b.watch(() => setTick((t) => t + 1));
    return () => b.watch(null);
  }, [b]);
  if (!b.isWanted) return null;
  return createElement(SdkBanner, {
    unitId: b.unitId,
    size: BannerAdSize.BANNER,
    requestOptions: sdkRequest(b.request),
    onAdLoaded: () => {
      if (!b.isReleased) b.listener.onLoaded(b);
    },
    onAdFailedToLoad: (error: Error) => {
      if (!b.isReleased) b.listener.onFailedToLoad(b, error);
    },
  });
}

class NativeInterstitial implements InterstitialAd {
  private _callbacks: FullScreenCallbacks | null = null;
  private _released = false;

  constructor(private readonly _ad: SdkInterstitial) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this._callbacks = callbacks;
    this._ad.addAdEventListener(AdEventType.CLOSED, () => {
      if (!this._released) this._callbacks?.onDismissed(this);
    });
  }

  show(): void {
    this._ad.show().catch((e: unknown) => {
      if (!this._released) this._callbacks?.onFailedToShow(this, asError(e));
    });
  }

  release(): void {
    this._released = true;
    this._ad.removeAllListeners();
  }
}

function sdkRequest(request: AdRequest | undefined) {
  return { requestNonPersonalizedAdsOnly: request?.nonPersonalisedOnly ?? false };
}

const STATUS: Record<AdsConsentStatus, ConsentInfo['status']> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

async function consentInfo(info: AdsConsentInfo): Promise<ConsentInfo> {
  let personalisedAds = false;
  if (info.status === AdsConsentStatus.OBTAINED) {
    // The user's answer lives in the TCF string; read it only when there is one.
    personalisedAds = (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  }
  return {
    status: STATUS[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    personalisedAds,
  };
}

const RATING: Record<(typeof AD_REQUEST_CONFIGURATION)['maxAdContentRating'], MaxAdContentRating> =
  { T: MaxAdContentRating.T };

export const ads = {
  async initialize() {
    await mobileAds().setRequestConfiguration({
      ...AD_REQUEST_CONFIGURATION,
      maxAdContentRating: RATING[AD_REQUEST_CONFIGURATION.maxAdContentRating],
    });
    return mobileAds().initialize();
  },
  requestConsentInfo: async () => consentInfo(await AdsConsent.requestInfoUpdate()),
  showConsentForm: async () => consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
  showPrivacyOptionsForm: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
  createBanner: (unitId: string, listener: BannerListener, request?: AdRequest) =>
    new NativeBanner(unitId, listener, request),
  BannerView: NativeBannerView,
  loadInterstitial(unitId, callbacks, request) {
    const sdkAd = SdkInterstitial.createForAdRequest(unitId, sdkRequest(request));
    let settled = false;
    const offLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      if (settled) return;
      settled = true;
      offLoaded();
      offError();
      callbacks.onLoaded(new NativeInterstitial(sdkAd));
    });
    const offError = sdkAd.addAdEventListener(AdEventType.ERROR, (error: Error) => {
      if (settled) return;
      settled = true;
      offLoaded();
      offError();
      callbacks.onFailedToLoad(asError(error));
    });
    sdkAd.load();
  },
  AdHost: () => null,
} satisfies AdsSdk;
