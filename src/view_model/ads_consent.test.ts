import type { ConsentInfo } from '../platform/ads';
import { MemoryPreferences } from '../test_support/memory_preferences';
import {
  FakeAds,
  FakeScreen,
  captureConsole,
  consentNotRequired,
  flush,
} from '../test_support/fakes';
import { FakeRepo, configModel, questions, questionsModel } from '../test_support/fake_repo';
import { AdMobProvider } from './admob_provider';
import { AdsConsentProvider } from './ads_consent';
import { InterstitialController } from './interstitial_slot';
import { MainPageProvider } from './mainPageProvider';
import { SharedPrefProvider } from './shared_pref_provider';

const required: ConsentInfo = {
  status: 'required',
  canRequestAds: false,
  privacyOptionsRequired: true,
  personalisedAds: false,
};
const accepted: ConsentInfo = {
  status: 'obtained',
  canRequestAds: true,
  privacyOptionsRequired: true,
  personalisedAds: true,
};
/** UMP still allows limited (non-personalised) ads after a refusal. */
const refusedLimited: ConsentInfo = { ...accepted, personalisedAds: false };
/** A refusal after which no ad may be requested at all (the simulated web network). */
const refusedNone: ConsentInfo = { ...accepted, canRequestAds: false, personalisedAds: false };

class SlotUser extends InterstitialController {
  followUps = 0;
  load() {
    this.loadInterstitialSlot();
  }
  show() {
    this.showInterstitialSlot(() => {
      this.followUps += 1;
    });
  }
}

/** A consent road with a screen's banner and interstitial asked for before it is decided. */
function setup() {
  const sdk = new FakeAds();
  const consent = new AdsConsentProvider(sdk);
  const banner = new AdMobProvider(consent.gatedAds);
  const slot = new SlotUser(consent.gatedAds);
  banner.loadBannerAd();
  slot.load();
  return { sdk, consent, banner, slot };
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('consent road', () => {
  it('nothing reaches the SDK, not even initialisation, before the answer', async () => {
    const { sdk, consent } = setup();
    void consent.start();
    expect(sdk.consentCalls).toEqual(['info']);
    sdk.answerConsent(required);
    await flush();
    expect(consent.state).toEqual({ status: 'shown' });
    expect(sdk.consentCalls).toEqual(['info', 'form']);
    expect(sdk.banners).toHaveLength(0);
    expect(sdk.interstitialRequests).toBe(0);
    expect(sdk.initializations).toBe(0);
  });

  it.each([
    ['required and accepted', 'granted', [required, accepted], { nonPersonalisedOnly: false }],
    [
      'required and refused, limited ads allowed',
      'refused',
      [required, refusedLimited],
      { nonPersonalisedOnly: true },
    ],
    ['not required', 'notRequired', [consentNotRequired], { nonPersonalisedOnly: false }],
    ['answered on an earlier run', 'granted', [accepted], { nonPersonalisedOnly: false }],
  ] as const)('%s (%s): the waiting ads go out', async (_name, status, answers, request) => {
    const { sdk, consent, banner, slot } = setup();
    void consent.start();
    for (const answer of answers) {
      sdk.answerConsent(answer);
      await flush();
    }
    expect(consent.state.status).toBe(status);
    expect(sdk.consentCalls).toHaveLength(answers.length);
    expect(sdk.initializations).toBe(1);
    expect(sdk.banners.map((b) => [b.request, b.loads])).toEqual([[request, 1]]);
    expect(sdk.interstitialRequestOptions).toEqual([request]);

    sdk.banners[0].succeed();
    expect(banner.isBannerAdLoaded).toBe(true);
    const ad = sdk.loadNextInterstitial()!;
    slot.show();
    expect(ad.shows).toBe(1);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['required and refused', 'refused', [required, refusedNone] as (ConsentInfo | Error)[], []],
    [
      'the consent request failing',
      'failed',
      [new Error('offline')],
      ['Ads consent failed: Error: offline'],
    ],
    [
      'the form failing',
      'failed',
      [required, new Error('form unavailable')],
      ['Ads consent failed: Error: form unavailable'],
    ],
  ] as const)(
    '%s (%s): no ad is requested, each counts as not loaded',
    async (_n, status, answers, lines) => {
      const { sdk, consent, banner, slot } = setup();
      void consent.start();
      for (const answer of answers) {
        sdk.answerConsent(answer);
        await flush();
      }
      expect(consent.state.status).toBe(status);
      expect(sdk.banners).toHaveLength(0);
      expect(sdk.interstitialRequests).toBe(0);
      expect(sdk.initializations).toBe(0);
      expect(banner.isBannerAdLoaded).toBe(false);
      expect(banner.bannerAd?.isReleased).toBe(true);

      slot.show();
      expect(slot.followUps).toBe(1);
      expect(log.lines).toEqual([
        ...lines,
        'BannerAd failed to load: AdsNotAllowedError: Ads may not be requested without consent',
        'InterstitialAd failed to load: AdsNotAllowedError: Ads may not be requested without consent',
        'Ad is not loaded yet',
      ]);
    },
  );

  it('a banner released while consent is pending never reaches the SDK', async () => {
    const { sdk, consent, banner } = setup();
    void consent.start();
    banner.dispose();
    sdk.answerConsent(consentNotRequired);
    await flush();
    expect(sdk.banners).toHaveLength(0);
  });

  it('runs once however often it is started', async () => {
    const { sdk, consent } = setup();
    void consent.start();
    void consent.start();
    sdk.answerConsent(consentNotRequired);
    await flush();
    void consent.start();
    expect(sdk.consentCalls).toEqual(['info']);
  });
});

describe('privacy options', () => {
  async function decided(answers: ConsentInfo[]) {
    const s = setup();
    void s.consent.start();
    for (const answer of answers) {
      s.sdk.answerConsent(answer);
      await flush();
    }
    return s;
  }

  it('offered only when UMP asks for it', async () => {
    expect((await decided([consentNotRequired])).consent.showsPrivacyOptions).toBe(false);
    expect((await decided([required, refusedNone])).consent.showsPrivacyOptions).toBe(true);
    expect((await decided([required, accepted])).consent.showsPrivacyOptions).toBe(true);
  });

  it('reopens the form; the new answer holds for the ads asked for afterwards', async () => {
    const { sdk, consent } = await decided([required, refusedNone]);
    void consent.openPrivacyOptions();
    expect(sdk.consentCalls.at(-1)).toBe('privacy');
    // Ads asked for while the form is open wait for its answer.
    const later = new AdMobProvider(consent.gatedAds);
    later.loadBannerAd();
    expect(sdk.banners).toHaveLength(0);
    sdk.answerConsent(accepted);
    await flush();
    expect(consent.state.status).toBe('granted');
    expect(sdk.banners.map((b) => b.request)).toEqual([{ nonPersonalisedOnly: false }]);
    expect(sdk.initializations).toBe(1);
  });

  it('a form that fails to open keeps the earlier answer', async () => {
    const { sdk, consent } = await decided([required, refusedLimited]);
    void consent.openPrivacyOptions();
    sdk.answerConsent(new Error('no form'));
    await flush();
    expect(consent.state).toEqual({ status: 'refused', canRequestAds: true, privacyOptions: true });
    expect(log.lines).toContain('Privacy options failed: Error: no form');
  });

  it('does nothing when no entry is offered', async () => {
    const { sdk, consent } = await decided([consentNotRequired]);
    void consent.openPrivacyOptions();
    expect(sdk.consentCalls).toEqual(['info']);
  });
});

describe("the app's own content never waits on consent", () => {
  it('the home screen loads and starts an exam while the form is still open', async () => {
    const sdk = new FakeAds();
    const consent = new AdsConsentProvider(sdk);
    void consent.start();
    sdk.answerConsent(required);
    await flush();

    const repo = new FakeRepo();
    const main = new MainPageProvider({
      mainPageRepo: repo,
      sharedPrefProvider: new SharedPrefProvider(new MemoryPreferences()),
      adsSdk: consent.gatedAds,
      toast: () => {},
    });
    void main.getAllMainData();
    main.loadInterstitialAd();
    repo.configRequests[0].resolve(configModel({ Status: true, QuestionsPerExam: 10 }));
    await flush();
    for (const r of repo.questionRequests) {
      r.reply.resolve(questionsModel(questions(r.language === 'English' ? 'en' : 'ur', 10)));
    }
    await flush();
    expect(main.isDataReady).toBe(true);

    const screen = new FakeScreen();
    main.showInterstitialAd(screen, 'English');
    await flush();
    expect(screen.pushes.map((p) => p.name)).toEqual(['englishQuestionsPage']);
    expect(log.lines).toContain('Ad is not loaded yet');
    expect(consent.state.status).toBe('shown');
  });
});
