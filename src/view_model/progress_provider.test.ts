import { emptyHistory, type ExamEntry, type ExamHistory } from '../model/exam_history';
import { pending, type Pending } from '../test_support/fakes';
import type { ExamHistoryRepo } from '../repository/exam_history_repo';
import { ProgressProvider, progressOf, progressSummary } from './progress_provider';

function exam(language: 'English' | 'Urdu', percentage: number, passMark?: number): ExamEntry {
  const entry: ExamEntry = {
    time: '2026-12-20T04:00:00Z',
    language,
    questions: 20,
    percentage,
    wrong: [],
  };
  if (passMark !== undefined) entry.passMark = passMark;
  return entry;
}

function history(exams: ExamEntry[], english: string[] = [], urdu: string[] = []): ExamHistory {
  return { exams, mistakes: { English: english, Urdu: urdu } };
}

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
    const progress = progressOf(history(exams, ['a', 'b'], []));
    expect(progress).toEqual({
      status: 'shown',
      languages: [
        { language: 'English', percentages: [10, 15, 20, 25, 30, 35, 40, 45, 50, 55], mistakes: 2 },
        { language: 'Urdu', percentages: [40], mistakes: 0 },
      ],
      passMark: null,
    });
  });

  it('draws the pass mark of the newest exam that knew one', () => {
    const exams = [exam('English', 50, 60), exam('Urdu', 70, 65), exam('English', 80)];
    expect(progressOf(history(exams))).toMatchObject({ passMark: 65 });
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
        { language: 'English', percentages: english, mistakes: 0 },
        { language: 'Urdu', percentages: urdu, mistakes: 0 },
      ]),
    ).toBe(line);
  });
});

describe('ProgressProvider', () => {
  /** A store whose reads the test answers one by one. */
  function slowStore() {
    const reads: Pending<ExamHistory>[] = [];
    const store = {
      read: () => {
        const read = pending<ExamHistory>();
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
