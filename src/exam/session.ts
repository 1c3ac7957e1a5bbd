import type { ExamSettings } from '../model/exam_settings';
import { examLog as logLine } from './log';
import type { Language } from './language';
import { choiceOf, modeSpec } from './modes';
import type { ExamPlan } from './plan';
import type { OptionNumber, Question } from './question';
import { isRight, resultOf, type Answer, type ExamResult } from './result';
import { AD_EVERY } from './rules';
import type { QuestionSource, StopReason } from './sources';

export type ExamStatus =
  | { kind: 'answering' }
  /** The pause after a pick, before the exam goes on. */
  | { kind: 'paused' }
  /** The last question held is answered and a further set is on its way. */
  | { kind: 'waiting' }
  /** An interstitial covers the exam; `ending`: the result comes next. */
  | { kind: 'ad'; ending: boolean }
  | { kind: 'finished'; result: ExamResult };

/** What the screen's controller does next: show the next question, an ad, or the result after one. */
export type Step = 'next' | 'ad' | 'end' | 'wait';

export interface SessionEvents {
  /** A set arrived while the learner waited for it. */
  onResume(step: 'next' | 'ad'): void;
  /** The source gave up; `end` when the learner was waiting for it. */
  onStopped(why: StopReason, step: 'end' | null): void;
}

export interface ExamHistoryWriter {
  record(exam: ExamResult): Promise<boolean>;
}

export interface SessionDeps {
  source: QuestionSource;
  readSettings: () => Promise<ExamSettings | null>;
  history: ExamHistoryWriter;
}

type SettingsRead = { settings: ExamSettings | null } | { problem: unknown };

/**
 * One exam from its first question to its result: its own list of questions, one list of
 * answers, one status. Plain state; the screen's controller owns the timers, ads and audio.
 */
export class ExamSession {
  readonly language: Language;
  private readonly _questions: Question[];
  private readonly _answers: Answer[] = [];
  private readonly _source: QuestionSource;
  private readonly _deps: SessionDeps;
  private _index = 0;
  private _status: ExamStatus = { kind: 'answering' };
  private _settings: Promise<SettingsRead> | null = null;
  private _settingsRead: SettingsRead | null = null;
  private _size: Promise<number> | null = null;
  private _knownSize: number | null = null;
  private _closed = false;

  constructor(
    private readonly _plan: ExamPlan,
    deps: SessionDeps,
  ) {
    this.language = _plan.language;
    this._deps = deps;
    this._source = deps.source;
    this._questions = [...deps.source.first];
  }

  get status(): ExamStatus {
    return this._status;
  }
  get index(): number {
    return this._index;
  }
  get questions(): readonly Question[] {
    return this._questions;
  }
  get question(): Question | null {
    return this._questions[this._index] ?? null;
  }
  get answers(): readonly Answer[] {
    return this._answers;
  }
  /** The pick on the question in view, 0 before one. */
  get picked(): number {
    return this._answers.length > this._index ? this._answers[this._index].picked : 0;
  }
  get rightCount(): number {
    return this._answers.filter(isRight).length;
  }
  get plan(): ExamPlan {
    return this._plan;
  }

  /** Starts fetching whatever the exam misses. */
  start(events: SessionEvents): void {
    if (this._closed) return;
    // Read now: the size decides every step, and the pass mark is the result's.
    void this.examSize();
    this._source.start({
      held: () => this._questions,
      examSize: () => this.examSize(),
      added: (fresh) => {
        if (this._closed) return;
        this._questions.push(...fresh);
        if (this._status.kind !== 'waiting') return;
        const step = this._onwards();
        if (step === 'next') this.advance();
        else this._status = { kind: 'ad', ending: false };
        events.onResume(step);
      },
      stopped: (why) => {
        if (this._closed) return;
        const waiting = this._status.kind === 'waiting';
        if (waiting) this._status = { kind: 'ad', ending: true };
        events.onStopped(why, waiting ? 'end' : null);
      },
    });
  }

  /** Takes the learner's pick; false when the exam is not waiting for one or it names no answer. */
  pick(option: number): boolean {
    const question = this.question;
    if (this._closed || this._status.kind !== 'answering' || !question) return false;
    if (!Number.isInteger(option) || option < 1 || option > question.answers.length) return false;
    this._answers.push({ question, picked: option as OptionNumber });
    this._status = { kind: 'paused' };
    return true;
  }

  /**
   * The pause is over: where the exam goes. Decided at once, except at the last question held,
   * where the exam's size decides whether it is complete.
   */
  endPause(): Step | Promise<Step> {
    if (this._index + 1 === this._questions.length) {
      return this.examSize().then((size) => this._afterPause(size === this._questions.length));
    }
    return this._afterPause(false);
  }

  /** On to the next question; after an ad between questions, or at once. */
  advance(): void {
    if (this._closed || this._index + 1 >= this._questions.length) return;
    this._index += 1;
    this._status = { kind: 'answering' };
  }

  /** The exam's result, once; it goes into the history as it is made. */
  finish(): ExamResult | null {
    return this._finish(this._answers, 0);
  }

  /**
   * The time is up: the result at once, every question not answered counted wrong, those held
   * listed for review and those never fetched counted by the exam's size.
   */
  timeUp(): ExamResult | null {
    const answered = new Set(this._answers.map((a) => a.question));
    const held = this._questions.slice(0, this._knownSize ?? this._questions.length);
    const unanswered = held
      .filter((q) => !answered.has(q))
      .map((q) => ({ question: q, picked: 0 as const }));
    const missing = Math.max(0, (this._knownSize ?? held.length) - held.length);
    return this._finish([...this._answers, ...unanswered], missing);
  }

  private _finish(answers: readonly Answer[], missing: number): ExamResult | null {
    if (this._closed || this._status.kind === 'finished') return null;
    const { mode } = this._plan;
    const passMark = this._passMark();
    const again = choiceOf(this._plan);
    const keepAll = modeSpec(mode).realTest;
    const result = resultOf(this.language, answers, { mode, passMark, missing, again, keepAll });
    this._status = { kind: 'finished', result };
    void this._deps.history.record(result);
    return result;
  }

  /** Nothing more happens in this exam. */
  close(): void {
    this._closed = true;
    this._source.release();
  }

  /**
   * The exam's size, read once: the cut of the first set and every later decision agree on it,
   * and unreadable settings are reported once.
   */
  examSize(): Promise<number> {
    this._size ??= this._readSize();
    return this._size;
  }

  private _afterPause(complete: boolean): Step {
    // Tested after the read: a set may have arrived while it was pending.
    const isLast = this._index + 1 >= this._questions.length;
    let step: Step;
    if (isLast) step = complete || this._source.isStopped ? 'end' : 'wait';
    else step = this._onwards();
    if (step === 'next') this.advance();
    else if (step === 'wait') this._status = { kind: 'waiting' };
    else this._status = { kind: 'ad', ending: step === 'end' };
    return step;
  }

  private _onwards(): 'next' | 'ad' {
    return (this._index + 1) % AD_EVERY !== 0 ? 'next' : 'ad';
  }

  private _readSettings(): Promise<SettingsRead> {
    this._settings ??= this._deps
      .readSettings()
      .then(
        (settings) => ({ settings }),
        (problem: unknown) => ({ problem }),
      )
      .then((read) => (this._settingsRead = read));
    return this._settings;
  }

  /** The exam's own pass mark, else the stored one as read when the exam began. */
  private _passMark(): number | null {
    if (this._plan.passMark !== undefined) return this._plan.passMark;
    const read = this._settingsRead;
    return read && 'settings' in read ? (read.settings?.PassingMarksPercentage ?? null) : null;
  }

  private async _readSize(): Promise<number> {
    const read = await this._readSettings();
    let problem: unknown;
    if ('settings' in read) {
      const { settings } = read;
      const perExam = this._plan.size === 'stored' ? settings?.QuestionsPerExam : this._plan.size;
      if (perExam !== undefined) {
        const size = await this._source.sizeFor(perExam);
        this._knownSize = size;
        // Cut so that the end test (count equals size at the last question) can hold.
        if (!this._closed && this._questions.length > size) this._questions.splice(size);
        return size;
      }
      problem =
        settings === null
          ? new TypeError('nothing stored')
          : new TypeError('QuestionsPerExam is not a positive integer');
    } else {
      problem = read.problem;
    }
    // Without settings the questions in hand are the whole exam: nothing more is asked for.
    const size = this._questions.length;
    this._knownSize = size;
    if (!this._closed) {
      logLine(`Exam settings unreadable, the exam keeps its ${size} questions: `, problem);
    }
    return size;
  }
}
