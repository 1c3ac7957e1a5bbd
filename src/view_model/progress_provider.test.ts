import type { ExamEntry } from '../model/exam_history';
import {
  emptyLearning as emptyHistory,
  type LearningEntry,
  type LearningHistory,
  type ReviewEntry,
} from '../model/learning_history';
import { pending, type Pending } from '../test_support/fakes';
import type { ExamHistoryRepo } from '../repository/exam_history_repo';
import { ProgressProvider, progressOf, progressSummary } from './progress_provider';

const NOW = new Date('2026-12-20T04:00:00Z');

function exam(
  language: 'English' | 'Urdu',
  percentage: number,
  passMark?: number,
  mode?: string,
): LearningEntry {
  const entry: LearningEntry = {
    time: '2026-12-20T04:00:00Z',
    language,
    questions: 20,
    percentage,
    wrong: [],
  };
  if (passMark !== undefined) entry.passMark = passMark;
  if (mode !== undefined) entry.mode = mode;
  return entry;
}

const due = (token: string, days = 0): ReviewEntry => ({
  token,
  box: days === 0 ? 1 : 2,
  due: new Date(NOW.getTime() + days * 86_400_000).toISOString(),
});

function history(
  exams: ExamEntry[],
  english: (string | ReviewEntry)[] = [],
  urdu: string[] = [],
): LearningHistory {
  const entries = (list: (string | ReviewEntry)[]) =>
    list.map((e) => (typeof e === 'string' ? due(e) : e));
  return { exams, review: { English: entries(english), Urdu: entries(urdu) } };
}

const point = (percentage: number) => ({ percentage, time: '2026-12-20T04:00:00Z' });

describe('progressOf', () => {
  it('is nothing to show before the first finished exam', () => {
    expect(progressOf(emptyHistory())).toEqual({ status: 'none' });
    // Mistakes alone cannot exist without an exam, but they show nothing either.
    expect(progressOf(history([], ['t']))).toEqual({ status: 'none' });
  });

  it('takes the last ten percentages per language, oldest first, and the counts of mistakes', () => {
    const exams = [
      ...Array.from({ length: 12 }, (_, i) => exam('English', i * 5)),
      exam('Urdu', 40),
    ];
    const progress = progressOf(history(exams, ['a', 'b'], []), NOW);
    const english = [10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
    expect(progress).toEqual({
      status: 'shown',
      languages: [
        {
          language: 'English',
          percentages: english,
          exams: english.map(point),
          mocks: [],
          mistakes: 2,
          nextReviewDays: null,
        },
        {
          language: 'Urdu',
          percentages: [40],
          exams: [point(40)],
          mocks: [],
          mistakes: 0,
          nextReviewDays: null,
        },
      ],
      passMark: null,
    });
  });

  it('plots exams and mock tests apart and leaves drills out', () => {
    const exams = [
      exam('English', 50),
      exam('English', 90, undefined, 'topic'),
      exam('English', 70, 50, 'mock'),
      exam('English', 20, undefined, 'review'),
      exam('English', 60, undefined, 'exam'),
    ];
    const progress = progressOf(history(exams), NOW);
    expect(progress).toMatchObject({
      languages: [{ percentages: [50, 60], mocks: [point(70)] }, { percentages: [] }],
    });
  });

  it('counts what is due now, and says in how many days the next review is when none is', () => {
    const scheduled = history([exam('English', 50)], [due('a', 3), due('b', 1)], ['u']);
    const at = (days: number) => new Date(NOW.getTime() + days * 86_400_000);
    const languages = (now: Date) =>
      (
        progressOf(scheduled, now) as {
          languages: { mistakes: number; nextReviewDays: number | null }[];
        }
      ).languages;
    expect(languages(NOW)).toMatchObject([
      { mistakes: 0, nextReviewDays: 1 },
      { mistakes: 1, nextReviewDays: null },
    ]);
    expect(languages(at(0.5))[0]).toMatchObject({ mistakes: 0, nextReviewDays: 1 });
    expect(languages(at(1))[0]).toMatchObject({ mistakes: 1, nextReviewDays: null });
    expect(languages(at(3))[0]).toMatchObject({ mistakes: 2 });
  });

  it('draws the pass mark of the newest exam that knew one', () => {
    const exams = [exam('English', 50, 60), exam('Urdu', 70, 65), exam('English', 80)];
    expect(progressOf(history(exams), NOW)).toMatchObject({ passMark: 65 });
  });
});

describe('progressSummary', () => {
  it.each<[string, [number[], number[]], string]>([
    ['English only', [[60, 75, 80], []], 'Last English exams: 60 %, 75 %, 80 %'],
    [
      'whole percent, halves away from zero',
      [[62.5, 57.99999999999999], []],
      'Last English exams: 63 %, 58 %',
    ],
    ['both languages', [[100], [0, 12.5]], 'Last English exams: 100 %. Last Urdu exams: 0 %, 13 %'],
    ['Urdu only', [[], [30]], 'Last Urdu exams: 30 %'],
  ])('%s', (_, [english, urdu], line) => {
    expect(
      progressSummary([
        {
          language: 'English',
          percentages: english,
          exams: [],
          mocks: [],
          mistakes: 0,
          nextReviewDays: null,
        },
        {
          language: 'Urdu',
          percentages: urdu,
          exams: [],
          mocks: [],
          mistakes: 0,
          nextReviewDays: null,
        },
      ]),
    ).toBe(line);
  });
});

describe('ProgressProvider', () => {
  /** A store whose reads the test answers one by one. */
  function slowStore() {
    const reads: Pending<LearningHistory>[] = [];
    const store = {
      now: () => NOW,
      learning: () => {
        const read = pending<LearningHistory>();
        reads.push(read);
        return read.promise;
      },
    } as unknown as ExamHistoryRepo;
    return { reads, store };
  }

  it('shows the newest read even when an older one answers last', async () => {
    const { reads, store } = slowStore();
    const progress = new ProgressProvider(store);
    const first = progress.load();
    const second = progress.load();
    reads[1]!.resolve(history([exam('English', 90)]));
    await second;
    reads[0]!.resolve(emptyHistory());
    await first;
    expect(progress.progress.status).toBe('shown');
  });

  it('changes nothing after release', async () => {
    const { reads, store } = slowStore();
    const progress = new ProgressProvider(store);
    const load = progress.load();
    progress.dispose();
    reads[0]!.resolve(history([exam('English', 90)]));
    await load;
    expect(progress.progress).toEqual({ status: 'loading' });
  });
});

it('the summary of a chart of mock tests alone still says something', () => {
  const point = (percentage: number) => ({ percentage, time: '2026-12-20T10:00:00.000Z' });
  expect(
    progressSummary([
      {
        language: 'Urdu',
        percentages: [],
        exams: [],
        mocks: [point(40), point(70)],
        mistakes: 0,
        nextReviewDays: null,
      },
    ]),
  ).toBe('Last Urdu mock tests: 40 %, 70 %');
});
