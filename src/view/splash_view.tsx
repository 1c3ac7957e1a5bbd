import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { strings } from '../i18n/strings';
import { claimBootSplash } from '../platform/boot_splash';
import { leaveSplash } from '../utils/routes/screen_handle';
import { SplashBackground } from './child_view/splash_background';

export const SPLASH_MS = 2000;
const logo = require('../../assets/images/app_logo.png');

export function SplashPage() {
  const navigation = useNavigation();
  const { key } = useRoute();
  // On the web the page painted the splash before any script ran; the fade goes on from there.
  const [boot] = useState(claimBootSplash);
  const [fade] = useState(() => new Animated.Value(startOf(boot?.elapsedMs)));

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: SPLASH_MS * (1 - startOf(boot?.elapsedMs)),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // A stopped animation reports finished: false, so leaving early never navigates.
    animation.start(({ finished }) => {
      if (finished) leaveSplash(navigation, key);
    });
    return () => {
      animation.stop();
      boot?.remove();
    };
  }, [boot, fade, navigation, key]);

  return (
    <View style={styles.screen} testID="splash">
      <SplashBackground />
      <Animated.Image
        testID="splash-logo"
        source={logo}
        accessibilityLabel={strings('English').logoLabel}
        style={[styles.logo, { opacity: fade }]}
        resizeMode="contain"
      />
    </View>
  );
}

const startOf = (elapsedMs = 0) => Math.min(1, Math.max(0, elapsedMs / SPLASH_MS));

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 290, height: 290 },
});
