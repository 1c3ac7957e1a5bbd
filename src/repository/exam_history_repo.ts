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

  async read(): Promise<ExamHistory> {
    let text: string | null;
    try {
      text = await this._prefs.getString(EXAM_HISTORY_KEY);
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
    const next = withExam(await this.read(), entry, [...exam.rightTokens]);
    try {
      await this._prefs.setString(EXAM_HISTORY_KEY, examHistoryText(next));
      return true;
    } catch (error) {
      logLine('Exam history not saved: ', error);
      return false;
    }
  }
}
