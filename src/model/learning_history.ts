import {
  OTHER_CATEGORY,
  addTally,
  byCategory,
  own,
  type Tallies,
  type Tally,
} from './category_tally';
import { LANGUAGES, perLanguage, type Language } from './language';
import { logLine } from '../platform/log';
import { MAX_EXAMS, readExam, type ExamEntry, type ExamHistory } from './exam_history';
import { dueTokens, mergeReview, readReview, type Box, type ReviewEntry } from './review_schedule';

// The learner's exams and review schedule, kept on the device only. It replaces the older
// record (EXAM_HISTORY_KEY), which is still written beside it for an older build of the app.

export const LEARNING_HISTORY_KEY = 'examHistory.v2';

export {
  BOX_DAYS,
  daysUntil,
  dueTokens,
  nextDue,
  withAnswers,
  type Box,
  type ReviewEntry,
  withMarked,
} from './review_schedule';

export interface LearningEntry extends ExamEntry {
  /**
   * How the exam was taken, as its build named it; absent on exams from before modes were kept.
   * A name this build does not know is kept as stored (a newer build may know it).
   */
  mode?: string;
  /** Per category, the questions answered and answered right; absent on older exams. */
  categories?: Tallies;
}

/** A category's questions ever asked are kept up to this many (the largest topic has 164). */
export const MAX_SEEN = 500;
/** Categories kept apart per language; the server's further ones are counted under "other". */
export const MAX_CATEGORIES = 40;
const MAX_CATEGORY_NAME = 100;
// What a record written here can hold: the categories and "other".
const MAX_STORED_CATEGORIES = MAX_CATEGORIES + 1;

/** What a language's answers taught, over every exam since categories were kept. */
export interface TopicRecord {
  /** Per category, every question answered and those answered right. */
  totals: Record<string, Tally>;
  /** Per category, the tokens ever answered, each once, the longest ago first. */
  seen: Record<string, string[]>;
  /** Mock tests finished. */
  mocks: number;
}

export interface LearningHistory {
  /** Oldest first, at most `MAX_EXAMS`. */
  exams: LearningEntry[];
  /** Per language, the questions scheduled for review, the newest mistake first. */
  review: Record<Language, ReviewEntry[]>;
  /** Per language; absent in a record from before categories were kept. */
  topics?: Record<Language, TopicRecord>;
}

export function emptyLearning(): LearningHistory {
  return { exams: [], review: perLanguage(() => []), topics: emptyTopicsByLanguage() };
}

export function emptyTopics(): TopicRecord {
  return { totals: byCategory(), seen: byCategory(), mocks: 0 };
}

function emptyTopicsByLanguage(): Record<Language, TopicRecord> {
  return perLanguage(() => emptyTopics());
}

/** A language's topic record; an empty one when the history has none yet. */
export function topicsOf(history: LearningHistory, language: Language): TopicRecord {
  return history.topics?.[language] ?? emptyTopics();
}

/** What a finished exam brings to the category record: its tallies and the tokens answered. */
export interface CategoryRecord {
  categories?: Tallies;
  seen?: Readonly<Record<string, readonly string[]>>;
  /** A test in the real format (the mock test): readiness counts these. */
  realTest?: boolean;
}

/**
 * The history with one more exam: the entry (with its categories) last, the oldest dropped past
 * `MAX_EXAMS`, and the language's running totals, tokens seen and mock count brought up to date.
 */
export function withExamRecorded(
  history: LearningHistory,
  entry: LearningEntry,
  record: CategoryRecord,
): LearningHistory {
  const { language } = entry;
  const before = topicsOf(history, language);
  const known = new Set(Object.keys(before.totals));
  const categories = foldCategories(known, record.categories ?? {}, true);
  // Tokens go where their answers were counted.
  const seen = foldCategories(known, record.seen ?? {}, false);
  const totals = byCategory<Tally>();
  Object.assign(totals, before.totals);
  for (const [name, tally] of Object.entries(categories)) {
    totals[name] = addTally(own(totals, name), tally);
  }
  const topics = { ...(history.topics ?? emptyTopicsByLanguage()) };
  topics[language] = {
    totals,
    seen: withSeen(before.seen, seen),
    mocks: before.mocks + (record.realTest ? 1 : 0),
  };
  const kept: LearningEntry = { ...entry };
  delete kept.categories;
  if (Object.keys(categories).length > 0) kept.categories = categories;
  return { ...history, exams: [...history.exams, kept].slice(-MAX_EXAMS), topics };
}

/**
 * Categories under their own names while the record has room for them (or already knows them);
 * the rest, and names no server would use, merged under "other".
 */
function foldCategories<T extends Tally | readonly string[]>(
  known: Set<string>,
  incoming: Readonly<Record<string, T>>,
  makeRoom: boolean,
): Record<string, T> {
  const folded = byCategory<T>();
  for (const [name, value] of Object.entries(incoming)) {
    let key = name;
    if (!known.has(name)) {
      const fits = makeRoom && known.size < MAX_CATEGORIES && name.length <= MAX_CATEGORY_NAME;
      if (fits) known.add(name);
      else key = OTHER_CATEGORY;
    }
    const held = own(folded, key);
    folded[key] = (held === undefined ? value : merge(held, value)) as T;
  }
  return folded;
}

function merge<T extends Tally | readonly string[]>(a: T, b: T): T {
  if (Array.isArray(a)) return [...a, ...(b as readonly string[])] as unknown as T;
  return addTally(a as Tally, b as Tally) as T;
}

/**
 * The tokens seen with this exam's added: a token moves to the category it was last asked in,
 * and a category keeps its `MAX_SEEN` most recent.
 */
function withSeen(
  before: Readonly<Record<string, readonly string[]>>,
  added: Readonly<Record<string, readonly string[]>>,
): Record<string, string[]> {
  const moving = new Set(Object.values(added).flat());
  const seen = byCategory<string[]>();
  for (const [name, tokens] of Object.entries(before)) {
    seen[name] = tokens.filter((t) => !moving.has(t));
  }
  for (const [name, tokens] of Object.entries(added)) {
    const list = [...(own(seen, name) ?? []), ...new Set(tokens)];
    seen[name] = list.slice(-MAX_SEEN);
  }
  return seen;
}

export function learningText(history: LearningHistory): string {
  return JSON.stringify(history);
}

/** The older record's view: its exams, and the questions due now as its mistakes. */
export function asExamHistory(history: LearningHistory, now: Date): ExamHistory {
  return {
    exams: history.exams.map(({ mode: _mode, categories: _categories, ...exam }) => exam),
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
    const categories = (value as Record<string, unknown>).categories;
    if (categories !== undefined) exam.categories = readTallies(categories, `${where}.categories`);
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
  const topics = emptyTopicsByLanguage();
  const storedTopics = isObject(json.topics) ? json.topics : {};
  for (const language of LANGUAGES) {
    const value = storedTopics[language];
    if (value !== undefined) topics[language] = readTopics(value, `topics.${language}`);
  }
  return { exams, review, topics };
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

/** Each pair on its own: one that is no count of asked with at most as many right is left out. */
function readTallies(value: unknown, where: string): Record<string, Tally> {
  const tallies = byCategory<Tally>();
  if (!isObject(value)) {
    logLine(`Exam history entry skipped: ${where} is not an object`);
    return tallies;
  }
  for (const [name, tally] of Object.entries(value).slice(0, MAX_STORED_CATEGORIES)) {
    for (const read of kept(() => readTally(tally, `${where}.${name}`))) tallies[name] = read;
  }
  return tallies;
}

function readTally(value: unknown, where: string): Tally {
  if (!isObject(value)) throw new TypeError(`${where} must be an object`);
  const { asked, right } = value;
  if (!isCount(asked) || !isCount(right) || right > asked) {
    throw new TypeError(`${where} must count asked and right, right at most asked`);
  }
  return { asked, right };
}

function readTopics(value: unknown, where: string): TopicRecord {
  const topics = emptyTopics();
  if (!isObject(value)) {
    logLine(`Exam history entry skipped: ${where} is not an object`);
    return topics;
  }
  if (value.totals !== undefined) topics.totals = readTallies(value.totals, `${where}.totals`);
  if (isCount(value.mocks)) topics.mocks = value.mocks;
  else if (value.mocks !== undefined) logLine(`Exam history entry skipped: ${where}.mocks`);
  if (value.seen === undefined) return topics;
  if (!isObject(value.seen)) {
    logLine(`Exam history entry skipped: ${where}.seen is not an object`);
    return topics;
  }
  for (const [name, tokens] of Object.entries(value.seen).slice(0, MAX_STORED_CATEGORIES)) {
    const texts = listOf(tokens, `${where}.seen.${name}`).filter(
      (t): t is string => typeof t === 'string' && t !== '',
    );
    topics.seen[name] = [...new Set(texts)].slice(-MAX_SEEN);
  }
  return topics;
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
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
