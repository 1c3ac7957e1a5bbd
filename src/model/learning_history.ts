import { LANGUAGES, perLanguage, type Language } from './language';
import { logLine } from '../platform/log';
import {
  MAX_EXAMS,
  MAX_MISTAKES,
  readExam,
  type ExamEntry,
  type ExamHistory,
} from './exam_history';

// The learner's exams and review schedule, kept on the device only. It replaces the older
// record (EXAM_HISTORY_KEY), which is still written beside it for an older build of the app.

export const LEARNING_HISTORY_KEY = 'examHistory.v2';

export type Box = 1 | 2 | 3 | 4 | 5;

/** Days until a question in each box is due again, box 1 first. */
export const BOX_DAYS: readonly number[] = [0, 1, 3, 7, 14];
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ReviewEntry {
  token: string;
  box: Box;
  /** ISO 8601, UTC. */
  due: string;
}

export interface LearningEntry extends ExamEntry {
  /**
   * How the exam was taken, as its build named it; absent on exams from before modes were kept.
   * A name this build does not know is kept as stored (a newer build may know it).
   */
  mode?: string;
}

export interface LearningHistory {
  /** Oldest first, at most `MAX_EXAMS`. */
  exams: LearningEntry[];
  /** Per language, the questions scheduled for review, the newest mistake first. */
  review: Record<Language, ReviewEntry[]>;
}

export function emptyLearning(): LearningHistory {
  return { exams: [], review: perLanguage(() => []) };
}

/** The review after an exam: wrong answers back to box 1, due ones answered right a box up. */
export function withAnswers(
  review: readonly ReviewEntry[],
  wrong: readonly string[],
  right: readonly string[],
  now: Date,
): ReviewEntry[] {
  const wrongSet = new Set(wrong);
  const rightSet = new Set(right);
  const due = now.toISOString();
  const moved: ReviewEntry[] = [];
  for (const entry of review) {
    if (wrongSet.has(entry.token)) continue;
    if (!rightSet.has(entry.token) || Date.parse(entry.due) > now.getTime()) {
      moved.push(entry);
    } else if (entry.box < 5) {
      const box = (entry.box + 1) as Box;
      moved.push({ token: entry.token, box, due: after(now, BOX_DAYS[box - 1]) });
    }
  }
  const fresh = [...new Set(wrong)].reverse().map((token) => ({ token, box: 1 as Box, due }));
  return [...fresh, ...moved].slice(0, MAX_MISTAKES);
}

function after(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString();
}

export function dueTokens(review: readonly ReviewEntry[], now: Date): string[] {
  return review.filter((e) => Date.parse(e.due) <= now.getTime()).map((e) => e.token);
}

/** When the next question falls due, if none is due now; null when none is scheduled. */
export function nextDue(review: readonly ReviewEntry[], now: Date): Date | null {
  let next: number | null = null;
  for (const e of review) {
    const at = Date.parse(e.due);
    if (at <= now.getTime()) return null;
    if (next === null || at < next) next = at;
  }
  return next === null ? null : new Date(next);
}

/** Whole days from `now` to `at`, rounded up: a review due in 5 hours is "in 1 day". */
export function daysUntil(at: Date, now: Date): number {
  return Math.max(1, Math.ceil((at.getTime() - now.getTime()) / DAY_MS));
}

export function learningText(history: LearningHistory): string {
  return JSON.stringify(history);
}

/** The older record's view: its exams, and the questions due now as its mistakes. */
export function asExamHistory(history: LearningHistory, now: Date): ExamHistory {
  return {
    exams: history.exams.map(({ mode: _mode, ...exam }) => exam),
    mistakes: perLanguage((l) => dueTokens(history.review[l] ?? [], now)),
  };
}

/**
 * Reads the stored record entry by entry: an entry that cannot be read is left out with one
 * console line, a token listed twice is merged into one entry. Throws only when the record as a whole is no object.
 */
export function parseLearning(text: string): LearningHistory {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('the stored history is not an object');
  const exams = readExams(json.exams, (value, where) => {
    const exam: LearningEntry = readExam(value, where);
    const mode = (value as Record<string, unknown>).mode;
    if (typeof mode === 'string' && mode !== '') exam.mode = mode;
    else if (mode !== undefined)
      logLine(`Exam history: ${where}.mode is not a name, read as an exam`);
    return exam;
  });
  const review = emptyLearning().review;
  const stored = isObject(json.review) ? json.review : {};
  for (const language of LANGUAGES) {
    review[language] = mergeReview(
      listOf(stored[language], `review.${language}`).flatMap((value, i) =>
        kept(() => readReview(value, `review.${language}[${i}]`)),
      ),
    );
  }
  return { exams, review };
}

/**
 * The older record as a new one: every exam that can be read, and every mistake in box 1, due
 * at once. Read entry by entry like the new record.
 */
export function migrateExamHistory(text: string, now: Date): LearningHistory {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('the stored history is not an object');
  const exams = readExams(json.exams, readExam);
  const mistakes = isObject(json.mistakes) ? json.mistakes : {};
  const review = emptyLearning().review;
  const due = now.toISOString();
  for (const language of LANGUAGES) {
    review[language] = mergeReview(
      listOf(mistakes[language], `mistakes.${language}`).flatMap((token, i) =>
        kept(() => {
          if (typeof token !== 'string' || token === '') {
            throw new TypeError(`mistakes.${language}[${i}] must be a text`);
          }
          return { token, box: 1 as Box, due };
        }),
      ),
    );
  }
  return { exams, review };
}

function readExams<T extends ExamEntry>(
  value: unknown,
  read: (value: unknown, where: string) => T,
): T[] {
  return listOf(value, 'exams')
    .flatMap((item, i) => kept(() => read(item, `exams[${i}]`)))
    .slice(-MAX_EXAMS);
}

/** One entry per token: the first (newest) place, the lowest box and the earliest due time. */
function mergeReview(entries: ReviewEntry[]): ReviewEntry[] {
  const byToken = new Map<string, ReviewEntry>();
  for (const entry of entries) {
    const held = byToken.get(entry.token);
    if (!held) {
      byToken.set(entry.token, { ...entry });
      continue;
    }
    held.box = Math.min(held.box, entry.box) as Box;
    if (Date.parse(entry.due) < Date.parse(held.due)) held.due = entry.due;
  }
  return [...byToken.values()].slice(0, MAX_MISTAKES);
}

function readReview(value: unknown, where: string): ReviewEntry {
  if (!isObject(value)) throw new TypeError(`${where} must be an object`);
  const { token, box, due } = value;
  if (typeof token !== 'string' || token === '')
    throw new TypeError(`${where}.token must be a text`);
  if (!Number.isInteger(box) || (box as number) < 1 || (box as number) > 5) {
    throw new TypeError(`${where}.box must be 1 to 5`);
  }
  if (typeof due !== 'string' || Number.isNaN(Date.parse(due))) {
    throw new TypeError(`${where}.due must be a time`);
  }
  return { token, box: box as Box, due: new Date(due).toISOString() };
}

/** The entry, or nothing with one console line saying why. */
function kept<T>(read: () => T): T[] {
  try {
    return [read()];
  } catch (error) {
    logLine('Exam history entry skipped: ', error);
    return [];
  }
}

/** A stored list; anything else but an absent one is reported once and read as empty. */
function listOf(value: unknown, where: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== undefined) logLine(`Exam history entry skipped: ${where} is not a list`);
  return [];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
