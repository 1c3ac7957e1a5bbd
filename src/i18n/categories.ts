import type { Language } from '../exam/language';
import { strings, type StringKey } from './strings';

// The bank names its categories in English; each has a label per language here.
const CATEGORY_KEYS: Record<string, StringKey> = {
  warning: 'categoryWarning',
  prohibition: 'categoryProhibition',
  mandatory: 'categoryMandatory',
  information: 'categoryInformation',
  priority: 'categoryPriority',
  signals: 'categorySignals',
  'road markings': 'categoryRoadMarkings',
  'direction and motorway': 'categoryDirection',
  rules: 'categoryRules',
};

/** A category's label in `language`; a name the app does not know is shown as it came. */
export function categoryLabel(language: Language, name: string): string {
  const key = Object.hasOwn(CATEGORY_KEYS, name) ? CATEGORY_KEYS[name] : undefined;
  return key ? strings(language)[key] : name;
}
