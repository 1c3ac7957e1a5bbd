import { MAX_MISTAKES } from './exam_history';

// The spaced review: each question a learner got wrong sits in one of five boxes, due again
// after the box's days; a right answer when due moves it a box up, a wrong one back to box 1.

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

/** One entry per token: the first (newest) place, the lowest box and the earliest due time. */
export function mergeReview(entries: ReviewEntry[]): ReviewEntry[] {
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

export function readReview(value: unknown, where: string): ReviewEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${where} must be an object`);
  const { token, box, due } = value as Record<string, unknown>;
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

/** A question marked for review by the learner: first in box 1, due at once. */
export function withMarked(
  review: readonly ReviewEntry[],
  token: string,
  now: Date,
): ReviewEntry[] {
  const rest = review.filter((e) => e.token !== token);
  return [{ token, box: 1 as Box, due: now.toISOString() }, ...rest].slice(0, MAX_MISTAKES);
}
