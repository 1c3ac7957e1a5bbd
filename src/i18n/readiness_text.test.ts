import type { Language } from '../exam/language';
import type { Readiness } from '../exam/readiness';
import { readinessText } from './readiness_text';

const estimate: Readiness = {
  status: 'estimate',
  chance: 0.8,
  low: 0.7,
  high: 0.9,
  inTen: { about: 8, from: 7, to: 9 },
};

describe('the readiness line', () => {
  it.each<[Language, Readiness, string, string | null]>([
    ['English', estimate, 'Chance to pass the real test: about 8 in 10', '7 to 9 in 10'],
    [
      'English',
      { status: 'notEnough', more: 12, mockMissing: false },
      'Not enough answers yet: 12 more',
      null,
    ],
    ['Urdu', estimate, 'اصل ٹیسٹ میں کامیابی کا امکان: 10 میں سے تقریباً 8', '10 میں سے 7 سے 9 تک'],
    [
      'Urdu',
      { status: 'notEnough', more: 12, mockMissing: true },
      'ابھی کافی جوابات نہیں: مزید 12 سوالات حل کریں',
      null,
    ],
  ])('in %s, state %#', (language, readiness, line, range) => {
    expect(readinessText(readiness, language)).toEqual({ line, range });
  });
});
