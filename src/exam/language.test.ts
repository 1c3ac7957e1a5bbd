import { strings } from '../i18n/strings';
import { emptyLearning, parseLearning } from '../model/learning_history';
import { examQuestions, questions, questionsModel } from '../test_support/fake_repo';
import {
  LANGUAGES,
  LANGUAGE_TABLE,
  isLanguage,
  langAttribute,
  languageOf,
  languageOfLocale,
  languageSpec,
  perLanguage,
  type Language,
  type LanguageSpec,
} from './language';
import { startExam } from './launcher';

// A third language added the way the app would add one: an entry in the language table.
const PRETEND = 'Punjabi' as Language;
const entry: LanguageSpec = {
  lang: 'pa',
  locale: 'pa-PK',
  direction: 'rtl',
  script: 'nastaleeq',
  bankFile: 'punjabi.json',
  countField: 'UrduQuestions',
  questionsRoute: 'urduQuestionsPage',
  privacyRoute: 'privacyUrduPage',
};

beforeAll(() => {
  (LANGUAGE_TABLE as Record<string, LanguageSpec>)[PRETEND] = entry;
  LANGUAGES.push(PRETEND);
});
afterAll(() => {
  delete (LANGUAGE_TABLE as Record<string, LanguageSpec>)[PRETEND];
  LANGUAGES.splice(LANGUAGES.indexOf(PRETEND), 1);
});

describe('a third language from its table entry', () => {
  it('is a language of its own: its tag, locale and attribute, never the fallback', () => {
    expect([isLanguage(PRETEND), languageOf(PRETEND), languageOfLocale('pa-PK')]).toEqual([
      true,
      PRETEND,
      PRETEND,
    ]);
    expect(langAttribute(PRETEND)).toBe('pa');
    expect(languageOf('Klingon')).toBe('Urdu');
  });

  it('gets its own saved-bank file, so no copy overwrites another', () => {
    const files = LANGUAGES.map((l) => languageSpec(l).bankFile);
    expect(new Set(files).size).toBe(LANGUAGES.length);
  });

  it('is kept in the history and in every per-language record', () => {
    expect(Object.keys(emptyLearning().review)).toEqual(LANGUAGES);
    expect(Object.keys(perLanguage(() => 0))).toContain(PRETEND);
    const stored = JSON.stringify({
      exams: [],
      review: { [PRETEND]: [{ token: 't', box: 1, due: '2027-01-01T00:00:00Z' }] },
    });
    expect(parseLearning(stored).review[PRETEND].map((e) => e.token)).toEqual(['t']);
  });

  it('starts exams, asking the server in its own tag', async () => {
    const asked: string[] = [];
    const outcome = await startExam(
      { mode: 'exam', language: PRETEND },
      {
        lists: {
          getQuestionsList: async (language) => {
            asked.push(language);
            return questionsModel(questions('p', 10));
          },
          getQuestionsByTokens: async () => questionsModel([]),
        },
        saved: async () => examQuestions('s', 0),
        mistakes: { due: async () => [], forget: async () => {} },
        examSize: async () => 10,
        unreachable: () => false,
      },
    );
    expect(outcome.status === 'ready' && outcome.plan.language).toBe(PRETEND);
    expect(asked).toEqual([PRETEND]);
  });

  it('still lacks only its interface texts (and the bank its questions)', () => {
    expect(strings(PRETEND)).toBeUndefined();
  });
});
