import {
  dueTokens,
  emptyLearning,
  withAnswers,
  withExamRecorded,
  type LearningHistory,
} from '../model/learning_history';
import { MODES, type ExamMode } from './modes';
import type { Language } from './language';
import { percentageOf } from './percent';
import { MOCK_FORMAT } from './plan';
import type { OptionNumber, Question } from './question';
import {
  passChance,
  readinessOf,
  truePassChance,
  type BankCategory,
  type TestFormat,
} from './readiness';
import { mulberry32, normalSample } from './probability';
import { weakestTopic } from './topics';
import { resultOf, type Answer } from './result';
import { drawn } from './sources';

// Simulated learners with known skills per category take exams, topic practice, mock tests and
// reviews as the app gives them, recorded as the app records them; after each one's 100th answer
// the estimate is held against the chance that learner really has, and a fresh real test shows
// whether those told "8 in 10" pass as often as told.

/** The stand-in bank of one language: its categories and how many questions each holds. */
export const STAND_IN_BANK: readonly BankCategory[] = [
  { name: 'warning', total: 91 },
  { name: 'prohibition', total: 69 },
  { name: 'mandatory', total: 28 },
  { name: 'information', total: 24 },
  { name: 'priority', total: 18 },
  { name: 'signals', total: 38 },
  { name: 'road markings', total: 22 },
  { name: 'direction and motorway', total: 20 },
  { name: 'rules', total: 164 },
];

export interface CalibrationOptions {
  learners: number;
  seed: number;
  /** Answers each learner gives before the estimate is taken. */
  answers?: number;
  bank?: readonly BankCategory[];
  format?: TestFormat;
  /** The first this many learners also have their 80 % range taken (it takes longer). */
  ranges?: number;
  /** How hard the categories are, one from another; the learners' seed is `seed`. */
  categorySeed?: number;
  /** The design's exam and a topic exam: the stand-in's `QuestionsPerExam`. */
  examSize?: number;
}

/** Learners told a chance in a band: what they were told, what they had, how many passed. */
export interface CalibrationBand {
  /** In tenths, as the learner is told it: "5" is "about 5 in 10". */
  from: number;
  to: number;
  learners: number;
  /** Mean estimated chance, mean true chance, share that passed a fresh test. */
  predicted: number;
  truth: number;
  passed: number;
}

export interface Calibration {
  learners: number;
  /** Mean of |estimate - true chance| over all learners. */
  meanAbsoluteError: number;
  /** Learners told "8 in 10" or more, and the share of them that passed a fresh test. */
  toldEight: number;
  toldEightPassed: number;
  /** Of the learners whose range was taken, the share whose true chance lies in it. */
  rangeCoverage: number | null;
  bands: CalibrationBand[];
}

const BANDS: [number, number][] = [
  [0, 4],
  [5, 5],
  [6, 6],
  [7, 7],
  [8, 8],
  [9, 9],
  [10, 10],
];
const LANGUAGE: Language = 'English';
// How learners differ: overall ability and per-category gaps on the log-odds scale around a
// mean accuracy of about 0.7, and what each answer teaches in its category.
const ABILITY = { mean: 0.3, spread: 1.0 };
const CATEGORY_SPREAD = 0.5;
const CATEGORY_SEED = 1;
const LEARNER_CATEGORY_SPREAD = 0.6;
const LEARNING_PER_ANSWER = 0.02;
const HOURS_BETWEEN_EXAMS = 6;

type Activity = 'exam' | 'topic' | 'mock' | 'review';
const ACTIVITIES: [Activity, number][] = [
  ['exam', 0.35],
  ['topic', 0.3],
  ['mock', 0.2],
  ['review', 0.15],
];

interface SimBank {
  categories: readonly BankCategory[];
  questions: Question[];
  byToken: Map<string, Question>;
  byCategory: Map<string, Question[]>;
}

function simBank(categories: readonly BankCategory[]): SimBank {
  const questions: Question[] = [];
  const byCategory = new Map<string, Question[]>();
  for (const { name, total } of categories) {
    const own: Question[] = [];
    for (let i = 0; i < total; i++) {
      own.push({
        token: `${name}-${i}`,
        title: '',
        picture: null,
        kind: 'text',
        answers: ['a', 'b', 'c'],
        correctOption: 1,
        clip: null,
        category: name,
        explanation: null,
      });
    }
    byCategory.set(name, own);
    questions.push(...own);
  }
  return {
    categories,
    questions,
    byCategory,
    byToken: new Map(questions.map((q) => [q.token!, q])),
  };
}

const logistic = (x: number) => 1 / (1 + Math.exp(-x));

/** One learner's run up to the estimate. */
interface Run {
  estimate: number;
  truth: number;
  passed: boolean;
  /** Whether the true chance lies in the range, when it was taken. */
  inRange?: boolean;
}

export function calibrate(options: CalibrationOptions): Calibration {
  const bankCategories = options.bank ?? STAND_IN_BANK;
  const format = options.format ?? MOCK_FORMAT;
  const answers = options.answers ?? 100;
  const examSize = options.examSize ?? 20;
  const random = mulberry32(options.seed);
  const bank = simBank(bankCategories);
  // The categories are as hard for every run, centred on the bank as a whole, so that the
  // learners' ability alone sets how hard the bank is; the learners differ from seed to seed.
  const hardness = mulberry32(options.categorySeed ?? CATEGORY_SEED);
  const offsets = bankCategories.map(() => normalSample(hardness) * CATEGORY_SPREAD);
  const size = bankCategories.reduce((s, c) => s + c.total, 0);
  const centre = bankCategories.reduce((s, c, i) => s + (offsets[i]! * c.total) / size, 0);
  const difficulty = new Map(bankCategories.map((c, i) => [c.name, offsets[i]! - centre]));
  const runs: Run[] = [];
  for (let i = 0; i < options.learners; i++) {
    const withRange = i < (options.ranges ?? 0);
    runs.push(oneLearner(bank, difficulty, format, answers, examSize, random, withRange));
  }
  const ranged = runs.filter((r) => r.inRange !== undefined);
  const meanAbsoluteError = mean(runs.map((r) => Math.abs(r.estimate - r.truth)));
  const told = (r: Run) => Math.round(r.estimate * 10);
  const eight = runs.filter((r) => told(r) >= 8);
  return {
    learners: runs.length,
    meanAbsoluteError,
    toldEight: eight.length,
    toldEightPassed: eight.length ? eight.filter((r) => r.passed).length / eight.length : 0,
    rangeCoverage: ranged.length ? ranged.filter((r) => r.inRange).length / ranged.length : null,
    bands: BANDS.map(([from, to]) => {
      const band = runs.filter((r) => told(r) >= from && told(r) <= to);
      return {
        from,
        to,
        learners: band.length,
        predicted: mean(band.map((r) => r.estimate)),
        truth: mean(band.map((r) => r.truth)),
        passed: mean(band.map((r) => (r.passed ? 1 : 0))),
      };
    }),
  };
}

function oneLearner(
  bank: SimBank,
  difficulty: Map<string, number>,
  format: TestFormat,
  answers: number,
  examSize: number,
  random: () => number,
  withRange: boolean,
): Run {
  const ability = ABILITY.mean + normalSample(random) * ABILITY.spread;
  const logit = new Map(
    bank.categories.map((c) => [
      c.name,
      ability + difficulty.get(c.name)! + normalSample(random) * LEARNER_CATEGORY_SPREAD,
    ]),
  );
  const answerOf = (question: Question): Answer => {
    const category = question.category!;
    const right = random() < logistic(logit.get(category)!);
    logit.set(category, logit.get(category)! + LEARNING_PER_ANSWER);
    return { question, picked: (right ? 1 : 2) as OptionNumber };
  };

  let history: LearningHistory = emptyLearning();
  let given = 0;
  let mocks = 0;
  let now = new Date(Date.UTC(2027, 0, 1));
  while (given < answers) {
    let activity = pick(ACTIVITIES, random);
    // Everyone who is told a chance has taken a mock test first.
    if (mocks === 0 && given >= answers / 2) activity = 'mock';
    let questions: Question[];
    let mode: ExamMode = activity;
    if (activity === 'mock') {
      questions = drawn(bank.questions, format.questions, random);
      mocks += 1;
    } else if (activity === 'topic') {
      const name =
        random() < 0.5
          ? weakestTopic(history, LANGUAGE, bank.categories)!
          : bank.categories[Math.floor(random() * bank.categories.length)]!.name;
      questions = drawn(bank.byCategory.get(name)!, examSize, random);
    } else if (activity === 'review') {
      questions = dueTokens(history.review[LANGUAGE], now)
        .slice(0, examSize)
        .map((t) => bank.byToken.get(t)!);
      if (questions.length === 0) {
        questions = drawn(bank.questions, examSize, random);
        mode = 'exam';
      }
    } else {
      questions = drawn(bank.questions, examSize, random);
    }
    // The estimate is taken right after the last answer, as if that exam ended there.
    const taken = questions.slice(0, answers - given).map(answerOf);
    given += taken.length;
    history = recorded(history, taken, mode, now);
    now = new Date(now.getTime() + HOURS_BETWEEN_EXAMS * 3_600_000);
  }
  const skill = new Map([...logit].map(([name, x]) => [name, logistic(x)]));
  const test = drawn(bank.questions, format.questions, random);
  const right = test.filter((q) => random() < skill.get(q.category!)!).length;
  const truth = truePassChance(skill, bank.categories, format);
  const run: Run = {
    estimate: passChance(history, LANGUAGE, bank.categories, format),
    truth,
    passed: percentageOf(right, test.length) >= format.passMark,
  };
  if (withRange) {
    const readiness = readinessOf(history, LANGUAGE, bank.categories, format);
    if (readiness.status !== 'estimate') throw new Error('a learner was told no estimate');
    run.inRange = readiness.low <= truth && truth <= readiness.high;
  }
  return run;
}

/** The exam into the history as the history repository records one. */
function recorded(
  history: LearningHistory,
  answers: Answer[],
  mode: ExamMode,
  now: Date,
): LearningHistory {
  const result = resultOf(LANGUAGE, answers, { mode });
  const wrong = result.wrong.map((a) => ({
    token: a.question.token!,
    picked: a.picked,
    correct: a.question.correctOption,
  }));
  const review = {
    ...history.review,
    [LANGUAGE]: withAnswers(
      history.review[LANGUAGE],
      wrong.map((w) => w.token),
      result.rightTokens,
      now,
    ),
  };
  return withExamRecorded(
    { ...history, review },
    {
      time: now.toISOString(),
      language: LANGUAGE,
      questions: result.questions,
      percentage: result.percentage,
      wrong,
      mode,
    },
    { ...result, realTest: MODES[mode].realTest },
  );
}

function pick<T>(weighted: readonly [T, number][], random: () => number): T {
  let at = random() * weighted.reduce((s, [, w]) => s + w, 0);
  for (const [value, weight] of weighted) {
    at -= weight;
    if (at < 0) return value;
  }
  return weighted[weighted.length - 1]![0];
}

function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;
}
