import { TimeOutException } from '../data/app_exceptions';
import type { Data } from '../model/questions_model';
import { captureConsole, flush, pending } from '../test_support/fakes';
import {
  examQuestion,
  examQuestions,
  FakeRepo,
  question,
  questions,
  questionsModel,
} from '../test_support/fake_repo';
import type { Question } from './question';
import {
  RandomSource,
  SavedBankSource,
  TokenSource,
  drawn,
  type SourceHooks,
  type StopReason,
} from './sources';

const NETWORK_LINE = 'English Qty New load, Network Error: ';

interface Options {
  examSize?: number;
  held?: Question[];
  language?: string;
  /** Settles the exam-size read by hand. */
  slowSize?: boolean;
}

function chain({
  examSize = 20,
  held = examQuestions('q', 10),
  language = 'English',
  slowSize,
}: Options = {}) {
  const repo = new FakeRepo();
  const size = pending<number>();
  if (!slowSize) size.resolve(examSize);
  const added: number[] = [];
  const stopped: StopReason[] = [];
  const hooks: SourceHooks = {
    held: () => held,
    examSize: () => size.promise,
    added: (fresh) => added.push(held.push(...fresh)),
    stopped: (why) => stopped.push(why),
  };
  const sets = new RandomSource(repo, language, held);
  sets.start(hooks);
  return { repo, size, sets, held, added, stopped, restart: () => sets.start(hooks) };
}

type Chain = ReturnType<typeof chain>;

const reply = (c: Chain, data: Data[] | null) => {
  c.repo.lastQuestionRequest().reply.resolve(questionsModel(data));
  return flush();
};
const tokensOf = (list: readonly Question[]) => list.map((q) => q.token).join(',');

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('a chain that fills the exam', () => {
  it.each<[number, number[]]>([
    [10, []],
    [20, [10]],
    [25, [10, 5]],
    [30, [10, 10]],
  ])('exam size %i: asks for sets of %j, each excluding every token held', async (size, sizes) => {
    const c = chain({ examSize: size });
    await flush();
    for (let i = 0; i < sizes.length; i++) await reply(c, questions(`s${i + 1}-`, sizes[i]));

    const held = Array.from({ length: 10 }, (_, i) => `q${i + 1}`);
    expect(
      c.repo.questionRequests.map((r) => [r.language, r.size, r.isFirstSet, r.excludedTokens]),
    ).toEqual(
      sizes.map((n, i) => {
        const notIn = held.join(',');
        held.push(...Array.from({ length: n }, (__, j) => `s${i + 1}-${j + 1}`));
        return ['English', n, false, notIn];
      }),
    );
    expect(tokensOf(c.held)).toBe(held.join(','));
    expect(c.added).toEqual(
      sizes.map((_, i) => 10 + sizes.slice(0, i + 1).reduce((a, b) => a + b)),
    );
    expect([c.stopped, c.sets.isStopped]).toEqual([[], false]);
  });

  it('asks one set at a time: a second start while a request runs asks nothing', async () => {
    const c = chain();
    await flush();
    c.restart();
    await flush();
    expect(c.repo.questionRequests).toHaveLength(1);
  });

  it('asks nothing before the exam size is known, however long that takes', async () => {
    const c = chain({ slowSize: true });
    await flush();
    expect(c.repo.questionRequests).toHaveLength(0);
    c.size.resolve(15);
    await flush();
    expect(c.repo.lastQuestionRequest().size).toBe(5);
  });
});

describe('a chain when things go wrong', () => {
  type Stopper = (c: Chain) => Promise<void>;
  const failed: Stopper = async (c) => {
    c.repo.lastQuestionRequest().reply.reject(new TimeOutException());
    await flush();
  };
  const noData: Stopper = (c) => reply(c, null);
  const threeEmpty: Stopper = async (c) => {
    await reply(c, []);
    await reply(c, [question('q3')]);
    await reply(c, [question('bad', { Title: null })]);
  };

  it.each<[string, Stopper, number, StopReason, string]>([
    ['a failed request', failed, 1, 'failed', `${NETWORK_LINE}TimeOutException`],
    [
      'an answer without Data',
      noData,
      1,
      'failed',
      `${NETWORK_LINE}TypeError: The question list answer carries no Data list`,
    ],
    [
      'three sets without a new question',
      threeEmpty,
      3,
      'exhausted',
      'No new questions in 3 sets, the exam ends with those held',
    ],
  ])('%s in an Urdu exam stops it for good', async (_, stop, requests, why, line) => {
    const c = chain({ language: 'Urdu' });
    await flush();
    await stop(c);

    expect(c.repo.questionRequests.map((r) => [r.language, r.size])).toEqual(
      Array(requests).fill(['Urdu', 10]),
    );
    expect([c.stopped, c.sets.isStopped, c.added]).toEqual([[why], true, []]);
    expect(log.lines).toContain(line);
    expect(tokensOf(c.held)).toBe(tokensOf(examQuestions('q', 10)));
    c.restart();
    await flush();
    expect(c.repo.questionRequests).toHaveLength(requests);
  });

  it('counts empty sets in a row only: a set with news starts the count again', async () => {
    const c = chain({ examSize: 30 });
    await flush();
    await reply(c, []);
    await reply(c, []);
    await reply(c, questions('s', 3));
    await reply(c, []);
    await reply(c, []);
    expect(c.stopped).toEqual([]);
    await reply(c, []);
    expect(c.stopped).toEqual(['exhausted']);
  });

  it('cuts a set larger than asked and then asks no more', async () => {
    const c = chain({ examSize: 15 });
    await flush();
    expect(c.repo.lastQuestionRequest().size).toBe(5);
    await reply(c, questions('s', 8));
    expect(tokensOf(c.held.slice(10))).toBe('s1,s2,s3,s4,s5');
    expect(c.repo.questionRequests).toHaveLength(1);
    expect(c.added).toEqual([15]);
  });

  it('asks nothing when the held list already fills the exam', async () => {
    const c = chain({ examSize: 10 });
    await flush();
    expect(c.repo.questionRequests).toHaveLength(0);
    expect(c.stopped).toEqual([]);
  });

  it('drops questions that cannot be shown, and tokens already held', async () => {
    const c = chain({ examSize: 5, held: [examQuestion('q1'), examQuestion('image')] });
    await flush();
    await reply(c, [
      question('image'),
      question('bad', { AnswerA: 1 }),
      question('unanswerable', { CorrectAnswer: '2' }),
      question('n1'),
    ]);
    expect(tokensOf(c.held)).toBe('q1,image,n1');
    expect(log.lines).toEqual([
      'Question cannot be shown and is left out: bad, answer A is not text',
      'Question cannot be shown and is left out: unanswerable, CorrectAnswer names none of its answers',
    ]);
    expect(c.repo.lastQuestionRequest()).toMatchObject({ size: 2, excludedTokens: 'q1,image,n1' });
  });
});

describe('a released chain', () => {
  it.each<[string, (c: Chain) => void]>([
    ['an exam-size read', (c) => c.size.resolve(20)],
    [
      'a request that then brings a set',
      (c) => c.repo.lastQuestionRequest().reply.resolve(questionsModel(questions('s', 10))),
    ],
    [
      'a request that then fails',
      (c) => c.repo.lastQuestionRequest().reply.reject(new TimeOutException()),
    ],
  ])(
    'during %s: nothing is added, reported, logged or asked afterwards',
    async (name, complete) => {
      const c = chain({ slowSize: name === 'an exam-size read' });
      await flush();
      const requests = c.repo.questionRequests.length;
      c.sets.release();
      complete(c);
      await flush();
      c.restart();
      await flush();

      expect(c.repo.questionRequests).toHaveLength(requests);
      expect(c.held).toHaveLength(10);
      expect([c.added, c.stopped, log.lines]).toEqual([[], [], []]);
    },
  );
});

describe('questions given by token', () => {
  it('are the whole exam: no longer than they are, nor than an exam, and nothing is asked', () => {
    const source = new TokenSource(examQuestions('m', 3));
    expect([source.sizeFor(20), source.sizeFor(2), source.isStopped]).toEqual([3, 2, true]);
  });
});

describe('SavedBankSource', () => {
  function saved(pool: Question[], held: Question[], examSize = 20, failing = false) {
    const added: number[] = [];
    const stopped: StopReason[] = [];
    const source = new SavedBankSource(
      () => (failing ? Promise.reject(new Error('gone')) : Promise.resolve(pool)),
      held,
      Math.random,
    );
    source.start({
      held: () => held,
      examSize: () => Promise.resolve(examSize),
      added: (fresh) => added.push(held.push(...fresh)),
      stopped: (why) => stopped.push(why),
    });
    return { source, held, added, stopped };
  }

  it('fills the exam from the bank at once: random, none held twice, the exam size exactly', async () => {
    const pool = examQuestions('s', 60);
    const c = saved(pool, pool.slice(0, 10));
    await flush();
    expect(c.added).toEqual([20]);
    expect(new Set(c.held.map((q) => q.token)).size).toBe(20);
    expect([c.source.isStopped, c.stopped]).toEqual([false, []]);
  });

  it.each<[string, boolean, StopReason]>([
    ['a bank smaller than the exam ends it with what it has', false, 'exhausted'],
    ['a bank that cannot be read ends it with the first set', true, 'failed'],
  ])('%s, and says so in its size', async (_, failing, why) => {
    const pool = examQuestions('s', 14);
    const c = saved(pool, pool.slice(0, 10), 20, failing);
    await flush();
    expect(c.held).toHaveLength(failing ? 10 : 14);
    expect([c.source.isStopped, c.stopped]).toEqual([true, [why]]);
    expect(await c.source.sizeFor(20)).toBe(failing ? 10 : 14);
  });

  it('draws each element at most once, and never more than asked or held', () => {
    const pool = Array.from({ length: 50 }, (_, i) => i);
    for (const count of [0, 1, 20, 50, 70]) {
      const picked = drawn(pool, count);
      expect([picked.length, new Set(picked).size]).toEqual([
        Math.min(count, 50),
        Math.min(count, 50),
      ]);
    }
    expect(pool).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});
