import { TimeOutException, UnknownException } from '../data/app_exceptions';
import { examQuestions, question, questions, questionsModel } from '../test_support/fake_repo';
import { startExam, type StartPorts } from './launcher';
import {
  EXAM_MODES,
  MAX_TOKEN_CHARS,
  MODES,
  choiceOf,
  type ExamChoice,
  type ExamMode,
} from './modes';
import type { Language } from './language';
import { isExamPlan } from './plan';

type ServerAnswer = 'questions' | 'none' | 'unreachable' | 'refused';

/** Ports whose server answers every request the same way, over a saved bank of `saved` questions. */
function ports(answer: ServerAnswer, saved: number, due: string[] = ['m1', 'm2', 'm3']) {
  const asked: { kind: string; args: unknown[] }[] = [];
  const forgotten: string[] = [];
  const reply = async (
    kind: string,
    args: unknown[],
    data: () => ReturnType<typeof question>[],
  ) => {
    asked.push({ kind, args });
    if (answer === 'unreachable') throw new TimeOutException();
    if (answer === 'refused') throw new UnknownException();
    return questionsModel(answer === 'none' ? [] : data());
  };
  const p: StartPorts = {
    lists: {
      getQuestionsList: (language, size, isFirstSet, notIn, category) =>
        reply('list', [language, size, isFirstSet, notIn, category], () =>
          questions('n', size).map((q) => Object.assign(q, { Category: category ?? null })),
        ),
      getQuestionsByTokens: (language, tokens) =>
        reply('tokens', [language, tokens], () => tokens.map((t) => question(t))),
    },
    saved: async () => [
      ...examQuestions('s', saved - 3),
      ...examQuestions('m', Math.min(saved, 3)),
    ],
    mistakes: {
      due: async () => due,
      forget: async (_, tokens) => void forgotten.push(...tokens),
    },
    examSize: async () => 10,
    unreachable: (e) => e instanceof TimeOutException,
  };
  return { p, asked, forgotten };
}

const choice = (mode: ExamMode, language: Language = 'English'): ExamChoice => ({
  mode,
  language,
  ...(mode === 'topic' ? { topic: { name: 'signals', total: 40 } } : {}),
});

describe('startExam: every mode against every server and bank', () => {
  // [mode, server, saved questions, outcome, where the plan's questions come from]
  const cases: [ExamMode, ServerAnswer, number, string, string | null][] = [
    ['exam', 'questions', 0, 'ready', 'random'],
    ['exam', 'unreachable', 20, 'ready', 'saved'],
    ['exam', 'unreachable', 0, 'failed', null],
    ['exam', 'refused', 20, 'failed', null],
    ['exam', 'none', 20, 'ready', 'saved'],
    ['exam', 'none', 0, 'no-questions', null],
    ['mock', 'questions', 0, 'ready', 'random'],
    ['mock', 'unreachable', 20, 'ready', 'saved'],
    ['topic', 'questions', 20, 'ready', 'category'],
    ['topic', 'unreachable', 20, 'failed', null],
    ['topic', 'none', 20, 'no-questions', null],
    ['review', 'questions', 0, 'ready', 'tokens'],
    ['review', 'unreachable', 20, 'ready', 'tokens'],
    ['review', 'refused', 20, 'failed', null],
  ];

  it.each(cases)(
    '%s, server %s, %d saved: %s from %s',
    async (mode, answer, saved, status, kind) => {
      const { p } = ports(answer, saved);
      const outcome = await startExam(choice(mode), p);
      expect(outcome.status).toBe(status);
      if (outcome.status === 'ready') {
        expect(isExamPlan(outcome.plan)).toBe(true);
        expect(outcome.plan.source.kind).toBe(kind);
        expect(outcome.plan.mode ?? 'exam').toBe(mode);
        expect(outcome.plan.source.first.length).toBeGreaterThan(0);
      }
      if (outcome.status === 'failed') expect(outcome.message).toBe(MODES[mode].failedMessage);
    },
  );

  it('offline asks the server nothing and draws from the saved bank only', async () => {
    const { p, asked } = ports('questions', 20);
    for (const mode of EXAM_MODES) await startExam(choice(mode), p, { online: false });
    expect(asked).toEqual([]);
  });

  it('a first set in hand starts the modes that start from it, without a request', async () => {
    const { p, asked } = ports('questions', 0);
    const first = examQuestions('b', 10);
    for (const mode of EXAM_MODES.filter((m) => MODES[m].startsFromBundle)) {
      const outcome = await startExam(choice(mode), p, { first });
      expect(outcome.status === 'ready' && outcome.plan.source.first).toEqual(first);
    }
    expect(asked).toEqual([]);
  });

  it('asks for the design-sized first sets: ten random, or a topic of fewer', async () => {
    const { p, asked } = ports('questions', 0);
    await startExam(choice('exam', 'Urdu'), p);
    await startExam({ mode: 'topic', language: 'Urdu', topic: { name: 'signals', total: 4 } }, p);
    expect(asked.map((a) => a.args)).toEqual([
      ['Urdu', 10, true, '', undefined],
      ['Urdu', 4, true, '', 'signals'],
    ]);
  });

  it('a mistake no request can carry is dropped from the schedule, and the drill goes on', async () => {
    const long = 'x'.repeat(MAX_TOKEN_CHARS + 1);
    const { p, asked, forgotten } = ports('questions', 0, [long, 'm1']);
    const outcome = await startExam(choice('review'), p);
    expect(forgotten).toEqual([long]);
    expect(asked.map((a) => a.args[1])).toEqual([['m1']]);
    expect(outcome.status === 'ready' && outcome.plan.source.first.map((q) => q.token)).toEqual([
      'm1',
    ]);
  });

  it('a saved bank that cannot be read fails the start, never throws', async () => {
    const { p } = ports('unreachable', 0);
    p.saved = async () => {
      throw new Error('disk');
    };
    await expect(startExam(choice('exam'), p)).resolves.toEqual({
      status: 'failed',
      message: null,
    });
  });
});

describe('choiceOf: what "Restart Quiz" starts', () => {
  it.each(EXAM_MODES)('a %s exam restarts as the same choice', async (mode) => {
    const { p } = ports('questions', 0);
    const format = { questions: 12, passMark: 60, timeLimitSeconds: 600 };
    const asked: ExamChoice = {
      ...choice(mode),
      ...(mode === 'mock' ? { mockFormat: format } : {}),
    };
    const outcome = await startExam(asked, p);
    if (outcome.status !== 'ready') throw new Error('no plan');
    expect(choiceOf(outcome.plan)).toEqual(asked);
  });
});
