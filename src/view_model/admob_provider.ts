import type { AdsSdk, BannerAd } from '../platform/ads';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';
import { settings } from '../platform/settings';
import { appAds } from './ads_consent';

/** Holds the banner of one screen. */
export class AdMobProvider extends ChangeNotifier {
  bannerAd: BannerAd | null = null;
  isBannerAdLoaded = false;

  constructor(
    private readonly _ads: AdsSdk = appAds,
    private readonly _unitId: string = settings.bannerAdUnit,
  ) {
    super();
  }

  /** The SDK's view that draws `bannerAd`. */
  get BannerView(): AdsSdk['BannerView'] {
    return this._ads.BannerView;
  }

  readonly loadBannerAd = (): void => {
    const banner = this._ads.createBanner(this._unitId, {
      onLoaded: () => {
        if (this.isDisposed || banner.isReleased) return;
        this.isBannerAdLoaded = true;
        this.notifyListeners();
      },
      onFailedToLoad: (_ad, error) => {
        if (this.isDisposed || banner.isReleased) return;
        logLine('BannerAd failed to load: ', error);
        this.isBannerAdLoaded = false;
        banner.release();
      },
    });
    banner.load();
    this.bannerAd = banner;
    // The native SDK loads a banner through its view, so the place must mount it now.
    this.notifyListeners();
  };

  override dispose(): void {
    if (this.bannerAd && !this.bannerAd.isReleased) this.bannerAd.release();
    super.dispose();
  }
}
