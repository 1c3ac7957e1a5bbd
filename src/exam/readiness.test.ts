import { emptyLearning, withExamRecorded, type LearningHistory } from '../model/learning_history';
import { MODES, type ExamMode } from './modes';
import { calibrate } from './calibration';
import type { Tally } from '../model/category_tally';
import {
  ENOUGH_ANSWERS,
  passChance,
  readinessOf,
  truePassChance,
  type BankCategory,
} from './readiness';
import { answeredIn, topicRows, weakestTopic, withUncategorised } from './topics';

const BANK: BankCategory[] = [
  { name: 'warning', total: 90 },
  { name: 'rules', total: 160 },
  { name: 'signals', total: 40 },
];
const NOW = new Date('2027-01-02T00:00:00.000Z');

/** A history of English exams, oldest first: each its tallies, its mode, its tokens answered. */
function historyOf(
  exams: { categories: Record<string, Tally>; mode?: ExamMode; seen?: Record<string, string[]> }[],
  start: LearningHistory = emptyLearning(),
): LearningHistory {
  return exams.reduce(
    (history, { categories, mode, seen }) =>
      withExamRecorded(
        history,
        { time: 't', language: 'English', questions: 0, percentage: 0, wrong: [], mode },
        { categories, seen, realTest: mode !== undefined && MODES[mode].realTest },
      ),
    start,
  );
}

/** `count` answers per bank category at accuracy `share`, in exams of one per category. */
function steady(share: number, count: number, bank = BANK) {
  return Array.from({ length: count }, (_, i) => ({
    categories: Object.fromEntries(
      bank.map((c) => [c.name, { asked: 1, right: (i * share) % 1 < share ? 1 : 0 }]),
    ),
    mode: (i === 0 ? 'mock' : 'exam') as ExamMode,
  }));
}

const binomialTail = (n: number, p: number, need: number) => {
  let sum = 0;
  for (let x = need; x <= n; x++) {
    let c = 1;
    for (let i = 0; i < x; i++) c = (c * (n - i)) / (i + 1);
    sum += c * p ** x * (1 - p) ** (n - x);
  }
  return sum;
};

describe('the true chance to pass', () => {
  it('is the binomial tail when every category is as well known', () => {
    for (const p of [0.3, 0.5, 0.7]) {
      const skill = new Map(BANK.map((c) => [c.name, p]));
      expect(truePassChance(skill, BANK)).toBeCloseTo(binomialTail(10, p, 5), 12);
    }
  });

  it('follows the draw without repeats: two questions from a bank of three', () => {
    // Pairs {a1, a2}, {a1, b}, {a2, b}, each a third; one right of two passes at 50 %.
    const bank = [
      { name: 'a', total: 2 },
      { name: 'b', total: 1 },
    ];
    const [pa, pb] = [0.2, 0.9];
    const expected = (1 - (1 - pa) ** 2) / 3 + (2 / 3) * (1 - (1 - pa) * (1 - pb));
    const chance = truePassChance(
      new Map([
        ['a', pa],
        ['b', pb],
      ]),
      bank,
      { questions: 2, passMark: 50 },
    );
    expect(chance).toBeCloseTo(expected, 12);
  });

  it.each([
    [
      'the server’s 20 questions at 60 %',
      { questions: 20, passMark: 60 },
      binomialTail(20, 0.6, 12),
    ],
    ['a pass mark of 0', { questions: 10, passMark: 0 }, 1],
    ['a pass mark no score reaches', { questions: 10, passMark: 101 }, 0],
    [
      'a test longer than the bank, cut to the bank',
      { questions: 400, passMark: 50 },
      binomialTail(290, 0.6, 145),
    ],
  ])('takes %s', (_, format, expected) => {
    const skill = new Map(BANK.map((c) => [c.name, 0.6]));
    expect(truePassChance(skill, BANK, format)).toBeCloseTo(expected, 10);
  });
});

describe('the readiness estimate', () => {
  it.each<[string, LearningHistory, object]>([
    ['no answers', emptyLearning(), { more: 60, mockMissing: true }],
    [
      '59 answers and a mock test',
      historyOf([...steady(0.5, 19), { categories: { rules: { asked: 2, right: 1 } } }]),
      { more: 1, mockMissing: false },
    ],
    [
      '60 answers and no mock test',
      historyOf(steady(0.5, 20).map((e) => ({ ...e, mode: 'exam' as const }))),
      { more: 10, mockMissing: true },
    ],
    [
      '55 answers and no mock test',
      historyOf(steady(0.5, 55, BANK.slice(0, 1)).map((e) => ({ ...e, mode: 'topic' as const }))),
      { more: 10, mockMissing: true },
    ],
  ])('with %s says how far it is', (_, history, state) => {
    expect(readinessOf(history, 'English', BANK)).toEqual({ status: 'notEnough', ...state });
  });

  it.each<[string, number, number, number]>([
    ['all right', 1, 0.99, 10],
    ['all wrong', 0, 0, 0],
    ['right one time in two', 0.5, 0.5, 6],
  ])('with %s', (_, share, least, about) => {
    const readiness = readinessOf(historyOf(steady(share, 40)), 'English', BANK);
    if (readiness.status !== 'estimate') throw new Error(readiness.status);
    expect(readiness.chance).toBeGreaterThanOrEqual(least);
    if (share === 0) expect(readiness.chance).toBeLessThan(0.01);
    expect(readiness.inTen.about).toBe(about);
    expect(readiness.low).toBeLessThanOrEqual(readiness.chance);
    expect(readiness.high).toBeGreaterThanOrEqual(readiness.chance);
    expect(readiness.inTen.from).toBeLessThanOrEqual(about);
    expect(readiness.inTen.to).toBeGreaterThanOrEqual(about);
  });

  it('narrows its range as answers come, and gives the same range for the same answers', () => {
    const range = (count: number) => {
      const r = readinessOf(historyOf(steady(0.55, count)), 'English', BANK);
      if (r.status !== 'estimate') throw new Error(r.status);
      return r;
    };
    const few = range(20);
    const many = range(200);
    expect(many.high - many.low).toBeLessThan(few.high - few.low);
    expect(few.low).toBeLessThan(few.high);
    expect(range(20)).toEqual(few);
  });

  it('weighs recent answers more: wrong then right is readier than right then wrong', () => {
    const wrong = { categories: { rules: { asked: 20, right: 2 } } };
    const right = { categories: { rules: { asked: 20, right: 18 } } };
    const bank = [{ name: 'rules', total: 160 }];
    const learnt = passChance(historyOf([wrong, wrong, right, right]), 'English', bank);
    const forgot = passChance(historyOf([right, right, wrong, wrong]), 'English', bank);
    expect(learnt).toBeGreaterThan(forgot + 0.2);
  });

  it('with answers in one category only, takes the others at the learner’s overall accuracy', () => {
    const only = historyOf([{ categories: { rules: { asked: 60, right: 54 } }, mode: 'mock' }]);
    const everywhere = historyOf(steady(0.9, 20));
    const chanceOnly = passChance(only, 'English', BANK);
    // High, as the learner is, but less sure than when every category has shown it.
    expect(chanceOnly).toBeGreaterThan(0.8);
    expect(chanceOnly).toBeLessThan(passChance(everywhere, 'English', BANK));
    // A bank of that category alone is the learner's own record.
    expect(passChance(only, 'English', [{ name: 'rules', total: 160 }])).toBeGreaterThan(
      chanceOnly,
    );
  });

  it('leaves a category missing from the bank out of the draw, and a bank without categories pools every answer', () => {
    const base = steady(0.7, 20);
    const gone = { categories: { 'old topic': { asked: 30, right: 0 } } };
    const inBank = { categories: { warning: { asked: 30, right: 0 } } };
    const withBase = passChance(historyOf(base), 'English', BANK);
    const withGone = passChance(historyOf([...base, gone]), 'English', BANK);
    const withInBank = passChance(historyOf([...base, inBank]), 'English', BANK);
    // Only through the overall accuracy, which the bank's categories have already outweighed.
    expect(withBase - withGone).toBeLessThan(0.05);
    expect(withBase - withInBank).toBeGreaterThan(0.1);

    const pooled = passChance(historyOf([...base, gone]), 'English', []);
    expect(pooled).toBeLessThan(withGone);
    expect(pooled).toBeGreaterThan(0);
  });

  it.each<[string, BankCategory[], number | null, BankCategory[]]>([
    [
      'adds the questions no category holds',
      BANK.slice(0, 1),
      100,
      [BANK[0]!, { name: 'other', total: 10 }],
    ],
    ['not when the count is unknown', BANK.slice(0, 1), null, BANK.slice(0, 1)],
    ['not when the categories hold them all', BANK.slice(0, 1), 90, BANK.slice(0, 1)],
  ])('the bank %s', (_, categories, total, expected) => {
    expect(withUncategorised(categories, total)).toEqual(expected);
  });

  it('reads only the language asked for', () => {
    const english = historyOf(steady(1, 30));
    expect([answeredIn(english, 'English'), answeredIn(english, 'Urdu')]).toEqual([90, 0]);
    expect(readinessOf(english, 'Urdu', BANK)).toEqual({
      status: 'notEnough',
      more: 60,
      mockMissing: true,
    });
  });
});

describe('the weakest topic and the topic rows', () => {
  it.each<[string, Record<string, Tally>, string | null, BankCategory[]?]>([
    ['none answered: the first of the least seen', {}, 'warning'],
    [
      'none with enough: the least answered',
      { warning: { asked: 3, right: 0 }, rules: { asked: 2, right: 2 } },
      'signals',
    ],
    [
      'the lowest accuracy among those with enough, not a worse one with too few',
      {
        warning: { asked: ENOUGH_ANSWERS, right: 6 },
        rules: { asked: 20, right: 10 },
        signals: { asked: ENOUGH_ANSWERS - 1, right: 0 },
      },
      'rules',
    ],
    ['a bank without categories: none', { rules: { asked: 20, right: 1 } }, null, []],
  ])('%s', (_, categories, expected, bank = BANK) => {
    const history = historyOf([{ categories }]);
    expect(weakestTopic(history, 'English', bank)).toBe(expected);
    expect(topicRows(history, 'English', bank, NOW)[0]?.name ?? null).toBe(expected);
  });

  it('counts per row the questions seen, the last 30 answered and the mistakes due now', () => {
    const seen = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) => `${prefix}${i}`);
    let history = historyOf([
      { categories: { warning: { asked: 20, right: 0 } }, seen: { warning: seen('w', 20) } },
      { categories: { warning: { asked: 20, right: 20 } }, seen: { warning: seen('w', 20) } },
      { categories: { warning: { asked: 20, right: 10 } }, seen: { warning: seen('v', 20) } },
      { categories: { rules: { asked: 1, right: 0 } }, seen: { rules: ['r0'] } },
    ]);
    history = {
      ...history,
      review: {
        ...history.review,
        English: [
          { token: 'w3', box: 1, due: NOW.toISOString() },
          { token: 'w4', box: 2, due: '2027-01-03T00:00:00.000Z' },
          { token: 'r0', box: 1, due: '2027-01-01T00:00:00.000Z' },
          { token: 'unknown', box: 1, due: NOW.toISOString() },
        ],
      },
    };
    const rows = topicRows(history, 'English', BANK, NOW);
    const warning = rows.find((r) => r.name === 'warning')!;
    // The newest exam's 20 (10 right) and half of the one before (all right).
    expect(warning.recent).toEqual({ asked: 30, right: 20 });
    expect(warning).toMatchObject({ seen: 40, total: 90, due: 1, answered: 60 });
    expect(rows.find((r) => r.name === 'rules')).toMatchObject({ seen: 1, due: 1, answered: 1 });
    expect(rows.map((r) => r.name)).toEqual(['warning', 'signals', 'rules']);
  });
});

describe('calibration on simulated learners', () => {
  it('is within its targets on a fixed seed', () => {
    const result = calibrate({ learners: 300, seed: 2027 });
    expect(result.meanAbsoluteError).toBeLessThanOrEqual(0.08);
    expect(result.toldEight).toBeGreaterThan(30);
    expect(result.toldEightPassed).toBeGreaterThanOrEqual(0.75);
    // Every band of what learners are told is near what they have.
    for (const band of result.bands.filter((b) => b.learners >= 20)) {
      expect(Math.abs(band.predicted - band.truth)).toBeLessThan(0.12);
    }
  });
});
