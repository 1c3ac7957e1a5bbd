import { useFonts } from 'expo-font';

import { fontFiles } from './font_files';

// The native app has every face before its first screen: embedded on Android, loaded at start
// on iOS.

/** Loads the faces the first screens draw with: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}

/** The whole faces for the exam screens; there is no second step here. */
export function loadLaterFaces(): Promise<void> {
  return Promise.resolve();
}

export function laterFacesLoaded(): boolean {
  return true;
}

/** What every build's module of this pair provides; each checks itself against it. */
export interface FontLoadingModule {
  useAppFonts(): [boolean, Error | null];
  loadLaterFaces(): Promise<void>;
  laterFacesLoaded(): boolean;
}

export const font_loadingModule = {
  useAppFonts,
  loadLaterFaces,
  laterFacesLoaded,
} satisfies FontLoadingModule;
