// The learning modes through the quiz controller: practice feedback, the mock test's time limit,
// and a topic exam's requests.
import { categoryExam, mockExam, randomExam, tokensExam, type ExamPlan } from '../exam/plan';
import { questionsOf } from '../exam/question';
import type { ExamResult } from '../exam/result';
import {
  FakeAds,
  FakeAudio,
  FakeScreen,
  captureConsole,
  flush,
  memoryPrefsWith,
} from '../test_support/fakes';
import { FakeRepo, question, questions, questionsModel } from '../test_support/fake_repo';
import { QtyProvider } from './questions_provider';
import { SharedPrefProvider } from './shared_pref_provider';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const SETTINGS =
  '{"UrduQuestions":120,"EnglishQuestions":150,"QuestionsPerExam":20,"PassingMarksPercentage":60}';

async function started(plan: ExamPlan) {
  const repo = new FakeRepo();
  const screen = new FakeScreen();
  const history = { record: jest.fn(async () => true) };
  const qty = new QtyProvider({
    history,
    mainPageRepo: repo,
    sharedPrefProvider: new SharedPrefProvider(memoryPrefsWith(SETTINGS)),
    adsSdk: new FakeAds(),
    audioPlayer: new FakeAudio(),
    toast: () => {},
    baseUrl: 'https://content.example.com',
  });
  qty.startExam(plan, screen);
  await flush();
  return { repo, screen, qty, history };
}

const wrongOf = (qty: QtyProvider) => (qty.correctOption % 3) + 1;
const resultOf = (screen: FakeScreen) => screen.replaces[0]?.arg as ExamResult;

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  jest.useFakeTimers();
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe.each(['English', 'Urdu'] as const)('%s practice feedback', (language) => {
  const first = questionsOf(questions('t', 3));
  it.each([
    ['a mistakes review', tokensExam(language, first)],
    [
      'a topic exam',
      categoryExam(
        language,
        'warning',
        3,
        first.map((q) => ({ ...q, category: 'warning' })),
      ),
    ],
  ])(
    'in %s a wrong pick waits for "Next"; a right one moves on after the pause',
    async (_, plan) => {
      const { qty, screen } = await started(plan);
      qty.setRadioValue(wrongOf(qty), screen);
      expect(qty.awaitingNext).toBe(true);
      jest.advanceTimersByTime(10_000);
      await flush();
      expect(qty.currentIndex).toBe(0);
      qty.next(screen);
      await flush();
      expect([qty.currentIndex, qty.awaitingNext]).toEqual([1, false]);

      qty.setRadioValue(qty.correctOption, screen);
      expect(qty.awaitingNext).toBe(false);
      jest.advanceTimersByTime(1999);
      expect(qty.currentIndex).toBe(1);
      jest.advanceTimersByTime(1);
      await flush();
      expect(qty.currentIndex).toBe(2);
    },
  );

  it("the design's exam keeps its 2 s pause after a wrong pick, and has no Next", async () => {
    const { qty, screen } = await started(randomExam(language, questionsOf(questions('t', 10))));
    qty.setRadioValue(wrongOf(qty), screen);
    expect(qty.awaitingNext).toBe(false);
    expect(qty.feedback).toBe('pause');
    jest.advanceTimersByTime(1999);
    expect(qty.currentIndex).toBe(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(qty.currentIndex).toBe(1);
  });
});

describe.each(['English', 'Urdu'] as const)('%s mock test', (language) => {
  const plan = (seconds = 300) =>
    mockExam(language, questionsOf(questions('m', 10)), {
      questions: 10,
      passMark: 50,
      timeLimitSeconds: seconds,
    });

  it('shows no feedback, counts down, and on time-up scores the unanswered wrong', async () => {
    const { qty, screen, history } = await started(plan());
    expect(qty.feedback).toBe('none');
    expect(qty.secondsLeft).toBe(300);
    for (let i = 0; i < 3; i++) {
      qty.setRadioValue(i === 1 ? wrongOf(qty) : qty.correctOption, screen);
      expect(qty.awaitingNext).toBe(false);
      jest.advanceTimersByTime(400);
      await flush();
    }
    expect(qty.currentIndex).toBe(3);
    jest.advanceTimersByTime(60_000);
    expect(qty.secondsLeft).toBeLessThanOrEqual(240);
    jest.advanceTimersByTime(240_000);
    await flush();

    const result = resultOf(screen);
    expect(screen.replaces).toHaveLength(1);
    expect(result).toMatchObject({
      questions: 10,
      percentage: 20,
      mode: 'mock',
      passMark: 50,
      passed: false,
      unanswered: 7,
    });
    expect(result.wrong).toHaveLength(8);
    expect(result.wrong.filter((a) => a.picked === 0)).toHaveLength(7);
    expect(history.record).toHaveBeenCalledWith(
      expect.objectContaining({ passMark: 50, mode: 'mock' }),
    );
    // The clock stops with the exam.
    jest.advanceTimersByTime(60_000);
    expect(screen.replaces).toHaveLength(1);
  });

  it('counts questions never fetched by the time the time is up', async () => {
    const few = mockExam(language, questionsOf(questions('m', 4)), {
      questions: 10,
      passMark: 50,
      timeLimitSeconds: 60,
    });
    const { qty, screen } = await started(few);
    qty.setRadioValue(qty.correctOption, screen);
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(resultOf(screen)).toMatchObject({ questions: 10, percentage: 10, unanswered: 9 });
    expect(resultOf(screen).wrong).toHaveLength(3);
  });

  it('a finished mock test stops its clock', async () => {
    const { qty, screen } = await started(plan());
    for (let i = 0; i < 10; i++) {
      qty.setRadioValue(qty.correctOption, screen);
      jest.advanceTimersByTime(400);
      await flush();
      if (i === 9) break;
    }
    // The tenth answer ends in the ad slot; without an ad loaded it goes straight on.
    jest.advanceTimersByTime(400_000);
    await flush();
    expect(screen.replaces).toHaveLength(1);
    expect(resultOf(screen)).toMatchObject({ percentage: 100 });
    expect(resultOf(screen).unanswered).toBeUndefined();
  });
});

describe('a topic exam', () => {
  it('asks further sets of its category only, keeps out any other, and is no longer than the category', async () => {
    const first = [
      question('w1', { Category: 'warning' }),
      question('w2', { Category: 'warning' }),
    ];
    const { repo, qty } = await started(categoryExam('English', 'warning', 5, questionsOf(first)));
    expect(qty.questionsPerExam).toBe(5);
    const asked = repo.lastQuestionRequest();
    expect(asked).toMatchObject({ category: 'warning', size: 3, excludedTokens: 'w1,w2' });
    asked.reply.resolve(
      questionsModel([
        question('w3', { Category: 'warning' }),
        question('p1', { Category: 'prohibition' }),
        question('w4', { Category: 'warning' }),
      ]),
    );
    await flush();
    expect(qty.questionsList.map((q) => q.token)).toEqual(['w1', 'w2', 'w3', 'w4']);
  });
});

describe('leaving an exam', () => {
  it('asks while the exam runs; "Stay" goes on, "Leave" ends it unrecorded with the back action held', async () => {
    const { qty, screen, history } = await started(
      randomExam('Urdu', questionsOf(questions('t', 10))),
    );
    expect(qty.askToLeave()).toBe(true);
    qty.stay();
    expect(qty.confirmingLeave).toBe(false);
    const back = { type: 'GO_BACK' };
    qty.askToLeave(back);
    expect(qty.leave()).toBe(back);
    expect(qty.isRunning).toBe(false);
    expect(qty.askToLeave()).toBe(false);
    qty.setRadioValue(1, screen);
    jest.advanceTimersByTime(5000);
    await flush();
    expect(history.record).not.toHaveBeenCalled();
    expect(screen.navigations).toBe(0);
  });
});
