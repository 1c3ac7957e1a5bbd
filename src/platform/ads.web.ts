// Web build: a simulated ad network. Banners are a "Test ad" box; an interstitial covers the
// screen until "Close ad" is pressed. Loads complete after about 300 ms; EXPO_PUBLIC_ADS=off
// makes every load fail. Browser tests may set `globalThis.__adsControl` to `{ off: true }`
// (every load fails) or `{ failShow: true }` (interstitials fail to show), and read
// `globalThis.__adsSettled`, the number of interstitial loads that have ended either way.
import { createElement, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdsSdk, BannerAd, BannerListener, FullScreenCallbacks, InterstitialAd } from './ads';
import { settings } from './settings';

const LOAD_MS = 300;

type AdsControl = { off?: boolean; failShow?: boolean };
function control(): AdsControl {
  return (globalThis as { __adsControl?: AdsControl }).__adsControl ?? {};
}

function adsOff(): boolean {
  return settings.ads === 'off' || control().off === true;
}

function noFill(): Error {
  return new Error('No fill (ads are off)');
}

class SimulatedBanner implements BannerAd {
  private _released = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _listener: BannerListener) {}

  get isReleased(): boolean {
    return this._released;
  }

  load(): void {
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._released) return;
      if (adsOff()) this._listener.onFailedToLoad(this, noFill());
      else this._listener.onLoaded(this);
    }, LOAD_MS);
  }

  release(): void {
    this._released = true;
    if (this._timer) clearTimeout(this._timer);
  }
}

// The interstitial on screen, observed by AdHost.
let shown: SimulatedInterstitial | null = null;
const hostListeners = new Set<() => void>();
function setShown(ad: SimulatedInterstitial | null): void {
  shown = ad;
  hostListeners.forEach((l) => l());
}

class SimulatedInterstitial implements InterstitialAd {
  private _callbacks: FullScreenCallbacks | null = null;
  private _released = false;

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this._callbacks = callbacks;
  }

  show(): void {
    if (this._released) return;
    if (control().failShow || shown) {
      const error = new Error('The ad could not be shown');
      setTimeout(() => {
        if (!this._released) this._callbacks?.onFailedToShow(this, error);
      }, 0);
      return;
    }
    setShown(this);
  }

  close(): void {
    if (shown === this) setShown(null);
    if (!this._released) this._callbacks?.onDismissed(this);
  }

  release(): void {
    this._released = true;
    this._callbacks = null;
    if (shown === this) setShown(null);
  }
}

function SimulatedBannerView() {
  return createElement(
    View,
    { style: styles.banner, accessibilityLabel: 'Advertisement' },
    createElement(Text, { style: styles.bannerText }, 'Test ad'),
  );
}

function AdHost() {
  const ad = useSyncExternalStore(
    (l) => {
      hostListeners.add(l);
      return () => hostListeners.delete(l);
    },
    () => shown,
  );
  if (!ad) return null;
  return createElement(
    View,
    { style: styles.cover, accessibilityViewIsModal: true, accessibilityLabel: 'Advertisement' },
    createElement(Text, { style: styles.coverText }, 'Test ad'),
    createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => ad.close(), style: styles.close },
      createElement(Text, { style: styles.closeText }, 'Close ad'),
    ),
  );
}

export const ads = {
  initialize: () => Promise.resolve(),
  createBanner: (_unitId: string, listener: BannerListener) => new SimulatedBanner(listener),
  BannerView: SimulatedBannerView,
  loadInterstitial(_unitId, callbacks) {
    setTimeout(() => {
      const probe = globalThis as { __adsSettled?: number };
      probe.__adsSettled = (probe.__adsSettled ?? 0) + 1;
      if (adsOff()) callbacks.onFailedToLoad(noFill());
      else callbacks.onLoaded(new SimulatedInterstitial());
    }, LOAD_MS);
  },
  AdHost,
} satisfies AdsSdk;

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    backgroundColor: '#ECEFF1',
    borderWidth: 1,
    borderColor: '#B0BEC5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#455A64', fontSize: 14 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  coverText: { color: '#FFFFFF', fontSize: 28, marginBottom: 32 },
  close: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
  },
  closeText: { color: '#263238', fontSize: 16, fontWeight: '600' },
});
