import { StyleSheet, View } from 'react-native';

import { useObserve } from '../../platform/observe';
import type { AdMobProvider } from '../../view_model/admob_provider';

/**
 * A screen's banner: no room at all until the banner has loaded, then 320 x 50. The view stays
 * mounted at zero size meanwhile because the native SDK loads a banner through its view.
 */
export function BannerPlace({ provider }: { provider: AdMobProvider }) {
  const { bannerAd, isBannerAdLoaded } = useObserve(provider);
  if (!bannerAd) return null;
  return (
    <View style={isBannerAdLoaded ? styles.loaded : styles.hidden} testID="banner-place">
      <provider.BannerView banner={bannerAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  loaded: { width: 320, height: 50, alignSelf: 'center', overflow: 'hidden' },
  hidden: { width: 320, height: 0, alignSelf: 'center', overflow: 'hidden' },
});
