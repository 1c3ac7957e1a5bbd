import {
  EXAM_HISTORY_KEY,
  emptyHistory,
  examHistoryText,
  parseExamHistory,
  withExam,
  type ExamEntry,
  type ExamHistory,
} from '../model/exam_history';
import { languageOf, type Language } from '../exam/language';
import type { ExamResult } from '../exam/result';
import { logLine } from '../platform/log';
import { type Preferences, preferences } from '../platform/preferences';

/** A finished exam with the pass mark its verdict was taken against (null when none was known). */
export type FinishedExam = ExamResult & { readonly passMark: number | null };

/**
 * Reads and writes the learner's exam history. Neither operation throws: a history that cannot
 * be read is an empty one, and a write that fails leaves the exam unrecorded and nothing else.
 */
export class ExamHistoryRepo {
  constructor(
    private readonly _prefs: Preferences = preferences,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** The history as stored now: another tab may have written it since this one started. */
  async read(): Promise<ExamHistory> {
    let text: string | null;
    try {
      text = await this._prefs.getStoredString(EXAM_HISTORY_KEY);
      if (text === null) return emptyHistory();
      return parseExamHistory(text);
    } catch (error) {
      logLine('Exam history unreadable, starting afresh: ', error);
      return emptyHistory();
    }
  }

  /** The tokens of one language to practise, newest mistake first. */
  async mistakes(language: Language): Promise<string[]> {
    return (await this.read()).mistakes[languageOf(language)];
  }

  /** Yields whether the exam was stored. */
  async record(exam: FinishedExam): Promise<boolean> {
    const entry: ExamEntry = {
      time: this._now().toISOString(),
      language: languageOf(exam.language),
      questions: exam.questions,
      percentage: exam.percentage,
      wrong: exam.wrong.flatMap(({ question, picked }) =>
        question.token === null
          ? []
          : [{ token: question.token, picked, correct: question.correctOption }],
      ),
    };
    if (exam.passMark !== null && Number.isFinite(exam.passMark)) {
      entry.passMark = exam.passMark;
      entry.passed = exam.percentage >= exam.passMark;
    }
    return this._update((history) => withExam(history, entry, [...exam.rightTokens]));
  }

  /** Takes tokens the server no longer has out of a language's mistakes. */
  async forget(language: Language, tokens: readonly string[]): Promise<boolean> {
    const leaving = new Set(tokens);
    return this._update((history) => ({
      ...history,
      mistakes: {
        ...history.mistakes,
        [language]: history.mistakes[language].filter((t) => !leaving.has(t)),
      },
    }));
  }

  /**
   * A change applied to the stored value read just before the write, not to a copy this run
   * loaded earlier, so exams another tab recorded in between are kept.
   */
  private async _update(change: (history: ExamHistory) => ExamHistory): Promise<boolean> {
    const next = change(await this.read());
    try {
      await this._prefs.setString(EXAM_HISTORY_KEY, examHistoryText(next));
      return true;
    } catch (error) {
      logLine('Exam history not saved: ', error);
      return false;
    }
  }
}
