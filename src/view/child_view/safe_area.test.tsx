import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FakeAds } from '../../test_support/fakes';
import { AdMobProvider } from '../../view_model/admob_provider';
import { BannerPlace } from './banner_place';
import { GeneralHeader } from './general_header';
import { MainPageHeader } from './main_page_header';

const withInsets = (top: number, bottom: number) =>
  function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaInsetsContext.Provider value={{ top, bottom, left: 0, right: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    );
  };

// The band is the screen's banner landmark, with no name of its own.
const band = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'banner' }).props.style);

describe('safe-area insets', () => {
  it.each([
    [
      'no insets (the web)',
      0,
      { minHeight: 150, paddingTop: 20 },
      { minHeight: 100, paddingTop: 20 },
    ],
    [
      'a status bar under the band room',
      12,
      { minHeight: 150, paddingTop: 20 },
      { minHeight: 100, paddingTop: 20 },
    ],
    [
      'a tall status bar',
      48,
      { minHeight: 178, paddingTop: 48 },
      { minHeight: 128, paddingTop: 48 },
    ],
  ])('header bands with %s keep their content height', (_name, top, home, general) => {
    const wrapper = withInsets(top, 0);
    render(<MainPageHeader />, { wrapper });
    expect(band()).toMatchObject(home);
    screen.unmount();
    render(<GeneralHeader />, { wrapper });
    expect(band()).toMatchObject(general);
  });

  it('a loaded banner at the foot stands clear of the navigation bar; an unloaded one takes no room', () => {
    const ads = new FakeAds();
    const provider = new AdMobProvider(ads);
    provider.loadBannerAd();
    const place = () => screen.getByTestId('banner-place', { includeHiddenElements: true });
    render(<BannerPlace provider={provider} atBottom />, { wrapper: withInsets(0, 24) });
    expect(place()).toHaveStyle({ height: 0 });
    expect(place()).not.toHaveStyle({ marginBottom: 24 });
    screen.unmount();
    ads.banners[0].succeed();
    render(<BannerPlace provider={provider} atBottom />, { wrapper: withInsets(0, 24) });
    expect(place()).toHaveStyle({ height: 50, marginBottom: 24 });
  });
});
