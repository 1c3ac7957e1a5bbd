import { captureConsole } from '../test_support/fakes';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { examQuestion } from '../test_support/fake_repo';
import { ExamHistoryRepo, type FinishedExam } from '../repository/exam_history_repo';
import { EXAM_HISTORY_KEY } from './exam_history';
import {
  LEARNING_HISTORY_KEY,
  migrateExamHistory,
  parseLearning,
  withAnswers,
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
