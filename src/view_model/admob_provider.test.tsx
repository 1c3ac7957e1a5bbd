import { act, render, screen } from '@testing-library/react-native';

import { BannerPlace } from '../view/child_view/banner_place';
import { FakeAds, captureConsole } from '../test_support/fakes';
import { AdMobProvider } from './admob_provider';

describe('banner place', () => {
  it('takes no room until the banner has loaded, then 320 x 50', () => {
    const ads = new FakeAds();
    const provider = new AdMobProvider(ads);
    provider.loadBannerAd();
    render(<BannerPlace provider={provider} />);
    expect(screen.getByTestId('banner-place', { includeHiddenElements: true })).toHaveStyle({
      height: 0,
    });
    act(() => ads.banners[0].succeed());
    expect(screen.getByTestId('banner-place')).toHaveStyle({ width: 320, height: 50 });
  });

  it('is hidden from screen readers until the banner has loaded', () => {
    const ads = new FakeAds();
    const provider = new AdMobProvider(ads);
    provider.loadBannerAd();
    render(<BannerPlace provider={provider} />);
    expect(screen.queryByText('Test banner')).toBeNull();
    expect(screen.getByText('Test banner', { includeHiddenElements: true })).toBeTruthy();
    act(() => ads.banners[0].succeed());
    expect(screen.getByText('Test banner')).toBeTruthy();
  });

  it('a failed banner is released, logged once and never shown', () => {
    const log = captureConsole();
    const ads = new FakeAds();
    const provider = new AdMobProvider(ads);
    const listener = jest.fn();
    provider.subscribe(listener);
    provider.loadBannerAd();
    listener.mockClear();
    ads.banners[0].fail('no fill');
    log.restore();
    expect(ads.banners[0].isReleased).toBe(true);
    expect(provider.isBannerAdLoaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['BannerAd failed to load: Error: no fill']);
  });

  it("a removed screen's banner is released and its late callback has no effect", () => {
    const ads = new FakeAds();
    const provider = new AdMobProvider(ads);
    const listener = jest.fn();
    provider.subscribe(listener);
    provider.loadBannerAd();
    listener.mockClear();
    provider.dispose();
    expect(ads.banners[0].isReleased).toBe(true);
    ads.banners[0].succeed();
    expect(provider.isBannerAdLoaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
