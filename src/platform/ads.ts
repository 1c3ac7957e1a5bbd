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

export interface AdsSdk {
  initialize(): Promise<unknown>;
  createBanner(unitId: string, listener: BannerListener): BannerAd;
  /** Draws a banner; mounted while the banner is held, sized by its place. */
  BannerView: ComponentType<{ banner: BannerAd }>;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Root-level host for full-screen ads drawn by the app itself (web); null elsewhere. */
  AdHost: ComponentType;
}

// Implemented by ads.native.ts and ads.web.ts; this file is what the type checker sees.
export declare const ads: AdsSdk;
