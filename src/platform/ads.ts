// The ads seam. Callers import this module; Metro picks ads.native.ts on Android and
// ads.web.ts in the web build, so the AdMob SDK never reaches the web bundle.
import type { ComponentType } from 'react';

export interface BannerListener {
  onLoaded(banner: BannerAd): void;
  onFailedToLoad(banner: BannerAd, error: Error): void;
}

/** A 320 x 50 banner. Loading starts with `load`; the view draws it once loaded. */
export interface BannerAd {
  load(): void;
  release(): void;
  readonly isReleased: boolean;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  /** Frees the ad; no callback for it follows. */
  release(): void;
}

/** How one ad is requested once consent allows it. */
export interface AdRequest {
  /** Consent was refused or not given for personalised ads. */
  nonPersonalisedOnly: boolean;
}

/** What the consent service (UMP on native, a simulated form on the web) reports. */
export interface ConsentInfo {
  /**
   * "required": a form must be answered first; "obtained": it was answered (now or earlier);
   * "notRequired": the user's region needs none; "unknown": not known yet.
   */
  status: 'unknown' | 'required' | 'notRequired' | 'obtained';
  canRequestAds: boolean;
  /** A way to reopen the form must be offered. */
  privacyOptionsRequired: boolean;
  /** The answered form allows personalised ads. */
  personalisedAds: boolean;
}

export interface AdsSdk {
  /** Applies the app's request configuration, then starts the SDK. */
  initialize(): Promise<unknown>;
  /** Refreshes the consent information for this run. */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form when one is required; resolves with the information after it. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Reopens the form from the app's "Privacy options" entry. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  createBanner(unitId: string, listener: BannerListener, request?: AdRequest): BannerAd;
  /** Draws a banner; mounted while the banner is held, sized by its place. */
  BannerView: ComponentType<{ banner: BannerAd }>;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks, request?: AdRequest): void;
  /** Root-level host for full-screen ads drawn by the app itself (web); null elsewhere. */
  AdHost: ComponentType;
}

// Implemented by ads.native.ts and ads.web.ts; this file is what the type checker sees.
export declare const ads: AdsSdk;
