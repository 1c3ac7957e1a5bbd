import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { usePalette } from '../view/child_view/palette';
import { font, scaled } from './fonts';

// The app's one toast style: long, at the bottom, white 15 on red.
const LONG_MS = 3500;

/** `lang` is the text's language: Urdu is set in its own face, right to left. */
export function showToast(text: string, lang: 'en' | 'ur' = 'en'): void {
  Toast.show({
    type: 'app',
    text1: text,
    position: 'bottom',
    visibilityTime: LONG_MS,
    props: { lang },
  });
}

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
