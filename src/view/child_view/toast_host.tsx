import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { font, scaled } from '../../platform/fonts';
import { usePalette } from './palette';

// The app's one toast style, shown by showToast: white 15 on red, Urdu in its own face.

function AppToast({ text, lang }: { text: string; lang: 'en' | 'ur' }) {
  const palette = usePalette();
  return (
    <View
      style={[styles.box, { backgroundColor: palette.toast }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      lang={lang}
    >
      <Text
        lang={lang}
        style={[lang === 'ur' ? styles.urdu : styles.text, { color: palette.onToast }]}
      >
        {text}
      </Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  app: ({ text1, props }) => (
    <AppToast text={text1 ?? ''} lang={(props as { lang?: 'en' | 'ur' })?.lang ?? 'en'} />
  ),
};

export function ToastHost() {
  // The library's container reaches past both window edges; clipped here, so a narrow page
  // does not scroll sideways.
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Toast config={toastConfig} bottomOffset={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  box: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 360,
  },
  text: { fontSize: scaled(15), textAlign: 'center' },
  urdu: { ...font('JameelNastaleeq', 400, 15), textAlign: 'center', writingDirection: 'rtl' },
});
