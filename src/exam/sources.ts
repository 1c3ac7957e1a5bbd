import { dataListOf } from '../model/questions_model';
import { examLog as logLine } from './log';
import type { ExamPlan } from './plan';
import type { QuestionLists, SavedQuestions } from './ports';
import { questionsOf, type Question } from './question';
import { FOLLOW_UP_SET_SIZE } from './rules';

export type { SavedQuestions } from './ports';

/** Why a source gives no further questions: a request failed, or the server has nothing new. */
export type StopReason = 'failed' | 'exhausted';

/** What a source is told by, and tells, the exam it feeds. */
export interface SourceHooks {
  /** The exam's questions so far. */
  held(): readonly Question[];
  /** The exam's size; read once by the exam, so every decision agrees on it. */
  examSize(): Promise<number>;
  /** New questions, none of them held, no more than the exam misses. */
  added(fresh: Question[]): void;
  /** No further question will come. */
  stopped(why: StopReason): void;
}

/** Where an exam's questions come from. */
export interface QuestionSource {
  /** The questions the exam starts with. */
  readonly first: readonly Question[];
  /** The exam's size when the settings ask for `perExam` questions. */
  sizeFor(perExam: number): number | Promise<number>;
  /** Starts fetching what the exam misses, if this source fetches at all. */
  start(hooks: SourceHooks): void;
  /** True once nothing more will come. */
  readonly isStopped: boolean;
  /** Late answers are ignored from now on and nothing more is asked for. */
  release(): void;
}

type Repo = QuestionLists;

const NO_SAVED_QUESTIONS: SavedQuestions = async () => [];

export function sourceOf(
  plan: ExamPlan,
  repo: Repo,
  saved: SavedQuestions = NO_SAVED_QUESTIONS,
  random: () => number = Math.random,
): QuestionSource {
  switch (plan.source.kind) {
    case 'random':
      return new RandomSource(repo, plan.language, plan.source.first);
    case 'category':
      return new RandomSource(repo, plan.language, plan.source.first, {
        category: plan.source.category,
        total: plan.source.total,
      });
    case 'tokens':
      return new TokenSource(plan.source.first);
    case 'saved':
      return new SavedBankSource(() => saved(plan.language), plan.source.first, random);
  }
}

/** `count` of `pool` in random order, none twice (a partial Fisher-Yates shuffle). */
export function drawn<T>(
  pool: readonly T[],
  count: number,
  random: () => number = Math.random,
): T[] {
  const copy = [...pool];
  const n = Math.min(Math.max(0, count), copy.length);
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (copy.length - i));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, n);
}

/**
 * Questions from the device's saved bank: the first set in hand, the rest drawn at random from
 * the bank at once, none twice, until the exam is full or the bank has no more.
 */
export class SavedBankSource implements QuestionSource {
  private _stopped = false;
  private _released = false;
  private _pool: Promise<readonly Question[]> | null = null;

  constructor(
    private readonly _bank: () => Promise<readonly Question[]>,
    readonly first: readonly Question[],
    private readonly _random: () => number,
  ) {}

  get isStopped(): boolean {
    return this._stopped;
  }

  /**
   * A bank smaller than an exam gives an exam of all it holds: its size is what can be drawn,
   * so the exam ends, and is counted, at its last question.
   */
  async sizeFor(perExam: number): Promise<number> {
    let pool: readonly Question[] = [];
    try {
      pool = await this._read();
    } catch {
      // Reported where the exam is filled; the exam keeps what it holds.
    }
    return Math.min(perExam, this.first.length + this._drawable(pool).length);
  }

  start(hooks: SourceHooks): void {
    void this._fill(hooks);
  }

  release(): void {
    this._released = true;
  }

  private async _fill(hooks: SourceHooks): Promise<void> {
    let why: StopReason = 'exhausted';
    try {
      const size = await hooks.examSize();
      const pool = await this._read();
      if (this._released) return;
      const held = new Set(hooks.held().map((q) => q.token));
      const fresh = drawn(
        pool.filter((q) => q.token !== null && !held.has(q.token)),
        size - hooks.held().length,
        this._random,
      );
      if (fresh.length > 0) hooks.added(fresh);
      if (hooks.held().length >= size) return;
    } catch (error) {
      if (this._released) return;
      logLine('Saved questions unreadable: ', error);
      why = 'failed';
    }
    this._stopped = true;
    hooks.stopped(why);
  }

  /** The bank, read once for the size and the rest of the exam alike. */
  private _read(): Promise<readonly Question[]> {
    this._pool ??= this._bank();
    return this._pool;
  }

  /** The bank's questions that can join the first set: those with a token it does not hold. */
  private _drawable(pool: readonly Question[]): readonly Question[] {
    const held = new Set(this.first.map((q) => q.token));
    return pool.filter((q) => q.token !== null && !held.has(q.token));
  }
}

/** Questions fetched before the exam: as many as there are, never more than an exam has. */
export class TokenSource implements QuestionSource {
  readonly isStopped = true;
  constructor(readonly first: readonly Question[]) {}
  sizeFor(perExam: number): number {
    return Math.min(perExam, this.first.length);
  }
  start(): void {}
  release(): void {}
}

// A server with nothing left outside `notIn` would otherwise be asked forever.
const MAX_EMPTY_SETS = 3;

type State = 'idle' | 'asking' | 'complete' | 'stopped';

/** Random questions of one category only, of which the server holds `total`. */
export interface CategoryFilter {
  category: string;
  total: number;
}

/**
 * Random questions: the first set in hand, then one set at a time in the background, each
 * excluding the tokens held, until the exam is full or it has to give up.
 */
export class RandomSource implements QuestionSource {
  private _hooks: SourceHooks | null = null;
  private _state: State = 'idle';
  private _emptySets = 0;
  private _released = false;

  constructor(
    private readonly _repo: Repo,
    private readonly _language: string,
    readonly first: readonly Question[],
    private readonly _filter?: CategoryFilter,
  ) {}

  get isStopped(): boolean {
    return this._state === 'stopped';
  }

  sizeFor(perExam: number): number {
    // A category smaller than an exam is asked whole.
    return this._filter ? Math.max(1, Math.min(perExam, this._filter.total)) : perExam;
  }

  start(hooks: SourceHooks): void {
    this._hooks = hooks;
    this._askNext();
  }

  release(): void {
    this._released = true;
  }

  private _askNext(): void {
    if (this._state !== 'idle' || this._released || !this._hooks) return;
    void this._ask(this._hooks);
  }

  private async _ask(hooks: SourceHooks): Promise<void> {
    this._state = 'asking';
    const size = await hooks.examSize();
    if (this._released) return;
    // Never negative: a first set larger than the exam is cut when the size is read.
    const missing = size - hooks.held().length;
    if (missing <= 0) {
      this._state = 'complete';
      return;
    }
    let arrived: Question[];
    try {
      const answer = await this._repo.getQuestionsList(
        this._language,
        Math.min(missing, FOLLOW_UP_SET_SIZE),
        false,
        notInOf(hooks.held()),
        this._filter?.category,
      );
      if (this._released) return;
      arrived = questionsOf(dataListOf(answer));
    } catch (error) {
      if (this._released) return;
      logLine('English Qty New load, Network Error: ', error);
      this._state = 'stopped';
      hooks.stopped('failed');
      return;
    }
    this._state = 'idle';
    this._onArrived(hooks, arrived, missing);
  }

  private _onArrived(hooks: SourceHooks, arrived: Question[], missing: number): void {
    const tokens = new Set(hooks.held().map((q) => q.token));
    const fresh: Question[] = [];
    for (const question of arrived) {
      // A server that ignores the category sends others; they are not this exam's.
      if (this._filter && question.category !== this._filter.category) continue;
      if (question.token === null || !tokens.has(question.token)) {
        tokens.add(question.token);
        fresh.push(question);
      }
    }
    // A set larger than asked would push the exam past its size.
    fresh.splice(missing);
    if (fresh.length === 0) {
      this._emptySets += 1;
      if (this._emptySets >= MAX_EMPTY_SETS) {
        logLine(`No new questions in ${MAX_EMPTY_SETS} sets, the exam ends with those held`);
        this._state = 'stopped';
        hooks.stopped('exhausted');
      } else {
        this._askNext();
      }
      return;
    }
    this._emptySets = 0;
    hooks.added(fresh);
    this._askNext();
  }
}

/** The `notIn` list: every held token, comma separated. */
export function notInOf(held: readonly Question[]): string {
  return held.map((q) => String(q.token)).join(',');
}
