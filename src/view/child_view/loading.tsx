import { StyleSheet, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { DotsSpinner } from './dots_spinner';
import { colors } from './theme';

/** Full-screen veil that takes every tap while its screen is busy. */
export function Loading() {
  return (
    <View
      style={styles.veil}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings('English').loading}
      aria-busy
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <View style={styles.box}>
        <DotsSpinner size={50} color={colors.brandGreen} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 10px 10px 0px ${colors.boxShadow}`,
  },
});
