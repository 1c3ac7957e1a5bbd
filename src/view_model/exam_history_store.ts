import {
  EXAM_HISTORY_KEY,
  emptyHistory,
  examHistoryText,
  historyLanguage,
  parseExamHistory,
  withExam,
  type ExamEntry,
  type ExamHistory,
} from '../model/exam_history';
import type { MyQuestionMd } from '../model/my_question_md';
import type { Data } from '../model/questions_model';
import { logLine } from '../platform/log';
import { type Preferences, preferences } from '../platform/preferences';

/** One finished exam as the result screen knows it. */
export interface FinishedExam {
  language: string;
  percentage: number;
  /** The pass mark the verdict was taken against, or null when none was known. */
  passMark: number | null;
  wrongAnswers: MyQuestionMd[];
  rightAnswers: Data[];
}

/**
 * Reads and writes the learner's exam history. Neither operation throws: a history that cannot
 * be read is an empty one, and a write that fails leaves the exam unrecorded and nothing else.
 */
export class ExamHistoryStore {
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
  async mistakes(language: string): Promise<string[]> {
    return (await this.read()).mistakes[historyLanguage(language)];
  }

  /** Yields whether the exam was stored. */
  async record(exam: FinishedExam): Promise<boolean> {
    const entry: ExamEntry = {
      time: this._now().toISOString(),
      language: historyLanguage(exam.language),
      questions: exam.wrongAnswers.length + exam.rightAnswers.length,
      percentage: exam.percentage,
      wrong: exam.wrongAnswers.flatMap(({ question, selectedOption, correctOption }) =>
        question.Token === null
          ? []
          : [{ token: question.Token, picked: selectedOption, correct: correctOption }],
      ),
    };
    if (exam.passMark !== null && Number.isFinite(exam.passMark)) {
      entry.passMark = exam.passMark;
      entry.passed = exam.percentage >= exam.passMark;
    }
    const rightTokens = exam.rightAnswers.flatMap((q) => (q.Token === null ? [] : [q.Token]));
    const next = withExam(await this.read(), entry, rightTokens);
    try {
      await this._prefs.setString(EXAM_HISTORY_KEY, examHistoryText(next));
      return true;
    } catch (error) {
      logLine('Exam history not saved: ', error);
      return false;
    }
  }
}
