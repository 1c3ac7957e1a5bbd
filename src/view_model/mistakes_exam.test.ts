import { TimeOutException } from '../data/app_exceptions';
import { EXAM_HISTORY_KEY, examHistoryText } from '../model/exam_history';
import type { Language } from '../exam/language';
import { tokensExam, type ExamPlan } from '../exam/plan';
import { questionsOf } from '../exam/question';
import type { ExamResult } from '../exam/result';
import { MemoryPreferences } from '../test_support/memory_preferences';
import {
  FakeAds,
  FakeAudio,
  FakeScreen,
  captureConsole,
  flush,
  memoryPrefsWith,
} from '../test_support/fakes';
import { FakeRepo, question, questions, questionsModel } from '../test_support/fake_repo';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { strings } from '../i18n/strings';
import { MainPageProvider, NO_QUESTIONS_TOAST } from './mainPageProvider';
import { QtyProvider } from './questions_provider';
import { SharedPrefProvider } from './shared_pref_provider';

/** A home controller whose history holds `english` and `urdu` as the mistakes lists. */
function home(english: string[], urdu: string[] = []) {
  const repo = new FakeRepo();
  const ads = new FakeAds();
  const prefs = new MemoryPreferences();
  prefs.map.set(
    EXAM_HISTORY_KEY,
    examHistoryText({ exams: [], mistakes: { English: english, Urdu: urdu } }),
  );
  const toasts: string[] = [];
  const main = new MainPageProvider({
    mainPageRepo: repo,
    sharedPrefProvider: new SharedPrefProvider(prefs),
    adsSdk: ads,
    toast: (t) => toasts.push(t),
    history: new ExamHistoryRepo(prefs),
  });
  main.isDataReady = true;
  return { repo, ads, toasts, main, prefs, screen: new FakeScreen() };
}

/** The answer of a server that honours `tokens`: `Total` is the number found. */
function byName(data: ReturnType<typeof question>[]) {
  const model = questionsModel(data);
  model.Total = data.length;
  return model;
}

type Home = ReturnType<typeof home>;

/** Presses "Practise my mistakes" and answers the token request with `data`. */
async function practise(h: Home, language: Language, data: ReturnType<typeof question>[]) {
  h.main.practiseMistakes(h.screen, language);
  await flush();
  h.repo.tokenRequests.at(-1)!.reply.resolve(questionsModel(data));
  await flush();
}

const pushedPlan = (h: Home) => h.screen.pushes[0]!.arg as ExamPlan;
const pushedBundle = (h: Home) => pushedPlan(h).source.first;
const tokens = (list: readonly { token: string | null }[]) => list.map((q) => q.token);

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('starting a mistakes exam from home', () => {
  it('asks for the language mistakes by token, newest first, and opens the question screen with them', async () => {
    const h = home(['e3', 'e1', 'e2'], ['u1']);
    h.main.practiseMistakes(h.screen, 'English');
    expect(log.lines).toContain('Ad is not loaded yet');
    expect(h.main.isDataReady).toBe(false);
    await flush();
    expect(h.repo.tokenRequests.map((r) => [r.language, r.tokens])).toEqual([
      ['English', ['e3', 'e1', 'e2']],
    ]);
    expect(h.repo.questionRequests).toHaveLength(0);

    h.repo.tokenRequests[0]!.reply.resolve(questionsModel([question('e3'), question('e1')]));
    await flush();
    expect(h.screen.pushes.map((p) => p.name)).toEqual(['englishQuestionsPage']);
    expect(pushedPlan(h)).toMatchObject({ language: 'English', source: { kind: 'tokens' } });
    expect(tokens(pushedBundle(h))).toEqual(['e3', 'e1']);
    expect(h.main.isDataReady).toBe(true);
    expect(h.main.mistakesStart).toEqual({ status: 'open', language: 'English' });

    // Back home: the next press of any button fetches afresh, and practising works again.
    h.screen.pushes[0]!.onEnded!();
    expect(h.main.needsReload).toBe(true);
    expect(h.main.mistakesStart).toEqual({ status: 'idle' });
  });

  it('shows the home interstitial first when it has loaded, like any start', async () => {
    const h = home(['u1'], ['u1']);
    h.main.loadInterstitialAd();
    const ad = h.ads.loadNextInterstitial(true)!;
    h.main.practiseMistakes(h.screen, 'Urdu');
    expect(ad.shows).toBe(1);
    await flush();
    expect(h.repo.tokenRequests).toHaveLength(0);
    ad.dismiss();
    await flush();
    expect(h.repo.tokenRequests.map((r) => r.language)).toEqual(['Urdu']);
  });

  it.each<[string, () => ReturnType<typeof question>[]]>([
    ['questions not asked for', () => [question('x1'), question('e1'), question('x2')]],
    ['repeats', () => [question('e1'), question('e1')]],
    ['a question without a token', () => [question('n', { Token: null }), question('e1')]],
  ])('drops %s', async (_, data) => {
    const h = home(['e1', 'e2']);
    await practise(h, 'English', data());
    expect(tokens(pushedBundle(h))).toEqual(['e1']);
  });

  it.each<[string, () => ReturnType<typeof question>[]]>([
    ['an empty answer', () => []],
    ['only questions not asked for (a server that ignores tokens)', () => questions('r', 10)],
  ])('with %s says "Sorry! questions not available" and stays home', async (_, data) => {
    const h = home(['e1']);
    await practise(h, 'English', data());
    expect(h.screen.pushes).toHaveLength(0);
    expect(h.toasts).toEqual([NO_QUESTIONS_TOAST]);
    expect([h.main.isDataReady, h.main.mistakesStart.status]).toEqual([true, 'idle']);
  });

  it.each<[string, (h: Home) => void, string]>([
    [
      'fails',
      (h) => h.repo.tokenRequests[0]!.reply.reject(new TimeOutException()),
      'TimeOutException',
    ],
    [
      'answers without Data',
      (h) => h.repo.tokenRequests[0]!.reply.resolve(questionsModel(null)),
      'TypeError: The question list answer carries no Data list',
    ],
  ])(
    'a request that %s tells the user, writes its line and leaves home usable',
    async (_, answer, text) => {
      const h = home(['e1']);
      h.main.practiseMistakes(h.screen, 'English');
      await flush();
      answer(h);
      await flush();
      expect(log.lines).toContain(`Mistakes Qty, Network Error: ${text}`);
      expect(h.toasts).toEqual(['Something went wrong. Please try again later']);
      expect([h.main.isDataReady, h.screen.pushes.length]).toEqual([true, 0]);
    },
  );

  it('with no mistakes stored asks nothing and says so', async () => {
    const h = home([]);
    h.main.practiseMistakes(h.screen, 'Urdu');
    await flush();
    expect(h.repo.tokenRequests).toHaveLength(0);
    expect(h.toasts).toEqual([strings('Urdu').noQuestions]);
  });

  it('asks for at most 100 tokens, the newest', async () => {
    const list = Array.from({ length: 150 }, (_, i) => `t${i}`);
    const h = home(list);
    h.main.practiseMistakes(h.screen, 'English');
    await flush();
    expect(h.repo.tokenRequests[0]!.tokens).toEqual(list.slice(0, 100));
  });

  it('a second press while the first is under way does nothing', async () => {
    const h = home(['e1']);
    h.main.practiseMistakes(h.screen, 'English');
    h.main.practiseMistakes(h.screen, 'English');
    await flush();
    expect(h.repo.tokenRequests).toHaveLength(1);
  });

  it('an answer that comes after the home screen has gone opens nothing', async () => {
    const h = home(['e1']);
    h.main.practiseMistakes(h.screen, 'English');
    await flush();
    h.main.dispose();
    h.repo.tokenRequests[0]!.reply.resolve(questionsModel([question('e1')]));
    await flush();
    expect([h.screen.pushes.length, h.toasts.length]).toEqual([0, 0]);
  });
});

describe('a mistakes exam on the question screen', () => {
  const settings = (perExam: number) =>
    `{"QuestionsPerExam":${perExam},"PassingMarksPercentage":60}`;

  async function exam(bundle: ReturnType<typeof question>[], settingsText: string | null) {
    const repo = new FakeRepo();
    const ads = new FakeAds();
    const screen = new FakeScreen();
    const toasts: string[] = [];
    const qty = new QtyProvider({
      mainPageRepo: repo,
      sharedPrefProvider: new SharedPrefProvider(memoryPrefsWith(settingsText)),
      adsSdk: ads,
      audioPlayer: new FakeAudio(),
      toast: (t) => toasts.push(t),
      baseUrl: 'https://content.example.com',
    });
    const started = qty.startExam(tokensExam('Urdu', questionsOf(bundle)), screen);
    if (started) qty.loadInterstitialAd();
    await flush();
    return { repo, ads, screen, toasts, qty, started };
  }

  /** Answers every question right, closing each interstitial; says after which answers they came. */
  async function playAll(e: Awaited<ReturnType<typeof exam>>) {
    const adsAfter: number[] = [];
    for (let n = 1; e.screen.replaces.length === 0; n++) {
      e.qty.setRadioValue(e.qty.correctOption, e.screen);
      jest.advanceTimersByTime(2000);
      await flush();
      const ad = e.ads.showing;
      if (ad) {
        adsAfter.push(n);
        ad.dismiss();
        if (e.ads.pendingInterstitials.length > 0) e.ads.loadNextInterstitial(true);
        await flush();
      }
      if (n > 40) throw new Error('the exam does not end');
    }
    return adsAfter;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, string | null, number, number[]]>([
    ['fewer than an exam: as many as came back', 3, settings(20), 3, [3]],
    ['as many as an exam', 10, settings(10), 10, [10]],
    ['more than an exam: cut at QuestionsPerExam', 14, settings(10), 10, [10]],
    ['more than ten: the interstitial after the tenth as usual', 12, settings(25), 12, [10, 12]],
    ['no exam settings: as many as came back', 4, null, 4, [4]],
  ])('%s', async (_, came, settingsText, size, adsAfter) => {
    const e = await exam(questions('m', came), settingsText);
    e.ads.loadNextInterstitial(true);
    expect(e.qty.questionsPerExam).toBe(size);
    expect(await playAll(e)).toEqual(adsAfter);
    expect(e.repo.questionRequests).toHaveLength(0);
    expect(e.screen.replaces.map((r) => r.name)).toEqual(['summaryPage']);
    const result = e.screen.replaces[0]!.arg as ExamResult;
    expect([result.percentage, result.language, result.rightTokens.length]).toEqual([
      100,
      'Urdu',
      size,
    ]);
  });

  it('leaves out a question that cannot be shown, and goes back home when none can', async () => {
    const some = await exam([question('a'), question('b', { Title: null })], settings(20));
    expect(some.qty.questionsPerExam).toBe(1);
    expect(tokens(some.qty.questionsList)).toEqual(['a']);

    const none = await exam([question('b', { Title: null })], settings(20));
    expect(none.started).toBe(false);
    expect(none.toasts).toEqual([strings('Urdu').noQuestions]);
    expect(none.screen.backs).toBe(1);
  });
});

describe('mistakes the server no longer has', () => {
  const stored = (h: Home) => JSON.parse(h.prefs.map.get(EXAM_HISTORY_KEY)!).mistakes;

  it('100 unknown tokens ahead of 100 known ones still give an exam, and the unknown ones leave the list', async () => {
    const unknown = Array.from({ length: 100 }, (_, i) => `gone${i}`);
    const known = Array.from({ length: 100 }, (_, i) => `k${i}`);
    const h = home([...unknown, ...known]);
    const changed = jest.fn();
    h.main.onHistoryChanged = changed;
    h.main.practiseMistakes(h.screen, 'English');
    await flush();
    expect(h.repo.tokenRequests[0]!.tokens).toEqual(unknown);
    h.repo.tokenRequests[0]!.reply.resolve(byName([]));
    await flush();
    expect(h.repo.tokenRequests[1]!.tokens).toEqual(known);
    h.repo.tokenRequests[1]!.reply.resolve(byName(known.map((t) => question(t))));
    await flush();
    expect(pushedBundle(h)).toHaveLength(100);
    expect(stored(h).English).toEqual(known);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('two unknown tokens: no exam, and the list is empty afterwards, so the button goes', async () => {
    const h = home(['u1', 'u2']);
    h.main.practiseMistakes(h.screen, 'English');
    await flush();
    h.repo.tokenRequests[0]!.reply.resolve(byName([]));
    await flush();
    expect(h.toasts).toEqual([NO_QUESTIONS_TOAST]);
    expect(stored(h).English).toEqual([]);
  });

  it('a server that ignores `tokens` (random questions, its whole Total) drops nothing', async () => {
    const h = home(['a', 'b']);
    const other = questionsModel([question('a'), question('zz')]);
    other.Total = 319;
    h.main.practiseMistakes(h.screen, 'English');
    await flush();
    h.repo.tokenRequests[0]!.reply.resolve(other);
    await flush();
    expect(tokens(pushedBundle(h))).toEqual(['a']);
    expect(stored(h).English).toEqual(['a', 'b']);
  });
});
