import { ads as defaultAds, type AdsSdk, type BannerAd } from '../platform/ads';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';
import { settings } from '../platform/settings';

/** Holds the banner of one screen. */
export class AdMobProvider extends ChangeNotifier {
  bannerAd: BannerAd | null = null;
  isBannerAdLoaded = false;

  constructor(
    private readonly _ads: AdsSdk = defaultAds,
    private readonly _unitId: string = settings.bannerAdUnit,
  ) {
    super();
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
  };

  override dispose(): void {
    if (this.bannerAd && !this.bannerAd.isReleased) this.bannerAd.release();
    super.dispose();
  }
}
