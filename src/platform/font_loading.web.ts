import type { FontLoadingModule } from './font_loading';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFiles, laterFontFiles } from './font_files';
import { logLine } from './log';

// Faces are added to the page only once loaded, so no text is ever drawn in a fallback face or
// hidden while one loads, and a later face replaces an earlier one of its family in one step.

// The page's face set is set-like; the DOM types in use leave out its add and delete.
const pageFaces = () => document.fonts as unknown as Set<FontFace>;

async function loadFaces(files: Record<string, number>): Promise<FontFace[]> {
  const faces = Object.entries(files).map(
    ([family, module]) =>
      new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`),
  );
  await Promise.all(faces.map((face) => face.load()));
  for (const face of faces) pageFaces().add(face);
  return faces;
}

let firstFaces: Promise<FontFace[]> | null = null;

/** Loads the faces home draws with: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    firstFaces ??= loadFaces(fontFiles);
    firstFaces.then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

let later: Promise<void> | null = null;
let laterDone = false;

/**
 * The whole Urdu faces, once: they take over from home's cut-down faces of the same families
 * (both never stay side by side, or a word could be drawn half in one and half in the other).
 * A failed load is logged and may be tried again.
 */
export function loadLaterFaces(): Promise<void> {
  later ??= (async () => {
    const whole = await loadFaces(laterFontFiles);
    const families = new Set(whole.map((face) => face.family));
    for (const face of (await firstFaces?.catch(() => [])) ?? [])
      if (families.has(face.family)) pageFaces().delete(face);
    laterDone = true;
  })().catch((error: unknown) => {
    later = null;
    logLine('Font loading failed: ', error);
  });
  return later;
}

export function laterFacesLoaded(): boolean {
  return laterDone;
}

export const font_loadingModule = {
  useAppFonts,
  loadLaterFaces,
  laterFacesLoaded,
} satisfies FontLoadingModule;
