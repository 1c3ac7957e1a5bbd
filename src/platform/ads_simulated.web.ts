// The simulated ad network of the web's test and benchmark builds (EXPO_PUBLIC_ADS=simulated;
// see ads.web.ts). Banners are a "Test ad" box; an interstitial covers the screen until
// "Close ad" is pressed. Loads complete after about 300 ms. A simulated consent step stands in
// for UMP: with
// EXPO_PUBLIC_ADS_CONSENT=required a form asks first, and a refusal means no ads at all.
// Browser tests may set `globalThis.__adsControl` to `{ off: true }` (every load fails),
// `{ failShow: true }` (interstitials fail to show) or `{ consent: 'required' | 'not required' |
// 'fail' }` (the consent step, 'fail' making the consent request fail), and read
// `globalThis.__adsSettled`, the number of interstitial loads that have ended either way.
import { createElement, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AdsSdk,
  BannerAd,
  BannerListener,
  ConsentInfo,
  FullScreenCallbacks,
  InterstitialAd,
} from './ads';
import { isNastaleeq, langAttribute, languageOfLocale, type Language } from '../model/language';
import { strings } from '../i18n/strings';
import { font } from './fonts';
import { useModalCover } from './modal_cover.web';
import { settings } from './settings';

const LOAD_MS = 300;
const CONSENT_MS = 100;

type AdsControl = {
  off?: boolean;
  failShow?: boolean;
  consent?: 'required' | 'not required' | 'fail';
};
function control(): AdsControl {
  return (globalThis as { __adsControl?: AdsControl }).__adsControl ?? {};
}

function adsOff(): boolean {
  return control().off === true;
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

// What covers the screen, observed by AdHost: the consent form or an interstitial.
let shown: SimulatedInterstitial | null = null;
let consentForm: ((accepted: boolean) => void) | null = null;
const hostListeners = new Set<() => void>();
function setShown(ad: SimulatedInterstitial | null): void {
  shown = ad;
  hostListeners.forEach((l) => l());
}
function setConsentForm(answer: ((accepted: boolean) => void) | null): void {
  consentForm = answer;
  hostListeners.forEach((l) => l());
}

// The answer given this page load; a reload asks again.
let consentAnswer: boolean | null = null;

function consentMode(): 'required' | 'not required' | 'fail' {
  return control().consent ?? settings.adsConsent;
}

function consentInfo(): ConsentInfo {
  if (consentMode() !== 'required') {
    return {
      status: 'notRequired',
      canRequestAds: true,
      privacyOptionsRequired: false,
      personalisedAds: false,
    };
  }
  return {
    status: consentAnswer === null ? 'required' : 'obtained',
    canRequestAds: consentAnswer === true,
    privacyOptionsRequired: true,
    personalisedAds: consentAnswer === true,
  };
}

function askConsent(): Promise<ConsentInfo> {
  return new Promise((resolve) => {
    setConsentForm((accepted) => {
      consentAnswer = accepted;
      setConsentForm(null);
      resolve(consentInfo());
    });
  });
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

function subscribeHost(l: () => void) {
  hostListeners.add(l);
  return () => {
    hostListeners.delete(l);
  };
}

function InterstitialCover({ ad }: { ad: SimulatedInterstitial }) {
  const [node, ref] = useState<unknown>(null);
  useModalCover(node);
  return createElement(
    View,
    {
      ref,
      style: styles.cover,
      accessibilityViewIsModal: true,
      role: 'dialog',
      'aria-modal': true,
      accessibilityLabel: 'Advertisement',
    },
    createElement(Text, { style: styles.coverText }, 'Test ad'),
    createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => ad.close(), style: styles.close },
      createElement(Text, { style: styles.closeText }, 'Close ad'),
    ),
  );
}

/** Urdu when the browser's first language is Urdu, else English. */
function deviceLanguage(): Language {
  const first =
    typeof navigator === 'object' ? (navigator.languages?.[0] ?? navigator.language) : '';
  return languageOfLocale(first) ?? 'English';
}

function ConsentCover({ answer }: { answer: (accepted: boolean) => void }) {
  const [node, ref] = useState<unknown>(null);
  useModalCover(node);
  // Like Google's form, the sheet speaks the language the device is set to.
  const language = deviceLanguage();
  const text = strings(language);
  const lang = langAttribute(language);
  const urdu = isNastaleeq(language) ? styles.consentUrdu : null;
  const button = (label: string, accepted: boolean, style: object, textStyle: object) =>
    createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => answer(accepted), style, lang },
      createElement(Text, { style: [textStyle, urdu], lang }, label),
    );
  return createElement(
    View,
    {
      ref,
      style: styles.consentVeil,
      role: 'dialog',
      'aria-modal': true,
      accessibilityLabel: text.consentTitle,
      lang,
    },
    createElement(
      View,
      { style: styles.consentCard },
      createElement(
        Text,
        { style: [styles.consentTitle, urdu], role: 'heading', lang },
        text.consentTitle,
      ),
      createElement(Text, { style: [styles.consentText, urdu], lang }, text.consentText),
      button(text.consentYes, true, styles.consentYes, styles.consentYesText),
      button(text.consentNo, false, styles.consentNo, styles.consentNoText),
    ),
  );
}

function AdHost() {
  useSyncExternalStore(subscribeHost, () => consentForm);
  const ad = useSyncExternalStore(subscribeHost, () => shown);
  if (consentForm) return createElement(ConsentCover, { answer: consentForm });
  if (ad) return createElement(InterstitialCover, { ad });
  return null;
}

export const ads = {
  initialize: () => Promise.resolve(),
  requestConsentInfo: () =>
    new Promise<ConsentInfo>((resolve, reject) =>
      setTimeout(() => {
        if (consentMode() === 'fail') reject(new Error('Consent information unavailable'));
        else resolve(consentInfo());
      }, CONSENT_MS),
    ),
  showConsentForm: () =>
    consentInfo().status === 'required' ? askConsent() : Promise.resolve(consentInfo()),
  showPrivacyOptionsForm: () =>
    consentMode() === 'required' ? askConsent() : Promise.resolve(consentInfo()),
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
  consentVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'flex-end',
    zIndex: 1001,
  },
  consentCard: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
  },
  consentTitle: { color: '#202124', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  consentText: { color: '#3C4043', fontSize: 15, lineHeight: 22, marginBottom: 24 },
  consentYes: {
    backgroundColor: '#19681E',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 12,
  },
  consentYesText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  consentNo: {
    borderWidth: 1,
    borderColor: '#19681E',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  consentNoText: { color: '#19681E', fontSize: 16, fontWeight: '600' },
  // The Nastaleeq face at each text's own size, with the room its tall marks need.
  consentUrdu: {
    fontFamily: font('JameelNastaleeq', 700, 16).fontFamily,
    fontWeight: 'normal',
    lineHeight: 38,
    writingDirection: 'rtl',
  },
});
