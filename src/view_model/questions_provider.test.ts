import { TimeOutException } from '../data/app_exceptions';
import { parseJson } from '../data/json';
import type { Data } from '../model/questions_model';
import { randomExam, savedExam } from '../exam/plan';
import { questionsOf, type Question } from '../exam/question';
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
import { strings } from '../i18n/strings';

// The native player module cannot load under jest; every test hands in a FakeAudio.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const BASE = 'https://content.example.com';
const NETWORK_LINE = 'English Qty New load, Network Error: ';

const settingsText = (questionsPerExam: number | string) =>
  `{"UrduQuestions":120,"EnglishQuestions":150,"QuestionsPerExam":${questionsPerExam},` +
  '"PassingMarksPercentage":60}';

interface Options {
  questionsPerExam?: number;
  settings?: string | null;
  bundle?: Data[];
  language?: 'English' | 'Urdu';
  audio?: FakeAudio;
}

/** A controller started the way a question screen starts it. */
async function started({
  questionsPerExam = 20,
  settings = settingsText(questionsPerExam),
  bundle = questions('q', 10),
  language = 'English',
  audio = new FakeAudio(),
}: Options = {}) {
  const repo = new FakeRepo();
  const ads = new FakeAds();
  const screen = new FakeScreen();
  const toasts: string[] = [];
  const history = { record: jest.fn(async () => true) };
  const qty = new QtyProvider({
    history,
    mainPageRepo: repo,
    sharedPrefProvider: new SharedPrefProvider(memoryPrefsWith(settings)),
    adsSdk: ads,
    audioPlayer: audio,
    toast: (t) => toasts.push(t),
    baseUrl: BASE,
  });
  const notifications = jest.fn();
  qty.subscribe(notifications);
  if (qty.startExam(randomExam(language, questionsOf(bundle)), screen)) qty.loadInterstitialAd();
  await flush();
  return { repo, ads, audio, screen, toasts, qty, notifications, bundle, history };
}

type Started = Awaited<ReturnType<typeof started>>;

/** Picks `option` (default: the right one) and lets the 2 s pause run out. */
async function answer(s: Started, option = s.qty.correctOption) {
  s.qty.setRadioValue(option, s.screen);
  jest.advanceTimersByTime(2000);
  await flush();
}

const tokensOf = (list: readonly { token: string | null }[]) => list.map((q) => q.token).join(',');
const title = (s: Started) => s.qty.oneQuestion?.title ?? '';
const resultOf = (s: Started) => s.screen.replaces[0]?.arg as ExamResult;

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  jest.useFakeTimers();
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('a whole exam', () => {
  it.each<[number, number[], number[]]>([
    [10, [], [10]],
    [20, [10], [10, 20]],
    [25, [10, 5], [10, 20, 25]],
    [30, [10, 10], [10, 20, 30]],
  ])(
    'QuestionsPerExam %i: sets of %j, interstitials after answers %j, then the result',
    async (questionsPerExam, setSizes, adsAfter) => {
      const s = await started({ questionsPerExam });
      let replied = 0;
      const shownAfter: number[] = [];
      const wrong: Question[] = [];

      for (let n = 1; n <= questionsPerExam; n++) {
        // Sets are answered as soon as they are asked for; ads load as soon as they are asked.
        while (s.repo.questionRequests.length > replied) {
          const request = s.repo.lastQuestionRequest();
          replied += 1;
          request.reply.resolve(questionsModel(questions(`s${replied}-`, request.size)));
          await flush();
        }
        while (s.ads.pendingInterstitials.length > 0) s.ads.loadNextInterstitial(true);

        expect(s.qty.currentIndex).toBe(n - 1);
        const isWrong = n % 3 === 0;
        if (isWrong) wrong.push(s.qty.oneQuestion!);
        await answer(s, isWrong ? (s.qty.correctOption % 4) + 1 : s.qty.correctOption);

        if (s.ads.showing) {
          shownAfter.push(n);
          expect(s.screen.replaces).toEqual([]);
          s.ads.showing.dismiss();
          await flush();
        }
      }

      expect(shownAfter).toEqual(adsAfter);
      const held = Array.from({ length: 10 }, (_, i) => `q${i + 1}`);
      const expectedRequests = setSizes.map((size, i) => {
        const notIn = held.join(',');
        held.push(...Array.from({ length: size }, (__, j) => `s${i + 1}-${j + 1}`));
        return [size, false, notIn];
      });
      expect(s.repo.questionRequests.map((r) => [r.size, r.isFirstSet, r.excludedTokens])).toEqual(
        expectedRequests,
      );
      // Home's bundle is the quiz's to read, never to change.
      expect(tokensOf(s.bundle.map((q) => ({ token: q.Token })))).toBe(held.slice(0, 10).join(','));
      expect(tokensOf(s.qty.questionsList)).toBe(held.join(','));
      expect(s.qty.questionsPerExam).toBe(questionsPerExam);

      const correct = questionsPerExam - wrong.length;
      expect(s.screen.replaces.map((r) => r.name)).toEqual(['summaryPage']);
      const result = resultOf(s);
      expect(result).toEqual({
        language: 'English',
        percentage: (correct / questionsPerExam) * 100,
        questions: questionsPerExam,
        right: correct,
        wrong: wrong.map((question) => ({ question, picked: (question.correctOption % 4) + 1 })),
        rightTokens: held.filter((t) => !wrong.some((q) => q.token === t)),
        passMark: 60,
        passed: (correct / questionsPerExam) * 100 >= 60,
        again: { mode: 'exam', language: 'English' },
        // The fake bank's questions have no category.
        categories: { other: { asked: questionsPerExam, right: correct } },
        seen: { other: held },
      });
      // Plain data: it survives a trip through JSON, and the exam records it once.
      expect(JSON.parse(JSON.stringify(result))).toEqual(result);
      await flush();
      expect(s.history.record.mock.calls).toEqual([[result]]);
    },
  );

  it.each<[string, number, string]>([
    ['the tenth, interstitial first', 10, 'Question s1-1'],
    ['the fifth, no interstitial', 5, 'Question s1-1'],
  ])(
    'a user waiting after %s question sees the overlay until the set arrives',
    async (_, bundleSize, nextTitle) => {
      const s = await started({ bundle: questions('q', bundleSize) });
      s.ads.loadNextInterstitial(true);
      for (let n = 1; n <= bundleSize; n++) await answer(s);

      expect(s.qty.isLoading).toBe(true);
      expect(s.qty.canAnswer).toBe(true);
      expect(s.ads.showing).toBeUndefined();

      s.repo.lastQuestionRequest().reply.resolve(questionsModel(questions('s1-', 10)));
      await flush();
      expect(s.qty.isLoading).toBe(false);
      if (bundleSize === 10) {
        expect(s.qty.currentIndex).toBe(9);
        s.ads.showing!.dismiss();
        expect(s.ads.interstitialRequests).toBe(2);
      }
      expect(s.qty.currentIndex).toBe(bundleSize);
      expect(title(s)).toBe(nextTitle);
    },
  );

  it('only appends a set that arrives during the pause', async () => {
    const s = await started();
    for (let n = 1; n <= 9; n++) await answer(s);
    s.qty.setRadioValue(1, s.screen);
    s.repo.lastQuestionRequest().reply.resolve(questionsModel(questions('s1-', 10)));
    await flush();

    expect(s.qty.questionsList).toHaveLength(20);
    expect([s.qty.currentIndex, s.qty.selectedOption, s.qty.canAnswer]).toEqual([9, 1, false]);
    jest.advanceTimersByTime(2000);
    await flush();
    // No ad has loaded: the tenth question still goes the interstitial way, straight on.
    expect(log.lines).toContain('Ad is not loaded yet');
    expect([s.qty.currentIndex, s.qty.isLoading]).toEqual([10, false]);
  });

  it('only appends a set that arrives during an interstitial', async () => {
    const s = await started({ questionsPerExam: 30 });
    s.repo.lastQuestionRequest().reply.resolve(questionsModel(questions('s1-', 10)));
    await flush();
    s.ads.loadNextInterstitial(true);
    for (let n = 1; n <= 10; n++) await answer(s);
    const ad = s.ads.showing!;

    s.repo.lastQuestionRequest().reply.resolve(questionsModel(questions('s2-', 10)));
    await flush();
    expect(s.qty.questionsList).toHaveLength(30);
    expect([s.qty.currentIndex, s.qty.selectedOption, s.ads.showing]).toEqual([9, 1, ad]);

    ad.dismiss();
    expect([s.qty.currentIndex, title(s)]).toEqual([10, 'Question s1-1']);
  });
});

describe('a question on show', () => {
  it('records the correct option and, beside it, the pick for a wrong answer', async () => {
    const s = await started({
      bundle: [question('a', { CorrectAnswer: 2 }), ...questions('q', 9)],
    });
    s.qty.setRadioValue(1, s.screen);

    expect([s.qty.selectedOption, s.qty.correctOption]).toEqual([1, 3]);
    expect(s.qty.session!.answers).toEqual([{ question: s.qty.oneQuestion, picked: 1 }]);
    expect(s.qty.session!.rightCount).toBe(0);
  });

  it.each<[string, number, unknown]>([
    ['0', 1, 0],
    ['3', 4, 3],
    ['the lexeme 1.0', 2, parseJson('1.0')],
  ])('CorrectAnswer %s gives correctOption %i', async (_, expected, correctAnswer) => {
    const bundle = [1, 2, 3, 4].map((n) => question(`c${n}`));
    bundle.forEach((q) => (q.CorrectAnswer = correctAnswer as Data['CorrectAnswer']));
    const s = await started({ bundle, questionsPerExam: 4 });

    for (const pick of [1, 2, 3, 4]) {
      expect(s.qty.correctOption).toBe(expected);
      await answer(s, pick);
    }
    expect(s.qty.session!.rightCount).toBe(1);
    expect(s.qty.session!.answers.map((a) => a.question.correctOption)).toEqual(
      Array(4).fill(expected),
    );
  });

  it('leaves out questions that no pick can answer right, and fetches their places', async () => {
    const bundle = [
      question('missing', { CorrectAnswer: null }),
      question('text', { CorrectAnswer: '1' }),
      question('four', { CorrectAnswer: 4 }),
      question('noD', { AnswerD: null, CorrectAnswer: 3 }),
      ...questions('q', 6),
    ];
    const s = await started({ bundle, questionsPerExam: 10 });

    expect(tokensOf(s.qty.questionsList)).toBe('q1,q2,q3,q4,q5,q6');
    expect(title(s)).toBe('Question q1');
    expect(log.lines).toEqual([
      'Question cannot be shown and is left out: missing, no CorrectAnswer',
      'Question cannot be shown and is left out: text, CorrectAnswer names none of its answers',
      'Question cannot be shown and is left out: four, CorrectAnswer names none of its answers',
      'Question cannot be shown and is left out: noD, CorrectAnswer names none of its answers',
    ]);
    expect(s.repo.lastQuestionRequest()).toMatchObject({
      size: 4,
      excludedTokens: 'q1,q2,q3,q4,q5,q6',
    });

    s.repo
      .lastQuestionRequest()
      .reply.resolve(
        questionsModel([question('again', { CorrectAnswer: 'B' }), ...questions('n', 4)]),
      );
    await flush();
    expect(tokensOf(s.qty.questionsList)).toBe('q1,q2,q3,q4,q5,q6,n1,n2,n3,n4');
    expect(log.lines.at(-1)).toBe(
      'Question cannot be shown and is left out: again, CorrectAnswer names none of its answers',
    );
  });

  it('puts the whole next question in place when the pause ends, with no D for three answers', async () => {
    const bundle = [
      question('four'),
      question('three', { AnswerD: null, AnswerDImage: 'unused', CorrectAnswer: 1 }),
    ];
    const s = await started({ bundle, questionsPerExam: 2 });
    expect(s.qty.oneQuestion?.answers[3]).toBe('D of four');

    s.qty.setRadioValue(4, s.screen);
    jest.advanceTimersByTime(2000);
    // No flush: nothing of the next question waits for a later turn.
    expect(s.qty.oneQuestion).toMatchObject({
      title: 'Question three',
      kind: 'text',
      answers: ['A of three', 'B of three', 'C of three'],
    });
    expect(s.qty).toMatchObject({
      currentIndex: 1,
      selectedOption: 0,
      correctOption: 2,
      canAnswer: true,
      isLoading: false,
    });
  });

  it('takes an image question options from the images', async () => {
    const images = {
      QuestionImage: 'cQ==',
      AnswerAImage: 'YQ==',
      AnswerBImage: 'Yg==',
      AnswerCImage: 'Yw==',
      AnswerDImage: 'ZA==',
    };
    const s = await started({ bundle: [question('img', images)], questionsPerExam: 1 });
    expect(s.qty.oneQuestion).toMatchObject({
      picture: 'cQ==',
      kind: 'image',
      answers: ['YQ==', 'Yg==', 'Yw==', 'ZA=='],
    });
  });

  it.each<[number, number, number]>([
    [18, 20, 90],
    [7, 30, 23.333333333333332],
    [11, 20, 55.00000000000001],
    [29, 50, 57.99999999999999],
  ])('%i correct of %i give exactly %d percent', async (correct, total, percentage) => {
    const s = await started({ questionsPerExam: total, bundle: questions('p', total) });
    for (let n = 1; n <= total; n++) {
      await answer(s, n <= correct ? s.qty.correctOption : (s.qty.correctOption % 4) + 1);
      s.ads.showing?.dismiss();
    }
    expect(resultOf(s).percentage).toBe(percentage);
  });
});

describe('when the fetching chain stops', () => {
  type Stopper = (s: Started) => Promise<void>;
  const reply = (s: Started, data: Data[] | null) => {
    s.repo.lastQuestionRequest().reply.resolve(questionsModel(data));
    return flush();
  };
  const failed: Stopper = async (s) => {
    s.repo.lastQuestionRequest().reply.reject(new TimeOutException());
    await flush();
  };
  const noData: Stopper = (s) => reply(s, null);
  const threeEmpty: Stopper = async (s) => {
    await reply(s, []);
    await reply(s, [question('q3')]);
    await reply(s, [question('bad', { Title: null })]);
  };

  it.each<[string, Stopper, string[]]>([
    ['a failed request', failed, [strings('Urdu').serverError]],
    ['an answer without Data', noData, [strings('Urdu').serverError]],
    ['three sets without a new question', threeEmpty, []],
  ])('on %s in an Urdu exam the user finishes with what was held', async (_, stop, toasts) => {
    const s = await started({ language: 'Urdu' });
    await stop(s);
    expect(s.toasts).toEqual(toasts);
    const requests = s.repo.questionRequests.length;

    s.ads.loadNextInterstitial(true);
    for (let n = 1; n <= 9; n++) await answer(s);
    await answer(s, 2);
    expect(s.qty.isLoading).toBe(false);
    s.ads.showing!.dismiss();
    expect(s.screen.replaces.map((r) => r.name)).toEqual(['summaryPage']);
    expect(resultOf(s)).toMatchObject({ language: 'Urdu', percentage: 90, questions: 10 });
    expect(s.repo.questionRequests).toHaveLength(requests);
  });

  it.each<[string, Stopper]>([
    ['fails', failed],
    ['brings no new question three times', threeEmpty],
  ])('a user waiting under the overlay when the chain %s gets the result', async (_, stop) => {
    const s = await started();
    for (let n = 1; n <= 10; n++) await answer(s);
    expect(s.qty.isLoading).toBe(true);

    await stop(s);
    expect(s.qty.isLoading).toBe(false);
    expect(log.lines).toContain('Ad is not loaded yet');
    expect(s.screen.replaces.map((r) => r.name)).toEqual(['summaryPage']);
    expect(resultOf(s)).toMatchObject({ percentage: 100, questions: 10, wrong: [] });
  });

  it('writes the network line with the error text, also in an Urdu exam', async () => {
    const s = await started({ language: 'Urdu' });
    await failed(s);
    expect(log.lines).toEqual([`${NETWORK_LINE}TimeOutException`]);
  });
});

describe('the first bundle and the exam size', () => {
  it('counts an exam from a saved bank smaller than QuestionsPerExam by what the bank holds', async () => {
    const bank = questionsOf(questions('s', 8));
    const qty = new QtyProvider({
      mainPageRepo: new FakeRepo(),
      sharedPrefProvider: new SharedPrefProvider(memoryPrefsWith(settingsText(10))),
      adsSdk: new FakeAds(),
      audioPlayer: new FakeAudio(),
      toast: () => {},
      history: { record: jest.fn(async () => true) },
      savedQuestions: async () => bank,
    });
    qty.startExam(savedExam('English', bank), new FakeScreen());
    await flush();
    expect([qty.questionsPerExam, qty.announcement]).toEqual([8, 'Question 1 of 8']);
  });

  it('cuts a first bundle larger than the exam and asks for no set', async () => {
    const small = await started({ questionsPerExam: 4 });
    expect([small.bundle.length, small.qty.questionsList.length]).toEqual([10, 4]);
    expect(small.repo.questionRequests).toHaveLength(0);
    for (let n = 1; n <= 4; n++) await answer(small);
    expect(small.screen.replaces).toHaveLength(1);
  });

  it('drops questions of the bundle that cannot be shown', async () => {
    const unshowable = [
      question('noTitle', { Title: null }),
      question('numB', { AnswerB: 5 }),
      question('numD', { AnswerD: 4 }),
      question('numImage', { QuestionImage: 7 }),
      question('numImageC', { AnswerAImage: 'YQ==', AnswerBImage: 'Yg==', AnswerCImage: 1 }),
    ];
    // Answers of the other kind are not used, so they may hold anything.
    const fine = question('image', {
      AnswerB: 5,
      AnswerAImage: 'YQ==',
      AnswerBImage: 'Yg==',
      AnswerCImage: 'Yw==',
    });
    const bundle = [question('q1'), ...unshowable, fine];
    const s = await started({ bundle, questionsPerExam: 5 });
    expect(tokensOf(s.qty.questionsList)).toBe('q1,image');
    expect(log.lines.filter((l) => l.includes('cannot be shown'))).toHaveLength(5);
    expect(s.repo.lastQuestionRequest()).toMatchObject({ size: 3, excludedTokens: 'q1,image' });
  });

  it('sends an empty first bundle back with a toast, without running anything', async () => {
    const s = await started({ bundle: [question('x', { Title: null })] });
    expect(s.qty.hasNoQuestions).toBe(true);
    expect(s.toasts).toEqual(['Sorry! questions not available']);
    expect([s.screen.backs, s.screen.navigations]).toEqual([1, 1]);
    await flush();
    expect(s.repo.questionRequests).toHaveLength(0);
    expect(s.ads.interstitialRequests).toBe(0);
    expect(s.qty.oneQuestion).toBeNull();
  });

  // The field rules themselves are the settings reader's; here only what the exam makes of them.
  it.each<[string, string | null]>([
    ['no entry', null],
    ['invalid JSON', '{"QuestionsPerExam":'],
    ['QuestionsPerExam as text', settingsText('"20"')],
    ['QuestionsPerExam 20.5', settingsText(20.5)],
  ])('runs the first bundle as the exam with settings of %s', async (_, settings) => {
    const s = await started({ settings });
    expect(s.qty.questionsPerExam).toBe(10);
    expect(s.repo.questionRequests).toHaveLength(0);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Exam settings unreadable/);

    for (let n = 1; n <= 10; n++) await answer(s);
    expect(s.screen.replaces).toHaveLength(1);
    expect(log.lines).toHaveLength(2);
  });
});

describe('release', () => {
  // Each arrangement leaves one completion pending and returns the step that completes it.
  it.each<[string, number, (s: Started) => Promise<() => void>]>([
    [
      'during the pause at the last question',
      10,
      async (s) => {
        for (let n = 1; n <= 9; n++) await answer(s);
        s.qty.setRadioValue(1, s.screen);
        return () => jest.advanceTimersByTime(2000);
      },
    ],
    [
      'during a set request that then fails',
      20,
      async (s) => () => s.repo.lastQuestionRequest().reply.reject(new TimeOutException()),
    ],
    [
      'while waiting for a set that then arrives',
      20,
      async (s) => {
        for (let n = 1; n <= 10; n++) await answer(s);
        return () => s.repo.lastQuestionRequest().reply.resolve(questionsModel(questions('s', 10)));
      },
    ],
    [
      'during the end-of-exam interstitial',
      10,
      async (s) => {
        s.ads.loadNextInterstitial(true);
        for (let n = 1; n <= 10; n++) await answer(s);
        const ad = s.ads.showing!;
        return () => ad.dismiss();
      },
    ],
  ])('%s: nothing happens afterwards', async (_, questionsPerExam, arrange) => {
    const s = await started({ questionsPerExam });
    const complete = await arrange(s);
    const state = () => ({
      index: s.qty.currentIndex,
      loading: s.qty.isLoading,
      held: s.qty.questionsList.length,
      requests: s.repo.questionRequests.length,
      lines: log.lines.length,
    });
    const before = state();
    const seen = s.notifications.mock.calls.length;

    s.qty.dispose();
    expect(jest.getTimerCount()).toBe(0);
    complete();
    await flush();
    jest.runAllTimers();
    await flush();

    expect(s.audio.released).toBe(true);
    expect(s.ads.interstitials.every((ad) => ad.released)).toBe(true);
    expect(s.screen.navigations).toBe(0);
    expect(s.toasts).toEqual([]);
    expect(s.notifications.mock.calls).toHaveLength(seen);
    expect(state()).toEqual(before);
  });

  it('before the settings read completes: no count, no request, held ad released', async () => {
    const repo = new FakeRepo();
    const ads = new FakeAds();
    const qty = new QtyProvider({
      mainPageRepo: repo,
      sharedPrefProvider: new SharedPrefProvider(memoryPrefsWith(settingsText(20))),
      adsSdk: ads,
      audioPlayer: new FakeAudio(),
    });
    qty.startExam(randomExam('English', questionsOf(questions('q', 10))), new FakeScreen());
    qty.loadInterstitialAd();
    const ad = ads.loadNextInterstitial(true)!;
    qty.dispose();
    await flush();

    expect(qty.questionsPerExam).toBe(0);
    expect(repo.questionRequests).toHaveLength(0);
    expect(ad.released).toBe(true);
  });
});

describe('question audio', () => {
  it.each<[string, unknown, boolean]>([
    ['a path on the server', '/audio/a.mp3', true],
    ['no clip', null, false],
    ['a protocol-relative address', '//other.host/x', false],
    ['a user-info trick', '@other.host/x', false],
    ['an absolute address', 'http://evil/x', false],
    ['a relative path', 'audio/x', false],
    ['a backslash host', '/\\evil.com/x', false],
    ['a number', 5, false],
  ])('%s (%j)', async (_, path, plays) => {
    const s = await started({ bundle: [question('a', { QuestionAudioURL: path })] });
    expect(s.audio.played).toEqual(plays ? [BASE + path] : []);
    const refused = log.lines.filter((l) => l.startsWith('Question audio refused: '));
    expect(refused).toHaveLength(plays || path === null ? 0 : 1);
  });

  it('keeps the question usable when playback throws', async () => {
    class BrokenAudio extends FakeAudio {
      override playUrl(): void {
        throw new Error('no audio device');
      }
    }
    const bundle = [question('clip', { QuestionAudioURL: '/c.mp3' })];
    const s = await started({ bundle, audio: new BrokenAudio() });
    expect(title(s)).toBe('Question clip');
    expect(s.qty.canAnswer).toBe(true);
  });
});
