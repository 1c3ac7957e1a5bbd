import type { LearningHistory, TopicRecord } from '../model/learning_history';
import type { Tally } from '../model/category_tally';
import type { Language } from './language';
import { percentageOf } from './percent';
import { MOCK_FORMAT } from './plan';
import {
  betaBinomialRows,
  betaSample,
  binomialRows,
  binomialTail,
  lnChoose,
  mulberry32,
  quantile,
} from './probability';

// How ready a learner is for the real test, from what each answer taught: per category, an
// estimated accuracy (a Beta posterior over its right and wrong answers, recent ones weighing
// more), and from those the chance to pass a test drawn from the bank as the mock test is.

/** A category of the bank and how many questions it holds. */
export interface BankCategory {
  readonly name: string;
  readonly total: number;
}

/** The test the estimate is for: its size and the pass mark in percent. */
export interface TestFormat {
  readonly questions: number;
  readonly passMark: number;
}

/** The estimate is shown once this many questions and `READY_AFTER_MOCKS` mock tests are answered. */
export const READY_AFTER_ANSWERS = 60;
export const READY_AFTER_MOCKS = 1;
/** "Practise my weakest topic" is offered from this many answers on. */
export const WEAKEST_TOPIC_AFTER_ANSWERS = 30;
/** A category's accuracy counts for the weakest topic from this many answers on. */
export const ENOUGH_ANSWERS = 8;
/** The topic rows' bar: right answers among the last this many of the category. */
export const RECENT_ANSWERS = 30;

// An answer weighs half as much once the learner has answered this many newer ones in the same
// category: what was learned since counts more than the first tries.
const HALF_LIFE = 20;
const DECAY = 2 ** (-1 / HALF_LIFE);
// A category with few answers leans on the learner's other categories, as this many answers at
// the learner's overall accuracy; the overall accuracy itself starts from 2 right in 3.
const PRIOR_STRENGTH = 4;
const OVERALL_PRIOR = { alpha: 2, beta: 1 };
/** The range: the middle 80 % of the chance over what the accuracies may be. */
export const RANGE = { low: 0.1, high: 0.9 };
const RANGE_SAMPLES = 400;
// The same history gives the same range at every look.
const RANGE_SEED = 0x5eed;

/** One category as the history shows it. */
export interface TopicEstimate {
  readonly name: string;
  /** Questions of the category answered, all told. */
  readonly answered: number;
  /** Estimated share of its questions the learner answers right, 0 to 1. */
  readonly accuracy: number;
  /** The Beta posterior of that share. */
  readonly alpha: number;
  readonly beta: number;
  /** The last `RECENT_ANSWERS` (or fewer) answered in it, and how many of those were right. */
  readonly recent: Tally;
}

interface Estimates {
  byName: Map<string, TopicEstimate>;
  /** What a category without answers is taken to be: the learner's overall accuracy, held loosely. */
  prior: { alpha: number; beta: number };
  answered: number;
}

/** Per category, the answers newest first in batches (one per exam, then the older rest). */
function batchesOf(history: LearningHistory, language: Language): Map<string, Tally[]> {
  const batches = new Map<string, Tally[]>();
  const add = (name: string, tally: Tally) => {
    if (tally.asked <= 0) return;
    const list = batches.get(name);
    if (list) list.push(tally);
    else batches.set(name, [tally]);
  };
  for (let i = history.exams.length - 1; i >= 0; i--) {
    const exam = history.exams[i]!;
    if (exam.language !== language || !exam.categories) continue;
    for (const [name, tally] of Object.entries(exam.categories)) add(name, tally);
  }
  // The running totals also hold the answers of exams no longer kept: the oldest batch.
  const totals: TopicRecord['totals'] = history.topics?.[language]?.totals ?? {};
  for (const [name, total] of Object.entries(totals)) {
    const kept = (batches.get(name) ?? []).reduce(
      (sum, t) => ({ asked: sum.asked + t.asked, right: sum.right + t.right }),
      { asked: 0, right: 0 },
    );
    const asked = Math.max(0, total.asked - kept.asked);
    add(name, { asked, right: Math.min(asked, Math.max(0, total.right - kept.right)) });
  }
  return batches;
}

export function estimatesOf(history: LearningHistory, language: Language): Estimates {
  const weighed = new Map<
    string,
    { right: number; wrong: number; answered: number; recent: Tally }
  >();
  let right = 0;
  let wrong = 0;
  let answered = 0;
  for (const [name, batches] of batchesOf(history, language)) {
    let age = 0;
    let w = { right: 0, wrong: 0 };
    const recent = { asked: 0, right: 0 };
    for (const batch of batches) {
      // Each answer of the batch weighs DECAY^age, its age counted in newer answers.
      const weight = (DECAY ** age * (1 - DECAY ** batch.asked)) / (1 - DECAY);
      const share = batch.right / batch.asked;
      w = { right: w.right + weight * share, wrong: w.wrong + weight * (1 - share) };
      const taken = Math.min(batch.asked, RECENT_ANSWERS - recent.asked);
      recent.asked += taken;
      recent.right += taken * share;
      age += batch.asked;
    }
    weighed.set(name, { ...w, answered: age, recent });
    right += w.right;
    wrong += w.wrong;
    answered += age;
  }
  const overall =
    (right + OVERALL_PRIOR.alpha) / (right + wrong + OVERALL_PRIOR.alpha + OVERALL_PRIOR.beta);
  const prior = { alpha: PRIOR_STRENGTH * overall, beta: PRIOR_STRENGTH * (1 - overall) };
  const byName = new Map<string, TopicEstimate>();
  for (const [name, w] of weighed) {
    const alpha = prior.alpha + w.right;
    const beta = prior.beta + w.wrong;
    byName.set(name, {
      name,
      answered: w.answered,
      accuracy: alpha / (alpha + beta),
      alpha,
      beta,
      recent: { asked: w.recent.asked, right: Math.round(w.recent.right) },
    });
  }
  return { byName, prior, answered };
}

export function estimateOf(estimates: Estimates, name: string): TopicEstimate {
  const { alpha, beta } = estimates.prior;
  return (
    estimates.byName.get(name) ?? {
      name,
      answered: 0,
      accuracy: alpha / (alpha + beta),
      alpha,
      beta,
      recent: { asked: 0, right: 0 },
    }
  );
}

/** What the readiness line shows. */
export type Readiness =
  /**
   * Too little known yet: `more` answers to go; while no mock test has been taken, at least the
   * mock test's size, as a mock test is what it takes.
   */
  | { status: 'notEnough'; more: number; mockMissing: boolean }
  | {
      status: 'estimate';
      /** The chance to pass, 0 to 1, and its 80 % range. */
      chance: number;
      low: number;
      high: number;
      /** The same in tenths, as "about 8 in 10" and "7 to 9 in 10" say them. */
      inTen: { about: number; from: number; to: number };
    };

/**
 * The chance to pass a test of `format` drawn from `bank`, with its range, once the learner
 * has answered enough in `language`. Categories the bank does not list weigh in only through the
 * learner's overall accuracy; a bank without categories is taken as one category.
 */
export function readinessOf(
  history: LearningHistory,
  language: Language,
  bank: readonly BankCategory[],
  format: TestFormat = MOCK_FORMAT,
): Readiness {
  const estimates = estimatesOf(history, language);
  const mocks = history.topics?.[language]?.mocks ?? 0;
  const mockMissing = mocks < READY_AFTER_MOCKS;
  // Without a mock test, at least a mock test's worth: taking one is the way on.
  const more = Math.max(
    READY_AFTER_ANSWERS - estimates.answered,
    mockMissing ? Math.max(1, Math.floor(format.questions)) : 0,
    0,
  );
  if (more > 0) return { status: 'notEnough', more, mockMissing };
  const test = testOf(estimates, bank, format);
  const chance = chanceOf(test.draw, test.categories.map(betaBinomialRows(test.draw.n)));
  const random = mulberry32(RANGE_SEED);
  // A long test would take too long drawn exactly at every sample: its range takes the draw
  // with replacement, as good as exact while the test is small beside the bank.
  const exact = test.draw.cost * RANGE_SAMPLES <= RANGE_BUDGET;
  const samples: number[] = [];
  for (let i = 0; i < RANGE_SAMPLES; i++) {
    const skill = test.categories.map((e) => betaSample(e.alpha, e.beta, random));
    samples.push(
      exact
        ? chanceOf(
            test.draw,
            skill.map((p) => binomialRows(p, test.draw.n)),
          )
        : binomialTail(
            test.draw.n,
            skill.reduce((sum, p, c) => sum + p * test.draw.shares[c]!, 0),
            test.draw.need,
          ),
    );
  }
  samples.sort((a, b) => a - b);
  const low = Math.min(chance, quantile(samples, RANGE.low));
  const high = Math.max(chance, quantile(samples, RANGE.high));
  const about = Math.round(chance * 10);
  return {
    status: 'estimate',
    chance,
    low,
    high,
    inTen: {
      about,
      from: Math.min(about, Math.round(low * 10)),
      to: Math.max(about, Math.round(high * 10)),
    },
  };
}

/** The estimated chance alone, shown or not: what the calibration compares. */
export function passChance(
  history: LearningHistory,
  language: Language,
  bank: readonly BankCategory[],
  format: TestFormat = MOCK_FORMAT,
): number {
  const test = testOf(estimatesOf(history, language), bank, format);
  return chanceOf(test.draw, test.categories.map(betaBinomialRows(test.draw.n)));
}

/** The chance to pass for a learner who answers a category's questions right with `skill[name]`. */
export function truePassChance(
  skill: ReadonlyMap<string, number>,
  bank: readonly BankCategory[],
  format: TestFormat = MOCK_FORMAT,
): number {
  const sized = bankOf(bank);
  if (sized.length === 0) return 0;
  const draw = drawOf(sized, format);
  return chanceOf(
    draw,
    sized.map((c) => binomialRows(skill.get(c.name) ?? 0, draw.n)),
  );
}

interface Test {
  draw: Draw;
  /** In the draw's order. */
  categories: TopicEstimate[];
}

function testOf(estimates: Estimates, bank: readonly BankCategory[], format: TestFormat): Test {
  const sized = bankOf(bank);
  if (sized.length > 0) {
    return {
      draw: drawOf(sized, format),
      categories: sized.map((c) => estimateOf(estimates, c.name)),
    };
  }
  // No categories known: every answer as one category, in a bank as large as any.
  const all = [...estimates.byName.values()];
  const alpha = OVERALL_PRIOR.alpha + all.reduce((s, e) => s + e.alpha - estimates.prior.alpha, 0);
  const beta = OVERALL_PRIOR.beta + all.reduce((s, e) => s + e.beta - estimates.prior.beta, 0);
  return {
    draw: drawOf([{ name: '', total: 100_000 }], format),
    categories: [
      {
        name: '',
        answered: estimates.answered,
        accuracy: alpha / (alpha + beta),
        alpha,
        beta,
        recent: { asked: 0, right: 0 },
      },
    ],
  };
}

/** The bank's categories that hold questions, each once. */
export function bankOf(bank: readonly BankCategory[]): BankCategory[] {
  const seen = new Set<string>();
  return bank.filter((c) => {
    if (!(Number.isSafeInteger(c.total) && c.total > 0) || seen.has(c.name)) return false;
    seen.add(c.name);
    return true;
  });
}

// Multiply-adds the range may spend on exact draws: a few milliseconds.
const RANGE_BUDGET = 8_000_000;

/** How a test is drawn from the bank: at random, none twice, as the mock test draws. */
interface Draw {
  /** The test's size (never more than the bank holds) and the right answers it takes to pass. */
  n: number;
  need: number;
  /** Each category's share of the bank. */
  shares: number[];
  /**
   * Per category, per questions drawn from the categories before it, the chance that it gives
   * each number of questions: the draw's hypergeometric split, one category after another.
   */
  splits: number[][][];
  /** Multiply-adds one exact chance takes. */
  cost: number;
}

function drawOf(bank: readonly BankCategory[], format: TestFormat): Draw {
  const size = bank.reduce((s, c) => s + c.total, 0);
  const n = Math.max(1, Math.min(Math.floor(format.questions), size));
  // As the result is judged: the percentage, unrounded, against the pass mark.
  let need = 0;
  while (need <= n && percentageOf(need, n) < format.passMark) need++;
  let rest = size;
  let cost = 0;
  const splits = bank.map(({ total }) => {
    const byDrawn: number[][] = [];
    for (let j = 0; j <= n; j++) {
      const left = n - j;
      const row: number[] = [];
      for (let m = 0; m <= Math.min(total, left); m++) {
        row.push(
          left - m > rest - total
            ? 0
            : Math.exp(
                lnChoose(total, m) + lnChoose(rest - total, left - m) - lnChoose(rest, left),
              ),
        );
        cost += (m + 1) * (Math.min(need, n) + 1);
      }
      byDrawn.push(row);
    }
    rest -= total;
    return byDrawn;
  });
  return { n, need, shares: bank.map((c) => c.total / size), splits, cost };
}

/**
 * The chance that at least `need` of the test's questions are answered right, where `rows[c][m]`
 * is the chance of each count right among m questions of category c. Keeps, per number drawn
 * so far, the chance of each count right (counts past `need` kept as `need`).
 */
function chanceOf(draw: Draw, rows: readonly (readonly (readonly number[])[])[]): number {
  const { n, need, splits } = draw;
  if (need > n) return 0;
  if (need === 0) return 1;
  let table: number[][] = [[1, ...new Array<number>(need).fill(0)]];
  splits.forEach((byDrawn, c) => {
    const next = Array.from({ length: n + 1 }, () => new Array<number>(need + 1).fill(0));
    for (let j = 0; j < table.length; j++) {
      const from = table[j]!;
      const split = byDrawn[j]!;
      for (let m = 0; m < split.length; m++) {
        if (split[m] === 0) continue;
        const right = rows[c]![m]!;
        const to = next[j + m]!;
        for (let r = 0; r <= need; r++) {
          const p = from[r]! * split[m]!;
          if (p === 0) continue;
          for (let x = 0; x <= m; x++) to[Math.min(need, r + x)]! += p * right[x]!;
        }
      }
    }
    table = next;
  });
  return Math.min(1, Math.max(0, table[n]![need]!));
}
