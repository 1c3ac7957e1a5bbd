import { captureConsole } from '../test_support/fakes';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { examQuestion } from '../test_support/fake_repo';
import { ExamHistoryRepo, type FinishedExam } from '../repository/exam_history_repo';
import { EXAM_HISTORY_KEY } from './exam_history';
import { OTHER_CATEGORY } from './category_tally';
import { resultOf } from '../exam/result';
import {
  LEARNING_HISTORY_KEY,
  MAX_CATEGORIES,
  MAX_SEEN,
  emptyLearning,
  learningText,
  migrateExamHistory,
  parseLearning,
  withAnswers,
  withExamRecorded,
  type ReviewEntry,
} from './learning_history';

const DAY = 86_400_000;
const T0 = new Date('2026-12-20T08:00:00.000Z');
const at = (days: number) => new Date(T0.getTime() + days * DAY);

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('the review schedule', () => {
  it('moves a question up a box on each right answer when due, 1, 3, 7, 14 days apart, then off', () => {
    let review: ReviewEntry[] = withAnswers([], ['t'], [], T0);
    expect(review).toEqual([{ token: 't', box: 1, due: T0.toISOString() }]);
    let now = T0;
    for (const [box, days] of [
      [2, 1],
      [3, 3],
      [4, 7],
      [5, 14],
    ] as const) {
      review = withAnswers(review, [], ['t'], now);
      expect(review).toEqual([
        { token: 't', box, due: new Date(now.getTime() + days * DAY).toISOString() },
      ]);
      // Answered right again before it is due: nothing changes.
      expect(withAnswers(review, [], ['t'], new Date(now.getTime() + 1000))).toEqual(review);
      now = new Date(review[0]!.due);
    }
    expect(withAnswers(review, [], ['t'], now)).toEqual([]);
  });

  it('sends a wrong answer back to box 1, due at once and first in the list, in any box', () => {
    const review: ReviewEntry[] = [
      { token: 'a', box: 1, due: T0.toISOString() },
      { token: 'b', box: 4, due: at(5).toISOString() },
    ];
    expect(withAnswers(review, ['b'], [], at(1))).toEqual([
      { token: 'b', box: 1, due: at(1).toISOString() },
      { token: 'a', box: 1, due: T0.toISOString() },
    ]);
  });
});

describe('reading the record', () => {
  it('keeps every v1 mistake in box 1, due at once; skips a corrupt entry with one line each; merges a token twice', () => {
    const v1 = JSON.stringify({
      exams: [
        { time: 'a', language: 'English', questions: 2, percentage: 50, wrong: [] },
        { time: 'a', language: 'English', questions: 2, percentage: 50, wrong: [] },
        { time: 'b', language: 'Elvish', questions: 2, percentage: 50, wrong: [] },
      ],
      mistakes: { English: ['e1', 7, 'e2', 'e1'], Urdu: ['u1'] },
    });
    const history = migrateExamHistory(v1, T0);
    expect(history.exams.map((e) => e.time)).toEqual(['a', 'a']);
    const due = T0.toISOString();
    expect(history.review).toEqual({
      English: [
        { token: 'e1', box: 1, due },
        { token: 'e2', box: 1, due },
      ],
      Urdu: [{ token: 'u1', box: 1, due }],
    });
    expect(log.lines.filter((l) => l.startsWith('Exam history entry skipped'))).toHaveLength(2);
  });

  it('reads v2 entry by entry: a bad box or time is skipped, a token twice keeps its lowest box and earliest time', () => {
    const text = JSON.stringify({
      exams: [
        { time: 'a', language: 'Urdu', questions: 1, percentage: 0, wrong: [], mode: 'mock' },
      ],
      review: {
        English: [
          { token: 'x', box: 3, due: at(3).toISOString() },
          { token: 'y', box: 9, due: at(1).toISOString() },
          { token: 'x', box: 2, due: at(1).toISOString() },
          { token: 'z', box: 1, due: 'soon' },
        ],
      },
    });
    const history = parseLearning(text);
    expect(history.exams[0]!.mode).toBe('mock');
    expect(history.review.English).toEqual([{ token: 'x', box: 2, due: at(1).toISOString() }]);
    expect(history.review.Urdu).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('Exam history entry skipped'))).toHaveLength(2);
  });
});

describe('the repository on a clock', () => {
  const exam = (wrong: string[], right: string[], mode?: FinishedExam['mode']): FinishedExam => ({
    language: 'English',
    percentage: 50,
    passMark: 60,
    passed: false,
    questions: wrong.length + right.length,
    right: right.length,
    wrong: wrong.map((t) => ({ question: examQuestion(t), picked: 2 })),
    rightTokens: right,
    mode,
    again: { mode: mode ?? 'exam', language: 'English' },
  });

  it('moves a v1 history over on first read, writes both records, and the due list follows the clock', async () => {
    const prefs = new MemoryPreferences();
    prefs.map.set(
      EXAM_HISTORY_KEY,
      JSON.stringify({ exams: [], mistakes: { English: ['old1', 'old2'], Urdu: [] } }),
    );
    let now = T0;
    const repo = new ExamHistoryRepo(prefs, () => now);
    expect(await repo.mistakes('English')).toEqual(['old1', 'old2']);

    await repo.record(exam(['new'], ['old1'], 'review'));
    expect(await repo.mistakes('English')).toEqual(['new', 'old2']);
    const stored = JSON.parse(prefs.map.get(LEARNING_HISTORY_KEY)!);
    expect(stored.exams[0].mode).toBe('review');
    expect(JSON.parse(prefs.map.get(EXAM_HISTORY_KEY)!).mistakes.English).toEqual(['new', 'old2']);

    now = at(1);
    expect(await repo.mistakes('English')).toEqual(['new', 'old1', 'old2']);
  });
});

describe('the category record', () => {
  /** Answers in order: [token, category or null, right], or unanswered when `right` is null. */
  type Given = [string, string | null, boolean | null];
  const answersOf = (given: Given[]) =>
    given.map(([token, category, right]) => {
      const question = examQuestion(token, { Category: category, CorrectAnswer: 0 });
      return { question, picked: (right === null ? 0 : right ? 1 : 2) as 0 | 1 | 2 };
    });
  const finished = (given: Given[], more: Partial<FinishedExam> = {}): FinishedExam => ({
    ...resultOf('English', answersOf(given), { mode: more.mode, passMark: 60 }),
    ...more,
  });

  it('counts each answered question under its category, one without under "other", and leaves out those the time ran out on', () => {
    const result = resultOf(
      'English',
      answersOf([
        ['w1', 'warning', true],
        ['w2', 'warning', false],
        ['x1', null, true],
        ['w3', 'warning', null],
      ]),
    );
    expect(result.categories).toEqual({
      warning: { asked: 2, right: 1 },
      other: { asked: 1, right: 1 },
    });
    expect(result.seen).toEqual({ warning: ['w1', 'w2'], other: ['x1'] });

    const odd = resultOf('English', answersOf([['p1', '__proto__', true]]));
    expect(Object.hasOwn(odd.categories!, '__proto__')).toBe(true);
    expect(JSON.parse(JSON.stringify(odd.categories))).toEqual(
      JSON.parse('{"__proto__":{"asked":1,"right":1}}'),
    );
  });

  it('keeps the tallies on the exam, the running totals and the tokens seen per language; the older record stays as it was', async () => {
    const prefs = new MemoryPreferences();
    const repo = new ExamHistoryRepo(prefs, () => T0);
    await repo.record(
      finished([
        ['w1', 'warning', true],
        ['w2', 'warning', false],
        ['p1', 'prohibition', true],
      ]),
    );
    await repo.record(
      finished(
        [
          ['w1', 'warning', true],
          ['w3', 'warning', true],
        ],
        { mode: 'mock' },
      ),
    );
    await repo.record(finished([['u1', 'warning', false]], { language: 'Urdu' }));

    const stored = parseLearning(prefs.map.get(LEARNING_HISTORY_KEY)!);
    expect(stored.exams.map((e) => e.categories)).toEqual([
      { warning: { asked: 2, right: 1 }, prohibition: { asked: 1, right: 1 } },
      { warning: { asked: 2, right: 2 } },
      { warning: { asked: 1, right: 0 } },
    ]);
    expect(stored.topics!.English).toEqual({
      totals: { warning: { asked: 4, right: 3 }, prohibition: { asked: 1, right: 1 } },
      // w1 once, at its latest place.
      seen: { warning: ['w2', 'w1', 'w3'], prohibition: ['p1'] },
      mocks: 1,
    });
    expect(stored.topics!.Urdu.totals).toEqual({ warning: { asked: 1, right: 0 } });

    const older = JSON.parse(prefs.map.get(EXAM_HISTORY_KEY)!);
    expect(Object.keys(older.exams[0]).sort()).toEqual(
      ['language', 'passMark', 'passed', 'percentage', 'questions', 'time', 'wrong'].sort(),
    );
    expect((await repo.read()).exams.every((e) => !('categories' in e))).toBe(true);
  });

  it('reads a record from before categories were kept as before, and adds to it', async () => {
    const before = {
      exams: [
        {
          time: 'a',
          language: 'English',
          questions: 2,
          percentage: 50,
          wrong: [{ token: 'e1', picked: 2, correct: 1 }],
          mode: 'topic',
        },
      ],
      review: { English: [{ token: 'e1', box: 1, due: T0.toISOString() }], Urdu: [] },
    };
    const prefs = new MemoryPreferences();
    prefs.map.set(LEARNING_HISTORY_KEY, JSON.stringify(before));
    const read = parseLearning(prefs.map.get(LEARNING_HISTORY_KEY)!);
    expect(read.exams).toEqual(before.exams);
    expect(read.review).toEqual(before.review);
    expect(read.topics!.English).toEqual({ totals: {}, seen: {}, mocks: 0 });
    expect(log.lines).toEqual([]);

    await new ExamHistoryRepo(prefs, () => T0).record(finished([['w1', 'warning', true]]));
    const after = parseLearning(prefs.map.get(LEARNING_HISTORY_KEY)!);
    expect(after.exams[0]).toEqual(before.exams[0]);
    expect(after.topics!.English.totals).toEqual({ warning: { asked: 1, right: 1 } });
  });

  it('skips a bad tally or topic value with a line and keeps the rest of its entry', () => {
    const exam = { time: 'a', language: 'English', questions: 3, percentage: 0, wrong: [] };
    const history = parseLearning(
      JSON.stringify({
        exams: [
          {
            ...exam,
            categories: {
              warning: { asked: 2, right: 3 },
              rules: { asked: 1, right: 0 },
              signals: { asked: 1.5, right: 1 },
            },
          },
        ],
        topics: {
          English: {
            totals: { rules: { asked: 4, right: 2 }, bad: 'x' },
            seen: { rules: ['r1', 3, 'r1', 'r2'], warning: 'w' },
            mocks: -1,
          },
          Urdu: 7,
        },
      }),
    );
    expect(history.exams).toEqual([{ ...exam, categories: { rules: { asked: 1, right: 0 } } }]);
    expect(history.topics!.English).toEqual({
      totals: { rules: { asked: 4, right: 2 } },
      seen: { rules: ['r1', 'r2'], warning: [] },
      mocks: 0,
    });
    expect(history.topics!.Urdu).toEqual({ totals: {}, seen: {}, mocks: 0 });
    expect(log.lines.filter((l) => l.startsWith('Exam history entry skipped'))).toHaveLength(6);
  });

  it('stays bounded: totals go on past the last 50 exams, a category keeps its latest tokens, further categories count as "other"', () => {
    let history = emptyLearning();
    const entry = { time: 't', language: 'English' as const, questions: 1, percentage: 100 };
    const record = (category: string, token: string) => {
      history = withExamRecorded(
        history,
        { ...entry, wrong: [] },
        { categories: { [category]: { asked: 1, right: 1 } }, seen: { [category]: [token] } },
      );
    };
    for (let i = 0; i < MAX_SEEN + 10; i++) record('warning', `w${i}`);
    const topics = history.topics!.English;
    expect(history.exams).toHaveLength(50);
    expect(topics.totals.warning).toEqual({ asked: MAX_SEEN + 10, right: MAX_SEEN + 10 });
    expect(topics.seen.warning).toHaveLength(MAX_SEEN);
    expect(topics.seen.warning![0]).toBe('w10');

    // Names an object has of its own are categories like any other.
    for (const name of ['__proto__', 'constructor']) record(name, name);
    for (let i = 0; i < MAX_CATEGORIES; i++) record(`c${i}`, `c${i}`);
    const names = Object.keys(history.topics!.English.totals);
    expect(names).toHaveLength(MAX_CATEGORIES + 1);
    expect(names).toEqual(expect.arrayContaining(['__proto__', 'constructor', OTHER_CATEGORY]));
    expect(history.topics!.English.totals[OTHER_CATEGORY]).toEqual({ asked: 3, right: 3 });
    expect(history.exams.at(-1)!.categories).toEqual({ other: { asked: 1, right: 1 } });
    expect(parseLearning(learningText(history))).toEqual(history);
  });
});
