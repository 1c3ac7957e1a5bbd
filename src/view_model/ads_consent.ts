import { createElement, useSyncExternalStore } from 'react';

import {
  ads as defaultAds,
  type AdRequest,
  type AdsSdk,
  type BannerAd,
  type BannerListener,
  type ConsentInfo,
  type InterstitialLoadCallbacks,
} from '../platform/ads';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';

/** The consent road of one run; each state carries only what it allows. */
export type ConsentState =
  | { status: 'unknown' }
  | { status: 'required' }
  | { status: 'shown' }
  | { status: 'notRequired'; privacyOptions: boolean }
  | { status: 'granted'; privacyOptions: boolean }
  | { status: 'refused'; canRequestAds: boolean; privacyOptions: boolean }
  | { status: 'failed' };

export class AdsNotAllowedError extends Error {
  constructor() {
    super('Ads may not be requested without consent');
    this.name = 'AdsNotAllowedError';
  }
}

function decide(info: ConsentInfo): ConsentState {
  const privacyOptions = info.privacyOptionsRequired;
  if (info.status === 'notRequired' && info.canRequestAds) {
    return { status: 'notRequired', privacyOptions };
  }
  if (info.status === 'obtained') {
    return info.canRequestAds && info.personalisedAds
      ? { status: 'granted', privacyOptions }
      : { status: 'refused', canRequestAds: info.canRequestAds, privacyOptions };
  }
  // Still required after the form (closed unanswered) or unknown: no ads this run.
  return info.status === 'required'
    ? { status: 'refused', canRequestAds: false, privacyOptions }
    : { status: 'failed' };
}

/**
 * Asks for ad consent once per run and gates every ad request on the answer. The app's own
 * content never waits on it: ads asked for meanwhile wait, and fail as "not loaded" when the
 * answer allows none. App-wide, unlike the screens' controllers: consent belongs to the user,
 * not to a screen.
 */
export class AdsConsentProvider extends ChangeNotifier {
  state: ConsentState = { status: 'unknown' };
  private _started = false;
  private _initialized = false;
  private _waiting: (() => void)[] = [];

  /** The ads seam as the ad controllers use it: every request waits for the decision. */
  readonly gatedAds: AdsSdk;

  constructor(private readonly _ads: AdsSdk = defaultAds) {
    super();
    this.gatedAds = gatedAds(this, _ads);
  }

  get isDecided(): boolean {
    const { status } = this.state;
    return status !== 'unknown' && status !== 'required' && status !== 'shown';
  }

  /** How ads are requested now; null while undecided or when none may be requested. */
  get adRequest(): AdRequest | null {
    switch (this.state.status) {
      case 'notRequired':
      case 'granted':
        return { nonPersonalisedOnly: false };
      case 'refused':
        return this.state.canRequestAds ? { nonPersonalisedOnly: true } : null;
      default:
        return null;
    }
  }

  /** UMP asks for a way to reopen the form. */
  get showsPrivacyOptions(): boolean {
    return 'privacyOptions' in this.state && this.state.privacyOptions;
  }

  /** Runs `then` once the first decision is made (at once when it is). */
  onDecided(then: () => void): void {
    if (this.isDecided) then();
    else this._waiting.push(then);
  }

  /** Requests the consent information, shows the form when required, then starts the SDK. */
  readonly start = async (): Promise<void> => {
    if (this._started) return;
    this._started = true;
    try {
      let info = await this._ads.requestConsentInfo();
      if (this.isDisposed) return;
      if (info.status === 'required') {
        this._set({ status: 'required' });
        this._set({ status: 'shown' });
        info = await this._ads.showConsentForm();
        if (this.isDisposed) return;
      }
      this._set(decide(info));
    } catch (error) {
      if (this.isDisposed) return;
      logLine('Ads consent failed: ', error);
      this._set({ status: 'failed' });
    }
  };

  /** Reopens the form from the "Privacy options" entry; the new answer holds for later ads. */
  readonly openPrivacyOptions = async (): Promise<void> => {
    if (!this.showsPrivacyOptions) return;
    const before = this.state;
    this._set({ status: 'shown' });
    try {
      const info = await this._ads.showPrivacyOptionsForm();
      if (this.isDisposed) return;
      this._set(decide(info));
    } catch (error) {
      if (this.isDisposed) return;
      logLine('Privacy options failed: ', error);
      this._set(before);
    }
  };

  private _set(state: ConsentState): void {
    this.state = state;
    if (this.isDecided) {
      if (!this._initialized && this.adRequest) {
        this._initialized = true;
        // Not awaited: ads are requested whether or not initialisation has finished.
        this._ads.initialize().catch((e: unknown) => logLine('Ads initialisation failed: ', e));
      }
      const waiting = this._waiting;
      this._waiting = [];
      waiting.forEach((then) => then());
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._waiting = [];
    super.dispose();
  }
}

/** A banner whose SDK banner is created only once consent allows a request. */
class GatedBanner implements BannerAd {
  inner: BannerAd | null = null;
  private _released = false;
  private _listeners = new Set<() => void>();

  constructor(
    private readonly _consent: AdsConsentProvider,
    private readonly _ads: AdsSdk,
    private readonly _unitId: string,
    private readonly _listener: BannerListener,
  ) {}

  get isReleased(): boolean {
    return this._released;
  }

  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  load(): void {
    this._consent.onDecided(() => {
      if (this._released) return;
      const request = this._consent.adRequest;
      if (!request) {
        this._listener.onFailedToLoad(this, new AdsNotAllowedError());
        return;
      }
      this.inner = this._ads.createBanner(
        this._unitId,
        {
          onLoaded: () => this._listener.onLoaded(this),
          onFailedToLoad: (_banner, error) => this._listener.onFailedToLoad(this, error),
        },
        request,
      );
      this.inner.load();
      this._listeners.forEach((l) => l());
    });
  }

  release(): void {
    this._released = true;
    this.inner?.release();
    this._listeners.forEach((l) => l());
  }
}

function gatedAds(consent: AdsConsentProvider, sdk: AdsSdk): AdsSdk {
  function GatedBannerView({ banner }: { banner: BannerAd }) {
    const gated = banner as GatedBanner;
    const inner = useSyncExternalStore(
      gated.subscribe,
      () => gated.inner,
      () => gated.inner,
    );
    return inner ? createElement(sdk.BannerView, { banner: inner }) : null;
  }
  return {
    initialize: () => sdk.initialize(),
    requestConsentInfo: () => sdk.requestConsentInfo(),
    showConsentForm: () => sdk.showConsentForm(),
    showPrivacyOptionsForm: () => sdk.showPrivacyOptionsForm(),
    createBanner: (unitId, listener) => new GatedBanner(consent, sdk, unitId, listener),
    BannerView: GatedBannerView,
    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
      consent.onDecided(() => {
        const request = consent.adRequest;
        if (request) sdk.loadInterstitial(unitId, callbacks, request);
        else callbacks.onFailedToLoad(new AdsNotAllowedError());
      });
    },
    AdHost: sdk.AdHost,
  };
}

/** The run's one consent road; main starts it, the ad controllers request through it. */
export const appConsent = new AdsConsentProvider();
export const appAds: AdsSdk = appConsent.gatedAds;
