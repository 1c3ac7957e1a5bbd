import type { QuestionsModel } from '../model/questions_model';
import type { Language } from './language';
import type { Question } from './question';

// What the exam needs from outside, as small interfaces: the repositories implement them, and
// tests hand in fakes.

/** The content server's random question lists. */
export interface QuestionLists {
  getQuestionsList(
    language: string,
    size: number,
    isFirstSet: boolean,
    excludedTokens: string,
    category?: string,
  ): Promise<QuestionsModel>;
}

/** Particular questions by token. */
export interface TokenLists {
  getQuestionsByTokens(language: string, tokens: string[]): Promise<QuestionsModel>;
}

/** The bank page by page, in its own order. */
export interface BankPages {
  getQuestionsPage(
    language: string,
    page: number,
    size: number,
    inlinePictures?: boolean,
  ): Promise<QuestionsModel>;
}

/** The device's saved questions of a language; none when nothing is saved. */
export type SavedQuestions = (language: Language) => Promise<readonly Question[]>;

/** The learner's review schedule, as far as starting an exam needs it. */
export interface Mistakes {
  /** The tokens due now, the newest mistake first. */
  due(language: Language): Promise<string[]>;
  /** Takes tokens that cannot be asked again out of the schedule. */
  forget(language: Language, tokens: readonly string[]): Promise<void>;
}
