import { perLanguage, type Language } from '../exam/language';
import type { Topic } from '../exam/modes';
import type { MockFormat } from '../exam/plan';
import { WEAKEST_TOPIC_AFTER_ANSWERS, readinessOf, type Readiness } from '../exam/readiness';
import { answeredIn, weakestTopic } from '../exam/topics';
import type { LearningHistory } from '../model/learning_history';

/** A language's readiness as home shows it, and the topic a weakest-topic exam would take. */
export interface LanguageReadiness {
  readiness: Readiness;
  /** Null until enough has been answered, or without the server's categories. */
  weakest: Topic | null;
}

/** What the readiness estimate is taken against: the bank's categories and the test's format. */
export interface ReadinessBank {
  categories: Record<Language, readonly Topic[] | null>;
  format: MockFormat;
}

export function readinessByLanguage(
  history: LearningHistory,
  bank: ReadinessBank,
): Record<Language, LanguageReadiness> {
  return perLanguage((language) => {
    const categories = bank.categories[language] ?? [];
    const name =
      answeredIn(history, language) >= WEAKEST_TOPIC_AFTER_ANSWERS
        ? weakestTopic(history, language, categories)
        : null;
    return {
      readiness: readinessOf(history, language, categories, bank.format),
      weakest: categories.find((c) => c.name === name) ?? null,
    };
  });
}
