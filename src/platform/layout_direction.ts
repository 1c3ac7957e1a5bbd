import { I18nManager } from 'react-native';

/**
 * Keeps the app laid out left to right whatever the phone's language: the Urdu parts set their
 * own direction. Also written into the native projects (expo-localization's supportsRTL and
 * forcesRTL), which take effect from the first launch; this covers a phone whose setting
 * changes while the app runs.
 */
export function pinLayoutDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
