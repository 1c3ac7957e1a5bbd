/** The category a question is counted under when the server sends none. */
export const OTHER_CATEGORY = 'other';

/** Questions of one category asked in an exam (or over many), and how many were answered right. */
export interface Tally {
  readonly asked: number;
  readonly right: number;
}

/** Tallies by category name. */
export type Tallies = Readonly<Record<string, Tally>>;

/** The category name a question is counted under. */
export function categoryOf(category: string | null | undefined): string {
  return typeof category === 'string' && category !== '' ? category : OTHER_CATEGORY;
}

export function addTally(a: Tally | undefined, b: Tally): Tally {
  return a === undefined
    ? { asked: b.asked, right: b.right }
    : { asked: a.asked + b.asked, right: a.right + b.right };
}

/**
 * An empty record keyed by category: no prototype, so a category named "constructor" or
 * "__proto__" is a key like any other.
 */
export function byCategory<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The record's own value under `key`, never an inherited one. */
export function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
