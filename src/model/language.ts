/**
 * The app's languages as data: everything that differs by language is read from its entry, so
 * no code chooses by comparing a language with a text. Adding a language is an entry here, its
 * string table and its bank.
 */
export interface LanguageSpec {
  /** The page's lang attribute. */
  readonly lang: string;
  /** BCP 47 tag for speech and for dates. */
  readonly locale: string;
  readonly direction: 'ltr' | 'rtl';
  /** How its texts are set: the Latin faces, or the Nastaleeq ones (tall, right to left). */
  readonly script: 'latin' | 'nastaleeq';
  /** The device copy of its questions. */
  readonly bankFile: string;
  /** The configuration's field that counts its questions. */
  readonly countField: 'EnglishQuestions' | 'UrduQuestions';
  /** Its question screen's and privacy policy's route names. */
  readonly questionsRoute: string;
  readonly privacyRoute: string;
}

export const LANGUAGE_TABLE = {
  English: {
    lang: 'en',
    locale: 'en-GB',
    direction: 'ltr',
    script: 'latin',
    bankFile: 'english.json',
    countField: 'EnglishQuestions',
    questionsRoute: 'englishQuestionsPage',
    privacyRoute: 'privacyPage',
  },
  Urdu: {
    lang: 'ur',
    locale: 'ur-PK',
    direction: 'rtl',
    script: 'nastaleeq',
    bankFile: 'urdu.json',
    countField: 'UrduQuestions',
    questionsRoute: 'urduQuestionsPage',
    privacyRoute: 'privacyUrduPage',
  },
} as const satisfies Record<string, LanguageSpec>;

/** A language's tag, as sent to the content server and kept in the history. */
export type Language = keyof typeof LANGUAGE_TABLE;

export const LANGUAGES = Object.keys(LANGUAGE_TABLE) as Language[];

/** Where a tag from outside is none of the table's: the design's rule sends it to Urdu. */
export const FALLBACK_LANGUAGE: Language = 'Urdu';

/** A value for every language of the table. */
export function perLanguage<T>(make: (language: Language) => T): Record<Language, T> {
  return Object.fromEntries(LANGUAGES.map((l) => [l, make(l)])) as Record<Language, T>;
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(LANGUAGE_TABLE, value);
}

/** A tag from outside as one of the app's languages. */
export function languageOf(tag: unknown): Language {
  return isLanguage(tag) ? tag : FALLBACK_LANGUAGE;
}

export function languageSpec(language: Language): (typeof LANGUAGE_TABLE)[Language] {
  return LANGUAGE_TABLE[language];
}

/** The text's language for the page's lang attribute. */
export function langAttribute(language: Language): (typeof LANGUAGE_TABLE)[Language]['lang'] {
  return LANGUAGE_TABLE[language].lang;
}

/** Whether the language is set right to left in the Nastaleeq faces. */
export const isNastaleeq = (language: Language): boolean =>
  LANGUAGE_TABLE[language].script === 'nastaleeq';

/** The language a device's locale tag ("ur-PK", "en_GB") names, if the app has it. */
export function languageOfLocale(tag: string | undefined): Language | null {
  const lower = (tag ?? '').toLowerCase();
  return LANGUAGES.find((l) => new RegExp(`^${LANGUAGE_TABLE[l].lang}\\b`).test(lower)) ?? null;
}

/** The learner's other language: the next in the table. */
export function otherLanguage(language: Language): Language {
  return LANGUAGES[(LANGUAGES.indexOf(language) + 1) % LANGUAGES.length];
}
