import { unplayableReason } from '../model/question_check';
import { dataListOf, type Data } from '../model/questions_model';
import { logLine } from '../platform/log';
import type { MainPageRepo } from '../repository/main_page_repo';

const SET_SIZE = 10;
// A server with nothing left outside `notIn` would otherwise be asked forever.
const MAX_EMPTY_SETS = 3;

/** Why the chain asks for no further set: a request failed, or the server has nothing new. */
export type StopReason = 'failed' | 'exhausted';

export interface QuestionSetsOptions {
  repo: Pick<MainPageRepo, 'getQuestionsList'>;
  language: string;
  /** The exam's own list: sets are appended to it in place. */
  held: Data[];
  /** The exam's size; read once by its owner, so every decision agrees on it. */
  examSize: () => Promise<number>;
  /** New questions were appended to `held`. */
  onAdded: () => void;
  /** No further set will be asked for. */
  onStopped: (why: StopReason) => void;
}

type State = 'idle' | 'asking' | 'complete' | 'stopped';

/**
 * Fetches the rest of an exam in the background: one set at a time, each excluding the tokens
 * held, until the exam is full or it has to give up.
 */
export class QuestionSets {
  private readonly _options: QuestionSetsOptions;
  private _state: State = 'idle';
  private _emptySets = 0;
  private _released = false;

  constructor(options: QuestionSetsOptions) {
    this._options = options;
  }

  get isStopped(): boolean {
    return this._state === 'stopped';
  }

  /** Starts the chain; a chain already started, finished or released ignores the call. */
  start(): void {
    if (this._state !== 'idle' || this._released) return;
    void this._askNext();
  }

  /** Late answers are ignored from now on and no further set is asked for. */
  release(): void {
    this._released = true;
  }

  private async _askNext(): Promise<void> {
    const { repo, language, held } = this._options;
    this._state = 'asking';
    const size = await this._options.examSize();
    if (this._released) return;
    // Never negative: a first bundle larger than the exam is cut when the size is read.
    const missing = size - held.length;
    if (missing <= 0) {
      this._state = 'complete';
      return;
    }
    let data: Data[];
    try {
      const answer = await repo.getQuestionsList(
        language,
        Math.min(missing, SET_SIZE),
        false,
        commaSeparatedTokens(held),
      );
      if (this._released) return;
      data = dataListOf(answer);
    } catch (error) {
      if (this._released) return;
      logLine('English Qty New load, Network Error: ', error);
      this._stop('failed');
      return;
    }
    this._state = 'idle';
    this._onSetArrived(data, missing);
  }

  private _onSetArrived(data: Data[], missing: number): void {
    const { held } = this._options;
    const tokens = new Set(held.map((question) => question.Token));
    const fresh: Data[] = [];
    for (const question of data) {
      if (isPlayable(question) && (question.Token === null || !tokens.has(question.Token))) {
        tokens.add(question.Token);
        fresh.push(question);
      }
    }
    // A set larger than asked would push the exam past its size.
    fresh.splice(missing);

    if (fresh.length === 0) {
      this._emptySets += 1;
      if (this._emptySets >= MAX_EMPTY_SETS) {
        logLine(`No new questions in ${MAX_EMPTY_SETS} sets, the exam ends with those held`);
        this._stop('exhausted');
      } else {
        this.start();
      }
      return;
    }
    this._emptySets = 0;
    held.push(...fresh);
    this._options.onAdded();
    this.start();
  }

  private _stop(why: StopReason): void {
    this._state = 'stopped';
    this._options.onStopped(why);
  }
}

export function commaSeparatedTokens(list: Data[]): string {
  return list.map((question) => String(question.Token)).join(',');
}

/** Keeps, in place, the questions that can be shown and answered, and logs each one left out. */
export function keepPlayable(list: Data[]): void {
  let kept = 0;
  for (const question of list) {
    if (isPlayable(question)) list[kept++] = question;
  }
  list.length = kept;
}

/** Whether the question can be shown and answered; one console line for each that cannot. */
export function isPlayable(question: Data): boolean {
  const reason = unplayableReason(question);
  if (reason !== null) {
    logLine(`Question cannot be shown and is left out: ${String(question.Token)}, ${reason}`);
  }
  return reason === null;
}
