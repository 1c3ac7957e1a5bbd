import { modeSpec } from '../exam/modes';
import type { LanguageReadiness, ReadinessBank } from './readiness_estimate';
import { loadReadiness } from './readiness_loader';
import { MOCK_FORMAT } from '../exam/plan';
import { wholePercent } from '../exam/percent';
import { LANGUAGES, perLanguage, type Language } from '../exam/language';
import { fill, strings } from '../i18n/strings';
import {
  daysUntil,
  dueTokens,
  nextDue,
  type LearningEntry,
  type LearningHistory,
} from '../model/learning_history';
import { ChangeNotifier } from '../platform/change_notifier';
import { ExamHistoryRepo } from '../repository/exam_history_repo';

export type { LanguageReadiness, ReadinessBank } from './readiness_estimate';

export const CHART_EXAMS = 10;

/** One plotted result. */
export interface ChartPoint {
  percentage: number;
  /** ISO 8601. */
  time: string;
}

export interface LanguageProgress {
  language: Language;
  /** The percentages of the language's last exams, oldest first, at most `CHART_EXAMS`. */
  percentages: number[];
  /** The same exams with their times. */
  exams: ChartPoint[];
  /** The language's last mock tests, kept apart from the exams. */
  mocks: ChartPoint[];
  /** How many questions of the language are due for review now. */
  mistakes: number;
  /** With none due: days until the next review; null when none is scheduled or some are due. */
  nextReviewDays: number | null;
}

// Drills (a topic, a review) are practice, not a measure of readiness: the chart leaves them out.
const isExam = (e: LearningEntry) => modeSpec(e.mode).charted === 'exams';
const isMock = (e: LearningEntry) => modeSpec(e.mode).charted === 'mocks';
const pointOf = (e: LearningEntry): ChartPoint => ({ percentage: e.percentage, time: e.time });

/** What the home screen shows of the learner's history. */
export type Progress =
  | { status: 'loading' }
  | { status: 'none' }
  | {
      status: 'shown';
      languages: LanguageProgress[];
      /** The pass mark of the newest exam that had one; null when none was ever known. */
      passMark: number | null;
    };

export function progressOf(history: LearningHistory, now: Date = new Date()): Progress {
  if (history.exams.length === 0) return { status: 'none' };
  const languages = LANGUAGES.map((language): LanguageProgress => {
    const own = history.exams.filter((exam) => exam.language === language);
    const exams = own.filter(isExam).slice(-CHART_EXAMS).map(pointOf);
    const review = history.review[language];
    const next = nextDue(review, now);
    return {
      language,
      percentages: exams.map((p) => p.percentage),
      exams,
      mocks: own.filter(isMock).slice(-CHART_EXAMS).map(pointOf),
      mistakes: dueTokens(review, now).length,
      nextReviewDays: next === null ? null : daysUntil(next, now),
    };
  });
  let passMark: number | null = null;
  for (const exam of history.exams) if (exam.passMark !== undefined) passMark = exam.passMark;
  return { status: 'shown', languages, passMark };
}

/** Each language's name in the string tables. */
export const LANGUAGE_NAMES = { English: 'languageEnglish', Urdu: 'languageUrdu' } as const;

/**
 * The chart in one line for screen readers, in the language `said`: "Last English exams: 60 %,
 * 75 %, 80 %", then the mock tests, so that a chart of mock tests alone has words too.
 */
export function progressSummary(languages: LanguageProgress[], said: Language = 'English'): string {
  const text = strings(said);
  const line = (template: string, language: Language, percentages: number[]) =>
    fill(template, {
      language: text[LANGUAGE_NAMES[language]],
      percentages: percentages.map((p) => `${wholePercent(p)} %`).join(', '),
    });
  return languages
    .flatMap((l) => [
      ...(l.percentages.length > 0 ? [line(text.progressLine, l.language, l.percentages)] : []),
      ...(l.mocks.length > 0
        ? [
            line(
              text.progressMockLine,
              l.language,
              l.mocks.map((m) => m.percentage),
            ),
          ]
        : []),
    ])
    .join('. ');
}

/** The home screen's view of the history; reloaded whenever the home screen comes back. */
export class ProgressProvider extends ChangeNotifier {
  progress: Progress = { status: 'loading' };
  /** Per language, once the history has been read. */
  readiness: Record<Language, LanguageReadiness> | null = null;
  private _reads = 0;
  private _learning: LearningHistory | null = null;
  private _bank: ReadinessBank = { categories: perLanguage(() => null), format: MOCK_FORMAT };

  constructor(private readonly _history: ExamHistoryRepo = new ExamHistoryRepo()) {
    super();
  }

  async load(): Promise<void> {
    // Only the newest read may land: an older one could carry a history from before an exam.
    const read = ++this._reads;
    const history = await this._history.learning();
    if (this.isDisposed || read !== this._reads) return;
    this.progress = progressOf(history, this._history.now());
    this._learning = history;
    void this._estimate();
  }

  /** The server's categories and the mock format, once home has them. */
  setBank(bank: ReadinessBank): void {
    if (this.isDisposed) return;
    const same = LANGUAGES.every((l) => bank.categories[l] === this._bank.categories[l]);
    if (same && bank.format === this._bank.format) return;
    this._bank = bank;
    void this._estimate();
  }

  private async _estimate(): Promise<void> {
    const learning = this._learning;
    // Nothing to estimate before a first exam: home shows no progress then.
    if (learning === null || this.progress.status !== 'shown') return;
    const { readinessByLanguage } = await loadReadiness();
    if (this.isDisposed || learning !== this._learning) return;
    this.readiness = readinessByLanguage(learning, this._bank);
    this.notifyListeners();
  }
}
