import type { Language } from '../exam/language';
import { en, type StringKey, type Strings } from './en';
import { ur } from './ur';

export type { StringKey, Strings };

const TABLES: Record<Language, Strings> = { English: en, Urdu: ur };

/** The interface texts of one language. */
export function strings(language: Language): Strings {
  return TABLES[language];
}

/** A text with its "{name}" places filled; a place without a value stays as written. */
export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
