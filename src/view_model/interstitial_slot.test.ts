import { FakeAds, captureConsole } from '../test_support/fakes';
import { InterstitialController } from './interstitial_slot';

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

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('interstitial slot', () => {
  it('before any load: console line and the follow-up at once', () => {
    const user = new SlotUser(new FakeAds());
    user.show();
    expect(log.lines).toEqual(['Ad is not loaded yet']);
    expect(user.followUps).toBe(1);
  });

  it.each(['dismiss', 'failToShow'] as const)(
    'a shown ad: follow-up only after %s, exactly once, ad released; a second show finds the slot empty',
    (close) => {
      const ads = new FakeAds();
      const user = new SlotUser(ads);
      user.load();
      const ad = ads.loadNextInterstitial()!;
      expect(user.isInterstitialAdLoaded).toBe(true);

      user.show();
      expect(ad.shows).toBe(1);
      expect(user.followUps).toBe(0);
      expect(user.interstitialAd).toBeNull();

      ad[close]();
      ad.dismiss();
      expect(user.followUps).toBe(1);
      expect(ad.released).toBe(true);

      user.show();
      expect(user.isInterstitialAdLoaded).toBe(true);
      expect(user.followUps).toBe(2);
      expect(log.lines).toEqual(['Ad is not loaded yet']);
    },
  );

  it('a failed load writes its line and leaves the flag false', () => {
    const ads = new FakeAds();
    const user = new SlotUser(ads);
    user.load();
    ads.loadNextInterstitial(false);
    expect(user.isInterstitialAdLoaded).toBe(false);
    expect(log.lines).toEqual(['InterstitialAd failed to load: Error: no fill']);
  });

  it('release frees an ad on screen and one that loads afterwards; no follow-up runs', () => {
    const ads = new FakeAds();
    const user = new SlotUser(ads);
    user.load();
    user.load();
    const shown = ads.loadNextInterstitial()!;
    user.show();
    user.dispose();
    const late = ads.loadNextInterstitial()!;
    expect(shown.released).toBe(true);
    expect(late.released).toBe(true);
    shown.dismiss();
    expect(user.followUps).toBe(0);
  });
});
