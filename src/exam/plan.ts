import { isLanguage, type Language } from './language';
import type { Question } from './question';

/**
 * Where an exam's questions come from. Each kind carries what the exam starts with, so the
 * first question shows without a request of its own.
 * - random: a random first set (the home screen's prefetched one); further random sets follow.
 * - tokens: questions asked for by token (the learner's mistakes); nothing follows.
 * - saved: a random first set from the device's saved bank; the rest is drawn from it too.
 */
export type SourcePlan =
  | { kind: 'random'; first: readonly Question[] }
  | { kind: 'tokens'; first: readonly Question[] }
  | { kind: 'saved'; first: readonly Question[] };

export type SourceKind = SourcePlan['kind'];

/** "stored": the exam settings' `QuestionsPerExam`; a number fixes the size. */
export type ExamSize = 'stored' | number;

/** Everything a question screen needs to run an exam; plain data, the route's only argument. */
export interface ExamPlan {
  readonly language: Language;
  readonly source: SourcePlan;
  readonly size: ExamSize;
}

export function randomExam(language: Language, first: readonly Question[]): ExamPlan {
  return { language, source: { kind: 'random', first }, size: 'stored' };
}

export function tokensExam(language: Language, first: readonly Question[]): ExamPlan {
  return { language, source: { kind: 'tokens', first }, size: 'stored' };
}

export function savedExam(language: Language, first: readonly Question[]): ExamPlan {
  return { language, source: { kind: 'saved', first }, size: 'stored' };
}

// A record, so a new kind of source does not compile until it is listed here.
const SOURCE_KINDS: Record<SourceKind, true> = { random: true, tokens: true, saved: true };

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
