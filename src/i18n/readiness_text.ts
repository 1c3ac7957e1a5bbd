import type { Language } from '../exam/language';
import type { Readiness } from '../exam/readiness';
import { fill, strings } from './strings';

/** The readiness line in `language`, and its range under it once there is an estimate. */
export function readinessText(
  readiness: Readiness,
  language: Language,
): { line: string; range: string | null } {
  const text = strings(language);
  if (readiness.status === 'notEnough') {
    return { line: fill(text.readinessNotEnough, { count: readiness.more }), range: null };
  }
  const { about, from, to } = readiness.inTen;
  return {
    line: fill(text.readinessChance, { chance: about }),
    range: fill(text.readinessRange, { from, to }),
  };
}
