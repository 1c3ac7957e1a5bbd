import type { ExamSettings } from '../model/exam_settings';
import { captureConsole, flush, pending } from '../test_support/fakes';
import { examQuestions } from '../test_support/fake_repo';
import { mockExam, randomExam, savedExam, tokensExam, type ExamPlan } from './plan';
import type { Question } from './question';
import type { ExamResult } from './result';
import { ExamSession } from './session';
import {
  SavedBankSource,
  TokenSource,
  drawn,
  type QuestionSource,
  type SourceHooks,
} from './sources';

/** A source that adds what the test hands it. */
class HandSource implements QuestionSource {
  hooks: SourceHooks | null = null;
  isStopped = false;
  released = false;
  constructor(readonly first: ReturnType<typeof examQuestions>) {}
  sizeFor(perExam: number) {
    return perExam;
  }
  start(hooks: SourceHooks) {
    this.hooks = hooks;
  }
  release() {
    this.released = true;
  }
}

function session(
  plan: ExamPlan,
  source: QuestionSource,
  settings: Promise<ExamSettings | null> = Promise.resolve({
    QuestionsPerExam: 12,
    PassingMarksPercentage: 60,
  }),
) {
  const recorded: (ExamResult & { passMark: number | null })[] = [];
  const s = new ExamSession(plan, {
    source,
    readSettings: () => settings,
    history: { record: async (exam) => recorded.push(exam) > 0 },
  });
  const events: string[] = [];
  s.start({
    onResume: (step) => events.push(`resume ${step}`),
    onStopped: (why, step) => events.push(`stopped ${why} ${step}`),
  });
  return { s, recorded, events };
}

/** Answers the question in view right (or with `pick`) and ends the pause. */
async function answer(s: ExamSession, pick?: 1 | 2 | 3 | 4) {
  expect(s.pick(pick ?? s.question!.correctOption)).toBe(true);
  return await s.endPause();
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('an exam session', () => {
  it('keeps its own copy: the plan and its list stay as they were', async () => {
    const first = examQuestions('q', 10);
    const plan = randomExam('English', first);
    const source = new HandSource(first);
    const { s } = session(plan, source);
    source.hooks!.added(examQuestions('n', 2));
    expect(s.questions).toHaveLength(12);
    expect([first.length, plan.source.first]).toEqual([10, first]);
  });

  it.each([0, 5, 1.5, NaN])('refuses a pick of %p: no such answer', (pick) => {
    const source = new TokenSource(examQuestions('m', 2));
    const { s } = session(tokensExam('English', source.first), source);
    expect(s.pick(pick)).toBe(false);
    expect([s.answers.length, s.status.kind]).toEqual([0, 'answering']);
  });

  it('goes answering, paused, on; an ad after the tenth; waiting at the end of what it holds', async () => {
    const source = new HandSource(examQuestions('q', 10));
    const { s, events } = session(randomExam('English', source.first), source);
    const steps: string[] = [];
    for (let n = 1; n <= 9; n++) steps.push(await answer(s));
    expect(steps).toEqual(Array(9).fill('next'));
    expect(s.pick(1)).toBe(true);
    expect(s.pick(2)).toBe(false); // a second tap in the pause
    expect(s.answers).toHaveLength(10);
    expect(s.status).toEqual({ kind: 'paused' });
    expect(await s.endPause()).toBe('wait');
    expect(s.status).toEqual({ kind: 'waiting' });
    expect(s.pick(1)).toBe(false);

    source.hooks!.added(examQuestions('n', 2));
    expect(events).toEqual(['resume ad']);
    expect(s.status).toEqual({ kind: 'ad', ending: false });
    s.advance();
    expect([s.index, s.status.kind]).toEqual([10, 'answering']);
    expect(await answer(s)).toBe('next');
    expect(await answer(s)).toBe('end');
  });

  it('derives counts and percentage from its one list of answers and records the result once', async () => {
    const source = new TokenSource(examQuestions('m', 4));
    const { s, recorded } = session(tokensExam('Urdu', source.first), source);
    await answer(s);
    await answer(s, ((s.question!.correctOption % 4) + 1) as 1 | 2 | 3 | 4);
    await answer(s);
    expect(await answer(s)).toBe('end');
    expect(s.rightCount).toBe(3);
    const result = s.finish();
    expect(s.finish()).toBeNull();
    await flush();
    expect(result).toMatchObject({
      language: 'Urdu',
      percentage: 75,
      questions: 4,
      rightTokens: ['m1', 'm3', 'm4'],
    });
    expect(result!.wrong.map((w) => w.question.token)).toEqual(['m2']);
    expect(recorded).toEqual([{ ...result, passMark: 60 }]);
    expect(s.status).toEqual({ kind: 'finished', result });
  });

  it.each<[string, Promise<ExamSettings | null>]>([
    ['nothing stored', Promise.resolve(null)],
    ['unreadable settings', Promise.reject(new TypeError('bad'))],
  ])(
    'with %s: the questions in hand are the exam, recorded without a pass mark',
    async (_, read) => {
      read.catch(() => {});
      const source = new HandSource(examQuestions('q', 2));
      const { s, recorded } = session(randomExam('English', source.first), source, read);
      expect(await s.examSize()).toBe(2);
      await answer(s);
      expect(await answer(s)).toBe('end');
      s.finish();
      await flush();
      expect(recorded.map((r) => r.passMark)).toEqual([null]);
      expect(log.lines.filter((l) => l.startsWith('Exam settings unreadable'))).toHaveLength(1);
    },
  );

  it('a plan of a fixed size cuts what it is given to that size', async () => {
    const source = new HandSource(examQuestions('q', 10));
    const { s } = session({ ...randomExam('English', source.first), size: 3 }, source);
    expect(await s.examSize()).toBe(3);
    expect(s.questions).toHaveLength(3);
  });

  it('the source stopping while the learner waits ends the exam; closed, nothing moves', async () => {
    const settings = pending<ExamSettings | null>();
    settings.resolve({ QuestionsPerExam: 20 });
    const source = new HandSource(examQuestions('q', 1));
    const { s, events } = session(randomExam('English', source.first), source, settings.promise);
    expect(await answer(s)).toBe('wait');
    source.hooks!.stopped('failed');
    expect(events).toEqual(['stopped failed end']);
    expect(s.status).toEqual({ kind: 'ad', ending: true });

    s.close();
    expect(source.released).toBe(true);
    expect(s.finish()).toBeNull();
    source.hooks!.added(examQuestions('n', 1));
    expect(s.questions).toHaveLength(1);
  });
});

describe('an exam from a saved bank of 8 when an exam has 10', () => {
  const bank = examQuestions('s', 8);
  const fromBank = (first: readonly Question[]) =>
    new SavedBankSource(() => Promise.resolve(bank), first, Math.random);

  // As home opens them offline: a first set drawn from the copy, or the mistakes found in it.
  const MODES: [string, () => [ExamPlan, QuestionSource]][] = [
    [
      'the exam',
      () => {
        const plan = savedExam('English', drawn(bank, 10));
        return [plan, fromBank(plan.source.first)];
      },
    ],
    [
      'the mock test',
      () => {
        const first = drawn(bank, 10);
        const plan = { ...mockExam('English', first), source: savedExam('English', first).source };
        return [plan, fromBank(first)];
      },
    ],
    [
      'the mistakes drill',
      () => {
        const plan = tokensExam('English', bank);
        return [plan, new TokenSource(bank)];
      },
    ],
  ];

  it.each(MODES)(
    '%s has 8 questions and runs to its result and its history entry',
    async (_, open) => {
      const [plan, source] = open();
      const { s, recorded } = session(plan, source, Promise.resolve({ QuestionsPerExam: 10 }));
      expect(await s.examSize()).toBe(8);
      const steps: string[] = [];
      for (let n = 1; n <= 8; n++) steps.push(await answer(s));
      expect(steps).toEqual([...Array<string>(7).fill('next'), 'end']);
      const result = s.finish();
      await flush();
      expect(result).toMatchObject({ questions: 8, percentage: 100 });
      expect(recorded).toHaveLength(1);
    },
  );

  it('a timed test on it, out of time after 3 answers, counts the 5 left, not 7', async () => {
    const [plan, source] = MODES[1][1]();
    const { s, recorded } = session(plan, source, Promise.resolve({ QuestionsPerExam: 10 }));
    for (let n = 1; n <= 3; n++) await answer(s);
    const result = s.timeUp();
    await flush();
    expect(result).toMatchObject({ questions: 8, unanswered: 5 });
    expect(recorded).toHaveLength(1);
  });
});
