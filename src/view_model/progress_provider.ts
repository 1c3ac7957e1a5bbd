import { wholePercent } from '../exam/percent';
import { LANGUAGES, type Language } from '../exam/language';
import { fill, strings } from '../i18n/strings';
import type { ExamHistory } from '../model/exam_history';
import { ChangeNotifier } from '../platform/change_notifier';
import { ExamHistoryRepo } from '../repository/exam_history_repo';

export const CHART_EXAMS = 10;

export interface LanguageProgress {
  language: Language;
  /** The percentages of the language's last exams, oldest first, at most `CHART_EXAMS`. */
  percentages: number[];
  /** How many questions of the language wait to be practised. */
  mistakes: number;
}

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

export function progressOf(history: ExamHistory): Progress {
  if (history.exams.length === 0) return { status: 'none' };
  const languages = LANGUAGES.map((language) => ({
    language,
    percentages: history.exams
      .filter((exam) => exam.language === language)
      .slice(-CHART_EXAMS)
      .map((exam) => exam.percentage),
    mistakes: history.mistakes[language].length,
  }));
  let passMark: number | null = null;
  for (const exam of history.exams) if (exam.passMark !== undefined) passMark = exam.passMark;
  return { status: 'shown', languages, passMark };
}

/** The chart in one line for screen readers: "Last English exams: 60 %, 75 %, 80 %". */
export function progressSummary(languages: LanguageProgress[]): string {
  return languages
    .filter((l) => l.percentages.length > 0)
    .map((l) =>
      fill(strings('English').progressLine, {
        language: l.language,
        percentages: l.percentages.map((p) => `${wholePercent(p)} %`).join(', '),
      }),
    )
    .join('. ');
}

/** The home screen's view of the history; reloaded whenever the home screen comes back. */
export class ProgressProvider extends ChangeNotifier {
  progress: Progress = { status: 'loading' };
  private _reads = 0;

  constructor(private readonly _history: ExamHistoryRepo = new ExamHistoryRepo()) {
    super();
  }

  async load(): Promise<void> {
    // Only the newest read may land: an older one could carry a history from before an exam.
    const read = ++this._reads;
    const history = await this._history.read();
    if (this.isDisposed || read !== this._reads) return;
    this.progress = progressOf(history);
    this.notifyListeners();
  }
}
