import { isLanguage, type Language } from './language';
import type { ConfigModel } from '../model/config_model';
import type { ExamMode } from './modes';
import type { Question } from './question';

/**
 * Where an exam's questions come from. Each kind carries what the exam starts with, so the
 * first question shows without a request of its own.
 * - random: a random first set (the home screen's prefetched one); further random sets follow.
 * - tokens: questions asked for by token (the learner's mistakes); nothing follows.
 * - category: random questions of one category, of which the server holds `total`.
 * - saved: a random first set from the device's saved bank; the rest is drawn from it too.
 */
export type SourcePlan =
  | { kind: 'random'; first: readonly Question[] }
  | { kind: 'tokens'; first: readonly Question[] }
  | { kind: 'category'; category: string; total: number; first: readonly Question[] }
  | { kind: 'saved'; first: readonly Question[] };

export type SourceKind = SourcePlan['kind'];

/** "stored": the exam settings' `QuestionsPerExam`; a number fixes the size. */
export type ExamSize = 'stored' | number;

/**
 * What a pick shows before the exam goes on.
 * - pause: the glow, then the next question after the pause (the exam).
 * - learn: a right pick as `pause`; a wrong one waits, with the explanation, for "Next".
 * - none: no glow and no explanation; the next question after a short beat (the mock test).
 */
export type Feedback = 'pause' | 'learn' | 'none';

/** Everything a question screen needs to run an exam; plain data, the route's only argument. */
export interface ExamPlan {
  readonly language: Language;
  readonly source: SourcePlan;
  readonly size: ExamSize;
  /** How the exam is taken (its feedback, its restart); the design's exam when absent. */
  readonly mode?: ExamMode;
  /** The whole exam's time; unanswered questions count wrong when it runs out. */
  readonly timeLimitSeconds?: number;
  /** A pass mark of the exam's own, in place of the stored settings' one. */
  readonly passMark?: number;
}

export function randomExam(language: Language, first: readonly Question[]): ExamPlan {
  return { language, source: { kind: 'random', first }, size: 'stored' };
}

export function tokensExam(language: Language, first: readonly Question[]): ExamPlan {
  return {
    language,
    source: { kind: 'tokens', first },
    size: 'stored',
    mode: 'review',
  };
}

export function categoryExam(
  language: Language,
  category: string,
  total: number,
  first: readonly Question[],
): ExamPlan {
  return {
    language,
    source: { kind: 'category', category, total, first },
    size: 'stored',
    mode: 'topic',
  };
}

/** The real test's format; a server's optional settings may change each figure. */
export interface MockFormat {
  questions: number;
  passMark: number;
  timeLimitSeconds: number;
}

export const MOCK_FORMAT: MockFormat = { questions: 10, passMark: 50, timeLimitSeconds: 300 };

export function mockExam(
  language: Language,
  first: readonly Question[],
  format: MockFormat = MOCK_FORMAT,
): ExamPlan {
  return {
    language,
    source: { kind: 'random', first },
    size: format.questions,
    mode: 'mock',
    timeLimitSeconds: format.timeLimitSeconds,
    passMark: format.passMark,
  };
}

/** The optional mock settings of the configuration, each checked; the real test's otherwise. */
export function mockFormatOf(config: ConfigModel): MockFormat {
  const pick = (value: number | null, fallback: number, fits: (n: number) => boolean) =>
    value !== null && Number.isSafeInteger(value) && fits(value) ? value : fallback;
  return {
    questions: pick(config.MockQuestions, MOCK_FORMAT.questions, (n) => n >= 1 && n <= 100),
    passMark: pick(config.MockPassingMarks, MOCK_FORMAT.passMark, (n) => n >= 0 && n <= 100),
    timeLimitSeconds: pick(
      config.MockTimeLimitSeconds,
      MOCK_FORMAT.timeLimitSeconds,
      (n) => n >= 10,
    ),
  };
}

export function savedExam(language: Language, first: readonly Question[]): ExamPlan {
  return { language, source: { kind: 'saved', first }, size: 'stored' };
}

// A record, so a new kind of source does not compile until it is listed here.
const SOURCE_KINDS: Record<SourceKind, true> = {
  random: true,
  tokens: true,
  category: true,
  saved: true,
};

/** A shallow check of what reaches a route untyped; anything else is no plan. */
export function isExamPlan(value: unknown): value is ExamPlan {
  if (typeof value !== 'object' || value === null) return false;
  const { language, source, size } = value as Record<string, unknown>;
  if (!isLanguage(language)) return false;
  if (size !== 'stored' && !(Number.isSafeInteger(size) && (size as number) > 0)) return false;
  if (typeof source !== 'object' || source === null) return false;
  const { kind, first } = source as Record<string, unknown>;
  return typeof kind === 'string' && Object.hasOwn(SOURCE_KINDS, kind) && Array.isArray(first);
}
