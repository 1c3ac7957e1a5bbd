// Hand-written fakes with knobs for controller and component tests.
import { createElement } from 'react';
import { Text } from 'react-native';

import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  ConsentInfo,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/ads';
import type { AudioPlayer } from '../platform/audio';
import type { RouteArgs, RouteName } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { MemoryPreferences } from './memory_preferences';

export class FakeBanner implements BannerAd {
  loads = 0;
  isReleased = false;
  constructor(
    readonly listener: BannerListener,
    readonly request?: AdRequest,
  ) {}
  load() {
    this.loads += 1;
  }
  release() {
    this.isReleased = true;
  }
  succeed() {
    this.listener.onLoaded(this);
  }
  fail(message = 'no fill') {
    this.listener.onFailedToLoad(this, new Error(message));
  }
}

export class FakeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  released = false;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shows += 1;
  }
  release() {
    this.released = true;
  }
  dismiss() {
    this.callbacks?.onDismissed(this);
  }
  failToShow(message = 'cannot show') {
    this.callbacks?.onFailedToShow(this, new Error(message));
  }
}

export const consentNotRequired: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
  personalisedAds: false,
};

/** Ads whose loads, and whose consent steps, complete only when the test says so. */
export class FakeAds implements AdsSdk {
  banners: FakeBanner[] = [];
  pendingInterstitials: InterstitialLoadCallbacks[] = [];
  interstitialRequests = 0;
  /** The request of each interstitial load, in order. */
  interstitialRequestOptions: (AdRequest | undefined)[] = [];
  interstitials: FakeInterstitial[] = [];
  initializations = 0;
  /** The consent step waiting for the test: 'info', 'form' or 'privacy'. */
  consentStep: { kind: 'info' | 'form' | 'privacy'; settle: Pending<ConsentInfo> } | null = null;
  consentCalls: string[] = [];

  initialize = () => {
    this.initializations += 1;
    return Promise.resolve();
  };

  private _consent(kind: 'info' | 'form' | 'privacy'): Promise<ConsentInfo> {
    this.consentCalls.push(kind);
    const settle = pending<ConsentInfo>();
    this.consentStep = { kind, settle };
    return settle.promise;
  }
  requestConsentInfo = () => this._consent('info');
  showConsentForm = () => this._consent('form');
  showPrivacyOptionsForm = () => this._consent('privacy');

  /** Answers the waiting consent step (fails it with an Error when `info` is one). */
  answerConsent(info: ConsentInfo | Error): void {
    const step = this.consentStep;
    if (!step) throw new Error('no consent step is waiting');
    this.consentStep = null;
    if (info instanceof Error) step.settle.reject(info);
    else step.settle.resolve(info);
  }

  createBanner = (_unitId: string, listener: BannerListener, request?: AdRequest) => {
    const banner = new FakeBanner(listener, request);
    this.banners.push(banner);
    return banner;
  };

  BannerView = () => createElement(Text, null, 'Test banner');

  loadInterstitial = (
    _unitId: string,
    callbacks: InterstitialLoadCallbacks,
    request?: AdRequest,
  ) => {
    this.interstitialRequests += 1;
    this.interstitialRequestOptions.push(request);
    this.pendingInterstitials.push(callbacks);
  };

  AdHost = () => null;

  /** Completes the oldest pending interstitial load with an ad (returned) or an error. */
  loadNextInterstitial(ok = true): FakeInterstitial | null {
    const callbacks = this.pendingInterstitials.shift();
    if (!callbacks) throw new Error('no interstitial load is pending');
    if (!ok) {
      callbacks.onFailedToLoad(new Error('no fill'));
      return null;
    }
    const ad = new FakeInterstitial();
    this.interstitials.push(ad);
    callbacks.onLoaded(ad);
    return ad;
  }

  /** The ad currently asked to show and not yet closed, if any. */
  get showing(): FakeInterstitial | undefined {
    return this.interstitials.find((ad) => ad.shows > 0 && !ad.released);
  }
}

export class FakeScreen implements ScreenHandle {
  pushes: { name: RouteName; arg: unknown; onEnded?: () => void }[] = [];
  replaces: { name: RouteName; arg: unknown }[] = [];
  backs = 0;
  homes = 0;
  push<N extends RouteName>(name: N, arg: RouteArgs[N], onEnded?: () => void) {
    this.pushes.push({ name, arg, onEnded });
  }
  replace<N extends RouteName>(name: N, arg: RouteArgs[N]) {
    this.replaces.push({ name, arg });
  }
  goBack() {
    this.backs += 1;
  }
  goHome() {
    this.homes += 1;
  }
  get navigations(): number {
    return this.pushes.length + this.replaces.length + this.backs + this.homes;
  }
}

export class FakeAudio implements AudioPlayer {
  played: string[] = [];
  released = false;
  stops = 0;
  /** The clip playing, until it ends, is stopped or is replaced. */
  playing: string | null = null;
  private _onEnd: ((failed: boolean) => void) | null = null;
  playUrl(url: string, onEnd?: (failed: boolean) => void) {
    this._end();
    this.played.push(url);
    this.playing = url;
    this._onEnd = onEnd ?? null;
  }
  stop() {
    this.stops += 1;
    this._end();
  }
  /** The clip reaches its end, or (`failed`) turns out not to be playable. */
  finish(failed = false) {
    this._end(failed);
  }
  release() {
    this.released = true;
    this._end();
  }
  private _end(failed = false) {
    const onEnd = this._onEnd;
    this.playing = null;
    this._onEnd = null;
    onEnd?.(failed);
  }
}

/** A deferred result a test settles by hand. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

export function memoryPrefsWith(settingsText: string | null): MemoryPreferences {
  const prefs = new MemoryPreferences();
  if (settingsText !== null) prefs.map.set('congigData', settingsText);
  return prefs;
}

export function captureConsole(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}

/** The signature and header chunk of a PNG of the given size: all that image sizing reads. */
export function pngHeaderBase64(width: number, height: number): string {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'ascii');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes.toString('base64');
}
