import type { Language } from './language';
import { percentageOf } from './percent';
import { tokensOf, type OptionNumber, type Question } from './question';

/** One answer given in an exam. */
export interface Answer {
  readonly question: Question;
  readonly picked: OptionNumber;
}

export const isRight = (answer: Answer) => answer.picked === answer.question.correctOption;

/** A finished exam: what the result screen shows and the history keeps. Plain data. */
export interface ExamResult {
  readonly language: Language;
  /** Right answers of all answered, unrounded. */
  readonly percentage: number;
  readonly questions: number;
  /** The wrong answers in answer order, each with the learner's pick. */
  readonly wrong: readonly Answer[];
  /** The tokens of the questions answered right. */
  readonly rightTokens: readonly string[];
}

export function resultOf(language: Language, answers: readonly Answer[]): ExamResult {
  const right = answers.filter(isRight);
  return {
    language,
    percentage: percentageOf(right.length, answers.length),
    questions: answers.length,
    wrong: answers.filter((a) => !isRight(a)),
    rightTokens: tokensOf(right.map((a) => a.question)),
  };
}

/** A shallow check of what reaches a route untyped. */
export function isExamResult(value: unknown): value is ExamResult {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    (r.language === 'English' || r.language === 'Urdu') &&
    typeof r.percentage === 'number' &&
    Array.isArray(r.wrong) &&
    Array.isArray(r.rightTokens)
  );
}
