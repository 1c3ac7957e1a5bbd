import type { LearningHistory } from '../model/learning_history';
import { OTHER_CATEGORY, own, type Tally } from '../model/category_tally';
import type { Language } from './language';
import { ENOUGH_ANSWERS, bankOf, estimateOf, estimatesOf, type BankCategory } from './readiness';

// "Your topics" and the weakest topic: the categories of a language, weakest first, from the
// same estimates as the readiness line.

/** One row of "Your topics". */
export interface TopicRow {
  /** The bank's name of the category (its label comes from the string tables). */
  readonly name: string;
  /** Questions of the category in the bank. */
  readonly total: number;
  /** Of those, how many have ever been asked ("32 of 91 seen"). */
  readonly seen: number;
  /** The bar: the last `RECENT_ANSWERS` (or fewer) answered in it, and how many were right. */
  readonly recent: Tally;
  /** Its mistakes due for review now. */
  readonly due: number;
  readonly answered: number;
  /** The estimated accuracy that orders the rows. */
  readonly accuracy: number;
}

/**
 * "Your topics": a row per bank category, weakest first. Categories with `ENOUGH_ANSWERS` come
 * first, by estimated accuracy, lowest first; then the others, the least answered first. The
 * first row is the weakest topic.
 */
export function topicRows(
  history: LearningHistory,
  language: Language,
  bank: readonly BankCategory[],
  now: Date,
): TopicRow[] {
  const estimates = estimatesOf(history, language);
  const topics = history.topics?.[language];
  const seen = topics?.seen ?? {};
  const categoryOfToken = new Map<string, string>();
  for (const [name, tokens] of Object.entries(seen)) {
    for (const token of tokens) categoryOfToken.set(token, name);
  }
  const due = new Map<string, number>();
  for (const entry of history.review[language] ?? []) {
    const name = categoryOfToken.get(entry.token);
    if (name === undefined || Date.parse(entry.due) > now.getTime()) continue;
    due.set(name, (due.get(name) ?? 0) + 1);
  }
  return ranked(
    bankOf(bank).map((c): TopicRow => {
      const e = estimateOf(estimates, c.name);
      return {
        name: c.name,
        total: c.total,
        seen: Math.min(c.total, own(seen, c.name)?.length ?? 0),
        recent: e.recent,
        due: due.get(c.name) ?? 0,
        answered: e.answered,
        accuracy: e.accuracy,
      };
    }),
  );
}

/** Questions answered in `language` since categories were kept: what the thresholds count. */
export function answeredIn(history: LearningHistory, language: Language): number {
  return estimatesOf(history, language).answered;
}

/**
 * The category a "Practise my weakest topic" exam takes: the lowest estimated accuracy among
 * those with `ENOUGH_ANSWERS`, or the least answered when none has; null for an empty bank.
 */
export function weakestTopic(
  history: LearningHistory,
  language: Language,
  bank: readonly BankCategory[],
): string | null {
  const estimates = estimatesOf(history, language);
  const rows = ranked(bankOf(bank).map((c) => estimateOf(estimates, c.name)));
  return rows[0]?.name ?? null;
}

/** Weakest first; ties keep the bank's order. */
function ranked<T extends { answered: number; accuracy: number }>(rows: T[]): T[] {
  const enough = (r: T) => r.answered >= ENOUGH_ANSWERS;
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      if (enough(a.row) !== enough(b.row)) return enough(a.row) ? -1 : 1;
      const by = enough(a.row) ? a.row.accuracy - b.row.accuracy : a.row.answered - b.row.answered;
      return by !== 0 ? by : a.i - b.i;
    })
    .map(({ row }) => row);
}

/**
 * The server's categories with the questions none of them holds (of `languageTotal`, the
 * configuration's count) as "other", where the answers to such questions are counted.
 */
export function withUncategorised(
  categories: readonly BankCategory[],
  languageTotal: number | null,
): BankCategory[] {
  const listed = categories.reduce((s, c) => s + c.total, 0);
  const rest = languageTotal === null ? 0 : languageTotal - listed;
  if (
    !Number.isSafeInteger(rest) ||
    rest <= 0 ||
    categories.some((c) => c.name === OTHER_CATEGORY)
  ) {
    return [...categories];
  }
  return [...categories, { name: OTHER_CATEGORY, total: rest }];
}
