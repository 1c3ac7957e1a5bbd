import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { strings } from '../i18n/strings';
import { screenHandleOf } from '../utils/routes/screen_handle';
import { ROUTES } from '../utils/routes/route_names';

export const SPLASH_MS = 2000;
const logo = require('../../assets/images/app_logo.png');

export function SplashPage() {
  const navigation = useNavigation();
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: SPLASH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // A stopped animation reports finished: false, so leaving early never navigates.
    animation.start(({ finished }) => {
      if (finished) screenHandleOf(navigation).replace(ROUTES.home, undefined);
    });
    return () => animation.stop();
  }, [fade, navigation]);

  return (
    <View style={styles.screen} testID="splash">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="splash" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#19681E" stopOpacity={1} />
            <Stop offset="1" stopColor="#19681E" stopOpacity={0.45} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash)" />
      </Svg>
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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 290, height: 290 },
});
