import { StyleSheet, View } from 'react-native';

import { useObserve } from '../../platform/observe';
import type { AdMobProvider } from '../../view_model/admob_provider';
import { useInsets } from './safe_area';

/**
 * A screen's banner: no room at all until the banner has loaded, then 320 x 50. The view stays
 * mounted at zero size meanwhile because the native SDK loads a banner through its view, and
 * hidden from screen readers, which would otherwise announce an empty "Advertisement".
 * At the screen's foot (`atBottom`) a loaded banner stands clear of the navigation bar.
 */
export function BannerPlace({
  provider,
  atBottom = false,
  landmark,
}: {
  provider: AdMobProvider;
  atBottom?: boolean;
  /** The name of its landmark ("Advertisement"), for a banner outside the screen's main part. */
  landmark?: string;
}) {
  const { bannerAd, isBannerAdLoaded } = useObserve(provider);
  const insets = useInsets();
  if (!bannerAd) return null;
  const hidden = !isBannerAdLoaded;
  return (
    <View
      style={[
        hidden ? styles.hidden : styles.loaded,
        !hidden && atBottom && { marginBottom: insets.bottom },
      ]}
      testID="banner-place"
      role={landmark && !hidden ? 'complementary' : undefined}
      aria-label={!hidden ? landmark : undefined}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <provider.BannerView banner={bannerAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  loaded: { width: 320, height: 50, alignSelf: 'center', overflow: 'hidden' },
  hidden: { width: 320, height: 0, alignSelf: 'center', overflow: 'hidden' },
});
