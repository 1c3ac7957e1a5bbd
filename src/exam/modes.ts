import type { StringKey } from '../i18n/strings';
import type { Language } from './language';
import {
  categoryExam,
  mockExam,
  randomExam,
  savedExam,
  tokensExam,
  MOCK_FORMAT,
  type ExamPlan,
  type Feedback,
  type MockFormat,
} from './plan';
import { dataListOf } from '../model/questions_model';
import type { Mistakes, QuestionLists, SavedQuestions, TokenLists } from './ports';
import { questionsOf, type Question } from './question';
import { FIRST_SET_SIZE, MAX_TOKENS_ASKED } from './rules';
import { drawn } from './sources';
import { examLog } from './log';

/** A topic: one of the bank's categories, with the number of questions it holds. */
export interface Topic {
  name: string;
  total: number;
}

/** What the learner chose: a way of taking an exam, its language, and what that way needs. */
export interface ExamChoice {
  readonly mode: ExamMode;
  readonly language: Language;
  /** A topic exam's category. */
  readonly topic?: Topic;
  /** A mock test's format: the real test's, or the server's settings for it. */
  readonly mockFormat?: MockFormat;
}

/** Everything a mode may draw its first questions from. */
export interface DrawPorts {
  lists: QuestionLists & TokenLists;
  saved: SavedQuestions;
  mistakes: Mistakes;
  /** The stored `QuestionsPerExam`; null when it cannot be read. */
  examSize(): Promise<number | null>;
  random?: () => number;
}

/**
 * Draws an exam's first questions and builds its plan; null when there are none. `first` is a
 * set already in hand (home's prefetched one), used as it is instead of a request.
 */
type Draw = (
  choice: ExamChoice,
  ports: DrawPorts,
  first: readonly Question[] | undefined,
) => Promise<ExamPlan | null>;

export interface ModeSpec {
  /** Home's button for it, each language's in its own words; null: the two start buttons. */
  readonly homeLabel: StringKey | null;
  readonly feedback: Feedback;
  /** Where home's progress chart draws it: with the exams, apart as mock tests, or not at all. */
  readonly charted: 'exams' | 'mocks' | null;
  /** Whether home's prefetched set starts it (until an exam opened from home has ended). */
  readonly startsFromBundle: boolean;
  /** Its first questions while the server answers. */
  readonly online: Draw;
  /** The same from the device's saved bank, when it runs without the server at all. */
  readonly offline: Draw | null;
  /** "Restart Quiz" after it: the same choice again, or home when that finds nothing. */
  readonly restart: 'again' | 'again-or-home';
  /** The message a failed start shows; null: none (the design's exam goes quietly back). */
  readonly failedMessage: StringKey | null;
  /** The console line's prefix when its start fails. */
  readonly failedLog: string;
  /** A test in the real format: the readiness estimate counts it, and its result reviews every answer. */
  readonly realTest: boolean;
}

/** A question the server cannot be asked for: a token longer than any request can carry. */
export const MAX_TOKEN_CHARS = 200;

const randomFirst = async (c: ExamChoice, p: DrawPorts, first?: readonly Question[]) =>
  first ??
  questionsOf(dataListOf(await p.lists.getQuestionsList(c.language, FIRST_SET_SIZE, true, '')));

const savedFirst = async (c: ExamChoice, p: DrawPorts) =>
  drawn(await p.saved(c.language), FIRST_SET_SIZE, p.random);

const some = <T>(list: readonly T[], make: (list: readonly T[]) => ExamPlan): ExamPlan | null =>
  list.length > 0 ? make(list) : null;

// Each draw is typed by itself, so the table's type (and the modes named by its keys) does not
// depend on the plans they build.
const examOnline: Draw = async (c, p, first) =>
  some(await randomFirst(c, p, first), (q) => randomExam(c.language, q));
const examOffline: Draw = async (c, p) =>
  some(await savedFirst(c, p), (q) => savedExam(c.language, q));
const mockOnline: Draw = async (c, p, first) =>
  some(await randomFirst(c, p, first), (q) => mockExam(c.language, q, c.mockFormat));
// The mock test runs offline too, on the saved bank.
const mockOffline: Draw = async (c, p) =>
  some(await savedFirst(c, p), (q) => ({
    ...mockExam(c.language, q, c.mockFormat),
    source: savedExam(c.language, q).source,
  }));
const topicOnline: Draw = async ({ language, topic }, p) => {
  if (!topic) return null;
  const size = Math.min(FIRST_SET_SIZE, topic.total);
  const answer = await p.lists.getQuestionsList(language, size, true, '', topic.name);
  // A server that ignores the category sends others: they are not this topic's.
  const first = questionsOf(dataListOf(answer)).filter((q) => q.category === topic.name);
  return some(first, (q) => categoryExam(language, topic.name, topic.total, q));
};
const reviewOnline: Draw = async ({ language }, p) =>
  some(await mistakesFromServer(language, p), (q) => tokensExam(language, q));
const reviewOffline: Draw = async ({ language }, p) => {
  const byToken = new Map((await p.saved(language)).map((q) => [q.token, q]));
  const due = await askable(language, p.mistakes);
  return some(
    due.flatMap((t) => byToken.get(t) ?? []),
    (q) => tokensExam(language, q),
  );
};

/** Every way of taking an exam. A new one is an entry here and its texts in the string tables. */
export const MODES = {
  exam: {
    homeLabel: null,
    feedback: 'pause',
    charted: 'exams',
    startsFromBundle: true,
    online: examOnline,
    offline: examOffline,
    restart: 'again',
    failedMessage: null,
    failedLog: 'General Qty, Network Error: ',
    realTest: false,
  },
  mock: {
    homeLabel: 'mockTest',
    feedback: 'none',
    charted: 'mocks',
    startsFromBundle: true,
    online: mockOnline,
    offline: mockOffline,
    restart: 'again',
    failedMessage: null,
    failedLog: 'General Qty, Network Error: ',
    realTest: true,
  },
  topic: {
    homeLabel: 'practiseByTopic',
    feedback: 'learn',
    charted: null,
    startsFromBundle: false,
    online: topicOnline,
    offline: null,
    restart: 'again',
    failedMessage: 'somethingWrong',
    failedLog: 'Topic Qty, Network Error: ',
    realTest: false,
  },
  review: {
    homeLabel: 'practiseMistakes',
    feedback: 'learn',
    charted: null,
    startsFromBundle: false,
    online: reviewOnline,
    offline: reviewOffline,
    restart: 'again-or-home',
    failedMessage: 'somethingWrong',
    failedLog: 'Mistakes Qty, Network Error: ',
    realTest: false,
  },
} as const satisfies Record<string, ModeSpec>;

/** How an exam was taken: the keys of the table, so the two cannot drift apart. */
export type ExamMode = keyof typeof MODES;

export const EXAM_MODES = Object.keys(MODES) as ExamMode[];

export function isExamMode(value: unknown): value is ExamMode {
  return typeof value === 'string' && Object.hasOwn(MODES, value);
}

/** A stored mode as the screens treat it: one this build does not know counts as the exam. */
export function modeSpec(mode: string | undefined): ModeSpec {
  return mode !== undefined && isExamMode(mode) ? MODES[mode] : MODES.exam;
}

/** What "Restart Quiz" starts after an exam of this plan: the same choice again. */
export function choiceOf(plan: ExamPlan): ExamChoice {
  const mode = plan.mode ?? 'exam';
  const { language, source } = plan;
  if (source.kind === 'category') {
    return { mode, language, topic: { name: source.category, total: source.total } };
  }
  if (plan.mode === 'mock') {
    const mockFormat: MockFormat = {
      questions: typeof plan.size === 'number' ? plan.size : MOCK_FORMAT.questions,
      passMark: plan.passMark ?? MOCK_FORMAT.passMark,
      timeLimitSeconds: plan.timeLimitSeconds ?? MOCK_FORMAT.timeLimitSeconds,
    };
    return { mode, language, mockFormat };
  }
  return { mode, language };
}

/** The due mistakes that can be asked for; any other is dropped from the schedule, once. */
async function askable(language: Language, mistakes: Mistakes): Promise<string[]> {
  const due = await mistakes.due(language);
  const tooLong = due.filter((t) => t.length > MAX_TOKEN_CHARS);
  if (tooLong.length === 0) return due;
  examLog(`Mistakes no request can carry, dropped: ${tooLong.length}`);
  await mistakes.forget(language, tooLong);
  return due.filter((t) => t.length <= MAX_TOKEN_CHARS);
}

/**
 * The mistakes the server still has, asked for a hundred at a time until an exam's worth has
 * come; those it answered for by name and no longer has leave the schedule.
 */
async function mistakesFromServer(language: Language, p: DrawPorts): Promise<Question[]> {
  const tokens = await askable(language, p.mistakes);
  const perExam = (await p.examSize()) ?? MAX_TOKENS_ASKED;
  const found: Question[] = [];
  const gone: string[] = [];
  for (let at = 0; at < tokens.length && found.length < perExam; at += MAX_TOKENS_ASKED) {
    const chunk = tokens.slice(at, at + MAX_TOKENS_ASKED);
    const answer = await p.lists.getQuestionsByTokens(language, chunk);
    const data = dataListOf(answer);
    const wanted = new Set(chunk);
    // Only questions asked for, each once: a server that ignores `tokens` sends others.
    const kept = data.filter((q) => q.Token !== null && wanted.delete(q.Token));
    found.push(...questionsOf(kept));
    // Only a server that answered by name says anything about the tokens it left out.
    if (kept.length === data.length && answer.Total === data.length) {
      const arrived = new Set(kept.map((q) => q.Token));
      // A token with a comma was never asked for, so its absence says nothing.
      gone.push(...chunk.filter((t) => !arrived.has(t) && !t.includes(',')));
    }
  }
  if (gone.length > 0) {
    examLog(`Mistakes the server no longer has, dropped: ${gone.length}`);
    await p.mistakes.forget(language, gone);
  }
  return found;
}
