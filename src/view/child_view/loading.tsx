import { StyleSheet, View } from 'react-native';

import { useStrings } from '../../i18n/screen_language';
import { DotsSpinner } from './dots_spinner';
import { usePalette } from './palette';

/** Full-screen veil that takes every tap while its screen is busy. */
export function Loading() {
  const palette = usePalette();
  const { text, lang } = useStrings();
  return (
    <View
      style={[styles.veil, { backgroundColor: palette.veil }]}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text.loading}
      lang={lang}
      aria-busy
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <View
        style={[
          styles.box,
          {
            backgroundColor: palette.surface,
            boxShadow: `0px 10px 10px 0px ${palette.shadow}`,
          },
        ]}
      >
        <DotsSpinner size={50} color={palette.accentText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
