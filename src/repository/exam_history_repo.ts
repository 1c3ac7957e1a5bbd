import {
  EXAM_HISTORY_KEY,
  emptyHistory,
  examHistoryText,
  parseExamHistory,
  withExam,
  type ExamEntry,
  type ExamHistory,
} from '../model/exam_history';
import {
  LEARNING_HISTORY_KEY,
  asExamHistory,
  dueTokens,
  emptyLearning,
  learningText,
  migrateExamHistory,
  parseLearning,
  withAnswers,
  withExamRecorded,
  withMarked,
  type LearningEntry,
  type LearningHistory,
} from '../model/learning_history';
import { languageOf, type Language } from '../exam/language';
import type { ExamResult } from '../exam/result';
import { modeSpec } from '../exam/modes';
import type { Mistakes } from '../exam/ports';
import { logLine } from '../platform/log';
import { type Preferences, preferences } from '../platform/preferences';

/** A finished exam, with the pass mark its verdict was taken against (null when none was known). */
export type FinishedExam = ExamResult;

// Every write of a device's history waits for the one before it, whichever repository (and
// screen) made it: a change is applied to what the previous write left, so none is lost.
const writeQueues = new WeakMap<Preferences, Promise<unknown>>();

/**
 * Reads and writes the learner's exam history and review schedule. No operation throws: a
 * history that cannot be read is an empty one, and a write that fails leaves the exam
 * unrecorded and nothing else.
 */
export class ExamHistoryRepo {
  constructor(
    private readonly _prefs: Preferences = preferences,
    readonly now: () => Date = () => new Date(),
  ) {}

  /** The exams, and the questions due for review now as the mistakes, as stored now. */
  async read(): Promise<ExamHistory> {
    return asExamHistory(await this.learning(), this.now());
  }

  /**
   * The record as stored now (another tab may have written it since this one started); the
   * older one, moved over, when there is no readable new one yet.
   */
  async learning(): Promise<LearningHistory> {
    const text = await this._text(LEARNING_HISTORY_KEY);
    if (text !== null) {
      try {
        return readOnce(text, parseLearning);
      } catch (error) {
        logLine('Exam history unreadable, starting afresh: ', error);
      }
    }
    const older = await this._text(EXAM_HISTORY_KEY);
    if (older === null) return emptyLearning();
    try {
      return readOnce(older, (t) => migrateExamHistory(t, this.now()));
    } catch (error) {
      logLine('Exam history unreadable, starting afresh: ', error);
      return emptyLearning();
    }
  }

  /** The tokens of one language due for review now, newest mistake first. */
  async mistakes(language: Language): Promise<string[]> {
    return dueTokens((await this.learning()).review[languageOf(language)], this.now());
  }

  /** Yields whether the exam was stored. */
  async record(exam: FinishedExam): Promise<boolean> {
    const now = this.now();
    const language = languageOf(exam.language);
    const entry: ExamEntry = {
      time: now.toISOString(),
      language,
      questions: exam.questions,
      percentage: exam.percentage,
      wrong: exam.wrong.flatMap(({ question, picked }) =>
        question.token === null
          ? []
          : [{ token: question.token, picked, correct: question.correctOption }],
      ),
    };
    if (exam.passMark !== null && exam.passed !== null) {
      entry.passMark = exam.passMark;
      entry.passed = exam.passed;
    }
    const mode = exam.mode ?? 'exam';
    return this._update(
      (learning) => {
        const review = { ...learning.review };
        review[language] = withAnswers(
          learning.review[language],
          entry.wrong.map((w) => w.token),
          exam.rightTokens,
          now,
        );
        const recorded: LearningEntry = { ...entry, mode };
        const realTest = modeSpec(mode).realTest;
        return withExamRecorded({ ...learning, review }, recorded, { ...exam, realTest });
      },
      (older) => withExam(older, entry, [...exam.rightTokens]),
    );
  }

  /** "Mark for review": the question first in the review's box 1, due at once. */
  async markForReview(language: Language, token: string): Promise<boolean> {
    const now = this.now();
    return this._update(
      (learning) => ({
        ...learning,
        review: {
          ...learning.review,
          [language]: withMarked(learning.review[language], token, now),
        },
      }),
      (older) => ({
        ...older,
        mistakes: {
          ...older.mistakes,
          [language]: [token, ...older.mistakes[language].filter((t) => t !== token)],
        },
      }),
    );
  }

  /** Takes tokens the server no longer has out of a language's review. */
  async forget(language: Language, tokens: readonly string[]): Promise<boolean> {
    const leaving = new Set(tokens);
    return this._update(
      (learning) => ({
        ...learning,
        review: {
          ...learning.review,
          [language]: learning.review[language].filter((e) => !leaving.has(e.token)),
        },
      }),
      (older) => ({
        ...older,
        mistakes: {
          ...older.mistakes,
          [language]: older.mistakes[language].filter((t) => !leaving.has(t)),
        },
      }),
    );
  }

  /** The history as a port of the exam's start: the due mistakes, and forgetting some. */
  asMistakes(onChange: () => void = () => {}): Mistakes {
    return {
      due: (language) => this.mistakes(language),
      forget: async (language, tokens) => {
        if (await this.forget(language, tokens)) onChange();
      },
    };
  }

  /**
   * A change applied to the records read just before the write, not to a copy this run loaded
   * earlier, so exams another tab recorded in between are kept; writes of this tab wait for one
   * another. Yields whether the record was stored. The older record is a copy kept current for
   * an older build of the app on the same device: its failure is logged and changes nothing.
   */
  private _update(
    change: (learning: LearningHistory) => LearningHistory,
    changeOlder: (older: ExamHistory) => ExamHistory,
  ): Promise<boolean> {
    const write = async (): Promise<boolean> => {
      const next = change(await this.learning());
      try {
        await this._prefs.setString(LEARNING_HISTORY_KEY, learningText(next));
      } catch (error) {
        logLine('Exam history not saved: ', error);
        return false;
      }
      try {
        const older = changeOlder(await this._older());
        await this._prefs.setString(EXAM_HISTORY_KEY, examHistoryText(older));
      } catch (error) {
        logLine('Older exam history copy not saved: ', error);
      }
      return true;
    };
    const queued = (writeQueues.get(this._prefs) ?? Promise.resolve()).then(write, write);
    writeQueues.set(this._prefs, queued);
    return queued;
  }

  private async _older(): Promise<ExamHistory> {
    const text = await this._text(EXAM_HISTORY_KEY);
    try {
      return text === null ? emptyHistory() : parseExamHistory(text);
    } catch {
      return emptyHistory();
    }
  }

  private async _text(key: string): Promise<string | null> {
    try {
      return await this._prefs.getStoredString(key);
    } catch (error) {
      logLine('Exam history unreadable, starting afresh: ', error);
      return null;
    }
  }
}

// The home screen reads the record several times as it opens: a text read before gives the same
// history again, so an entry that cannot be read is reported once, not at every read.
let lastRead: { text: string; history: LearningHistory } | null = null;

function readOnce(text: string, read: (text: string) => LearningHistory): LearningHistory {
  if (lastRead?.text === text) return lastRead.history;
  const history = read(text);
  lastRead = { text, history };
  return history;
}
