import { createContext, useContext } from 'react';

import { isNastaleeq, langAttribute, type Language } from '../exam/language';
import { strings, type Strings } from './strings';

// The language a screen speaks to the learner in: an Urdu exam and its result are Urdu from
// end to end; home and everything else English (with the Urdu parts home has by design).
const ScreenLanguage = createContext<Language>('English');

export const ScreenLanguageProvider = ScreenLanguage.Provider;

export function useScreenLanguage(): Language {
  return useContext(ScreenLanguage);
}

/** The screen's texts, with its lang attribute and whether it is Urdu. */
export function useStrings(): { text: Strings; lang: 'en' | 'ur'; urdu: boolean } {
  const language = useScreenLanguage();
  return { text: strings(language), lang: langAttribute(language), urdu: isNastaleeq(language) };
}
