import type { AdsSdk, InterstitialAd } from '../platform/ads';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';
import { settings } from '../platform/settings';
import { appAds } from './ads_consent';

/**
 * A controller that holds one interstitial ad at a time: it loads one, shows it when it
 * chooses, and goes on with a follow-up of its own once the ad is closed, cannot be shown,
 * or was never loaded. After release no callback has any effect.
 */
export class InterstitialController extends ChangeNotifier {
  interstitialAd: InterstitialAd | null = null;
  isInterstitialAdLoaded = false;
  private _showing: InterstitialAd | null = null;

  constructor(
    protected readonly adsSdk: AdsSdk = appAds,
    private readonly _unitId: string = settings.interstitialAdUnit,
  ) {
    super();
  }

  /** Starts one load; `after` runs once it has loaded or failed (only while alive). */
  protected loadInterstitialSlot(after?: { loaded?: () => void; failed?: () => void }): void {
    this.adsSdk.loadInterstitial(this._unitId, {
      onLoaded: (ad) => {
        if (this.isDisposed) {
          ad.release();
          return;
        }
        this.interstitialAd?.release();
        this.interstitialAd = ad;
        this.isInterstitialAdLoaded = true;
        after?.loaded?.();
      },
      onFailedToLoad: (error) => {
        if (this.isDisposed) return;
        this.isInterstitialAdLoaded = false;
        logLine('InterstitialAd failed to load: ', error);
        after?.failed?.();
      },
    });
  }

  /** Shows the held ad, or runs `followUp` at once when there is none. */
  protected showInterstitialSlot(followUp: () => void): void {
    const ad = this.interstitialAd;
    if (!this.isInterstitialAdLoaded || !ad) {
      logLine('Ad is not loaded yet');
      followUp();
      return;
    }
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      ad.release();
      if (this._showing === ad) this._showing = null;
      if (!this.isDisposed) followUp();
    };
    ad.setFullScreenCallbacks({ onDismissed: finish, onFailedToShow: finish });
    this._showing = ad;
    ad.show();
    this.interstitialAd = null;
  }

  override dispose(): void {
    this.interstitialAd?.release();
    this.interstitialAd = null;
    this._showing?.release();
    this._showing = null;
    super.dispose();
  }
}
