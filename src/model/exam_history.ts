import { isLanguage, perLanguage, type Language } from './language';
import { logLine } from '../platform/log';

// The learner's finished exams and mistakes, kept on the device only, under a key of their own.

export const EXAM_HISTORY_KEY = 'examHistory.v1';
export const MAX_EXAMS = 50;
export const MAX_MISTAKES = 200;

export interface WrongAnswerEntry {
  token: string;
  /** Option numbers 1 to 4; 0 when not known. */
  picked: number;
  correct: number;
}

export interface ExamEntry {
  /** ISO 8601, UTC. */
  time: string;
  language: Language;
  questions: number;
  percentage: number;
  /** Present only when a pass mark was known when the exam was scored. */
  passMark?: number;
  passed?: boolean;
  wrong: WrongAnswerEntry[];
}

export interface ExamHistory {
  /** Oldest first, at most `MAX_EXAMS`. */
  exams: ExamEntry[];
  /** Per language, the tokens answered wrong and not answered right since, newest first. */
  mistakes: Record<Language, string[]>;
}

export function emptyHistory(): ExamHistory {
  return { exams: [], mistakes: perLanguage(() => []) };
}

/** What an exam adds: its entry, and the tokens of the questions answered right. */
export function withExam(
  history: ExamHistory,
  exam: ExamEntry,
  rightTokens: string[],
): ExamHistory {
  const exams = [...history.exams, exam].slice(-MAX_EXAMS);
  const wrongNewestFirst = exam.wrong.map((w) => w.token).reverse();
  const leaving = new Set([...rightTokens, ...wrongNewestFirst]);
  const kept = history.mistakes[exam.language].filter((token) => !leaving.has(token));
  const mistakes = { ...history.mistakes };
  mistakes[exam.language] = [...new Set(wrongNewestFirst), ...kept].slice(0, MAX_MISTAKES);
  return { exams, mistakes };
}

export function examHistoryText(history: ExamHistory): string {
  return JSON.stringify(history);
}

/**
 * Reads the stored text; throws a TypeError naming what is wrong. Callers treat a failure as an
 * empty history, which the next write replaces.
 */
export function parseExamHistory(text: string): ExamHistory {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('the stored history is not an object');
  // Each entry on its own: one that cannot be read is left out, the rest are kept.
  const skipped: string[] = [];
  const exams = (Array.isArray(json.exams) ? json.exams : []).flatMap((e, i) => {
    try {
      return [readExam(e, `exams[${i}]`)];
    } catch (error) {
      skipped.push(error instanceof Error ? error.message : String(error));
      return [];
    }
  });
  if (json.exams !== undefined && !Array.isArray(json.exams)) skipped.push('exams must be a list');
  const mistakes = isObject(json.mistakes) ? json.mistakes : {};
  const read = (language: Language) => {
    const list = mistakes[language];
    if (list === undefined) return [];
    if (!Array.isArray(list)) {
      skipped.push(`mistakes.${language} must be a list of texts`);
      return [];
    }
    const texts = list.filter((t): t is string => typeof t === 'string');
    if (texts.length < list.length) skipped.push(`mistakes.${language} holds other than texts`);
    // Once each, at its newest place.
    return [...new Set(texts)].slice(0, MAX_MISTAKES);
  };
  const history = {
    exams: exams.slice(-MAX_EXAMS),
    mistakes: perLanguage(read),
  };
  if (skipped.length > 0) {
    logLine(`Exam history: ${skipped.length} unreadable entries left out: ${skipped.join('; ')}`);
  }
  return history;
}

export function readExam(value: unknown, where: string): ExamEntry {
  if (!isObject(value)) throw new TypeError(`${where} must be an object`);
  const { time, language, questions, percentage, passMark, passed, wrong } = value;
  if (typeof time !== 'string') throw new TypeError(`${where}.time must be a text`);
  if (!isLanguage(language)) {
    throw new TypeError(`${where}.language must be "English" or "Urdu"`);
  }
  if (!isCount(questions)) throw new TypeError(`${where}.questions must be a count`);
  if (!isFiniteNumber(percentage)) throw new TypeError(`${where}.percentage must be a number`);
  if (passMark !== undefined && !isFiniteNumber(passMark)) {
    throw new TypeError(`${where}.passMark must be a number`);
  }
  if (passed !== undefined && typeof passed !== 'boolean') {
    throw new TypeError(`${where}.passed must be a boolean`);
  }
  if (!Array.isArray(wrong)) throw new TypeError(`${where}.wrong must be a list`);
  const entry: ExamEntry = {
    time,
    language,
    questions,
    percentage,
    wrong: wrong.map((w, i) => readWrong(w, `${where}.wrong[${i}]`)),
  };
  if (passMark !== undefined) entry.passMark = passMark;
  if (passed !== undefined) entry.passed = passed;
  return entry;
}

function readWrong(value: unknown, where: string): WrongAnswerEntry {
  if (!isObject(value)) throw new TypeError(`${where} must be an object`);
  const { token, picked, correct } = value;
  if (typeof token !== 'string') throw new TypeError(`${where}.token must be a text`);
  if (!isOption(picked) || !isOption(correct)) {
    throw new TypeError(`${where} options must be 0 to 4`);
  }
  return { token, picked, correct };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

function isOption(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 4;
}
