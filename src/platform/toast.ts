import Toast from 'react-native-toast-message';

// The app's one toast style: long, at the bottom (drawn by the toast host, white 15 on red).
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
