import { addTally, categoryOf, type Tallies, type Tally } from '../model/category_tally';
import { isLanguage, type Language } from './language';
import type { ExamChoice, ExamMode } from './modes';
import { percentageOf } from './percent';
import { tokensOf, type OptionNumber, type Question } from './question';
import { isPass } from './rules';

/** One answer given in an exam. */
export interface Answer {
  readonly question: Question;
  /** 0: not answered before the time ran out. */
  readonly picked: OptionNumber | 0;
}

export const isRight = (answer: Answer) => answer.picked === answer.question.correctOption;

/** A finished exam: what the result screen shows and the history keeps. Plain data. */
export interface ExamResult {
  readonly language: Language;
  /** Right answers of all answered, unrounded. */
  readonly percentage: number;
  readonly questions: number;
  /** How many were answered right. */
  readonly right: number;
  /** The wrong answers in answer order, each with the learner's pick. */
  readonly wrong: readonly Answer[];
  /** The tokens of the questions answered right. */
  readonly rightTokens: readonly string[];
  /** How the exam was taken; the exam when absent. */
  readonly mode?: ExamMode;
  /** Questions the time ran out on (counted wrong); absent when every question was answered. */
  readonly unanswered?: number;
  /** The pass mark the verdict is taken against: the exam's own, else the stored one. */
  readonly passMark: number | null;
  /** The verdict; null when no pass mark is known. */
  readonly passed: boolean | null;
  /** What "Restart Quiz" starts. */
  readonly again: ExamChoice;
  /** A test in the real format keeps every answer, in order, for "Review all answers". */
  readonly answers?: readonly Answer[];
  /**
   * Per category, the questions answered and those answered right. A question the time ran out
   * on says nothing of what the learner knows and is left out.
   */
  readonly categories?: Tallies;
  /** Per category, the tokens of the questions answered, in answer order. */
  readonly seen?: Readonly<Record<string, readonly string[]>>;
}

export interface ResultOptions {
  mode?: ExamMode;
  passMark?: number | null;
  /** Questions of the exam never shown before the time ran out, counted wrong. */
  missing?: number;
  again?: ExamChoice;
  /** Keep every answer on the result. */
  keepAll?: boolean;
}

export function resultOf(
  language: Language,
  answers: readonly Answer[],
  { mode, passMark = null, missing = 0, again, keepAll = false }: ResultOptions = {},
): ExamResult {
  const right = answers.filter(isRight);
  const questions = answers.length + missing;
  const unanswered = answers.filter((a) => a.picked === 0).length + missing;
  const percentage = percentageOf(right.length, questions);
  const known = passMark !== null && Number.isFinite(passMark);
  return {
    language,
    percentage,
    questions,
    right: right.length,
    wrong: answers.filter((a) => !isRight(a)),
    rightTokens: tokensOf(right.map((a) => a.question)),
    ...(mode !== undefined && mode !== 'exam' ? { mode } : {}),
    ...(unanswered > 0 ? { unanswered } : {}),
    passMark: known ? passMark : null,
    passed: known ? isPass(percentage, passMark) : null,
    again: again ?? { mode: mode ?? 'exam', language },
    ...(keepAll ? { answers } : {}),
    ...categoryRecordOf(answers),
  };
}

function categoryRecordOf(answers: readonly Answer[]): Pick<ExamResult, 'categories' | 'seen'> {
  // Maps, then plain objects made from them: a category named "__proto__" stays a key.
  const categories = new Map<string, Tally>();
  const seen = new Map<string, string[]>();
  for (const answer of answers) {
    if (answer.picked === 0) continue;
    const category = categoryOf(answer.question.category);
    categories.set(
      category,
      addTally(categories.get(category), { asked: 1, right: isRight(answer) ? 1 : 0 }),
    );
    const { token } = answer.question;
    if (token === null) continue;
    const tokens = seen.get(category);
    if (tokens) tokens.push(token);
    else seen.set(category, [token]);
  }
  return { categories: Object.fromEntries(categories), seen: Object.fromEntries(seen) };
}

/** A shallow check of what reaches a route untyped. */
export function isExamResult(value: unknown): value is ExamResult {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    isLanguage(r.language) &&
    typeof r.percentage === 'number' &&
    Array.isArray(r.wrong) &&
    Array.isArray(r.rightTokens)
  );
}
