/** The two languages of the app: the tag sent to the content server and kept in the history. */
export type Language = 'English' | 'Urdu';

export const LANGUAGES: readonly Language[] = ['English', 'Urdu'];

/** Any tag other than "English" is Urdu: a tag from outside never picks a third branch. */
export function languageOf(tag: unknown): Language {
  return tag === 'English' ? 'English' : 'Urdu';
}

export function isLanguage(value: unknown): value is Language {
  return value === 'English' || value === 'Urdu';
}

/** The text's language for the page's lang attribute. */
export function langAttribute(language: Language): 'en' | 'ur' {
  return language === 'English' ? 'en' : 'ur';
}
