import { TimeOutException } from '../data/app_exceptions';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { FakeAds, FakeScreen, captureConsole, flush } from '../test_support/fakes';
import { FakeRepo, configModel, questions, questionsModel } from '../test_support/fake_repo';
import { MainPageProvider } from './mainPageProvider';
import { SharedPrefProvider } from './shared_pref_provider';
import type { Language } from '../exam/language';
import type { ExamPlan } from '../exam/plan';
import { questionsOf, type Question } from '../exam/question';
import type { RefreshOutcome, SavedBankRepo } from '../repository/saved_bank_repo';
import { strings } from '../i18n/strings';

const pushedTokens = (s: { screen: FakeScreen }, i: number) =>
  (s.screen.pushes[i].arg as ExamPlan).source.first.map((q) => q.token);

const CONFIG = {
  Status: true,
  TotalQuestions: 270,
  UrduQuestions: 120,
  EnglishQuestions: 150,
  QuestionsPerExam: 20,
  PassingMarksPercentage: 60,
  FavIconUrl: 'x',
};

/** A saved bank holding `pools`, whose refreshes the test sees. */
function savedBank(pools: Partial<Record<Language, Question[]>> = {}) {
  return {
    questions: async (language: Language) => pools[language] ?? [],
    config: async () => JSON.stringify({ QuestionsPerExam: 20, PassingMarksPercentage: 60 }),
    hasCopy: async (language: Language) => (pools[language] ?? []).length > 0,
    refresh: jest.fn(
      async (..._args: Parameters<SavedBankRepo['refresh']>): Promise<RefreshOutcome> => 'current',
    ),
  };
}

function setup(
  bank = savedBank(),
  urduFaces?: { loaded(): boolean; load(): Promise<void> },
  learner: Language = 'English',
) {
  const repo = new FakeRepo();
  const prefs = new MemoryPreferences();
  const ads = new FakeAds();
  const toasts: string[] = [];
  const reconnect = { retry: null as (() => void) | null, stops: 0 };
  const main = new MainPageProvider({
    mainPageRepo: repo,
    sharedPrefProvider: new SharedPrefProvider(prefs),
    adsSdk: ads,
    toast: (t) => toasts.push(t),
    savedBank: bank,
    onReconnect: (retry) => {
      reconnect.retry = retry;
      return () => {
        reconnect.retry = null;
        reconnect.stops += 1;
      };
    },
    learnerLanguage: () => learner,
    urduFaces,
  });
  const notifications = jest.fn();
  main.subscribe(notifications);
  return {
    repo,
    prefs,
    ads,
    toasts,
    main,
    notifications,
    bank,
    reconnect,
    screen: new FakeScreen(),
  };
}

/** Start-up with the configuration and both prefetches answered. */
async function started(
  english = questions('en', 10),
  urdu = questions('ur', 10),
  bank = savedBank(),
  urduFaces?: { loaded(): boolean; load(): Promise<void> },
) {
  const s = setup(bank, urduFaces);
  void s.main.getAllMainData();
  s.repo.configRequests[0].resolve(configModel(CONFIG));
  await flush();
  const [first, second] = s.repo.questionRequests;
  (first.language === 'Urdu' ? first : second).reply.resolve(questionsModel(urdu));
  (first.language === 'English' ? first : second).reply.resolve(questionsModel(english));
  await flush();
  return s;
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('start-up load', () => {
  it('stores the four exam settings in order and prefetches both bundles together', async () => {
    const { repo, prefs, main } = setup();
    void main.getAllMainData();
    repo.configRequests[0].resolve(configModel({ ...CONFIG, PassingMarksPercentage: null }));
    await flush();

    expect(prefs.map.get('congigData')).toBe(
      '{"UrduQuestions":120,"EnglishQuestions":150,"QuestionsPerExam":20,"PassingMarksPercentage":null}',
    );
    expect(
      repo.questionRequests.map((r) => [r.language, r.size, r.isFirstSet, r.excludedTokens]),
    ).toEqual([
      ['Urdu', 10, true, ''],
      ['English', 10, true, ''],
    ]);
    expect(main.isDataReady).toBe(false);

    const urdu = questions('ur', 10);
    repo.questionRequests[0].reply.resolve(questionsModel(urdu));
    await flush();
    expect(main.isDataReady).toBe(false);
    repo.questionRequests[1].reply.resolve(questionsModel(questions('en', 10)));
    await flush();
    expect(main.isDataReady).toBe(true);
    expect(main.urduQuestions).toBe(urdu);
    expect(log.lines).toEqual(expect.arrayContaining(['Urdu done', 'English done']));
  });

  it('on a configuration failure with nothing saved: the toast, nothing stored, no question asked, and home says so instead of a lasting overlay', async () => {
    const { repo, prefs, main, toasts } = setup();
    void main.getAllMainData();
    repo.configRequests[0].reject(new TimeOutException());
    await flush();
    expect(toasts).toEqual(['Something went wrong. Please try again later']);
    expect(log.lines).toContain('Network Error: TimeOutException');
    expect(prefs.map.size).toBe(0);
    expect(repo.questionRequests).toHaveLength(0);
    expect(main.isDataReady).toBe(true);
    expect(main.connection).toEqual({ status: 'unavailable', retrying: false });
  });

  it('lifts the overlay once both prefetches end even when one fails; that language then has no questions', async () => {
    const { repo, main, toasts, screen } = setup();
    void main.getAllMainData();
    repo.configRequests[0].resolve(configModel(CONFIG));
    await flush();
    repo.questionRequests[1].reply.resolve(questionsModel(questions('en', 10)));
    repo.questionRequests[0].reply.reject(new TimeOutException());
    await flush();
    expect(main.isDataReady).toBe(true);
    expect(log.lines).toContain('Urdu Qty, Network Error: TimeOutException');

    main.showInterstitialAd(screen, 'Urdu');
    await flush();
    // An Urdu action is answered in Urdu.
    expect(toasts).toEqual([strings('Urdu').noQuestions]);
    expect(screen.pushes).toHaveLength(0);
    expect(main.isDataReady).toBe(true);
  });

  it('treats an answer without a Data list as a failed prefetch', async () => {
    const { repo, main } = setup();
    void main.getAllMainData();
    repo.configRequests[0].resolve(configModel(CONFIG));
    await flush();
    repo.questionRequests[0].reply.resolve(questionsModel(null));
    repo.questionRequests[1].reply.resolve(questionsModel(questions('en', 3)));
    await flush();
    expect(main.urduQuestions).toEqual([]);
    expect(log.lines.find((l) => l.startsWith('Urdu Qty, Network Error: '))).toBeDefined();
  });
});

describe('start press', () => {
  it('shows the loaded ad first and opens the question screen only after it closes', async () => {
    const s = await started();
    s.main.loadInterstitialAd();
    const ad = s.ads.loadNextInterstitial()!;
    // The question counts from the configuration, then the end of start-up.
    expect(s.notifications).toHaveBeenCalledTimes(2);

    s.main.showInterstitialAd(s.screen, 'English');
    expect(ad.shows).toBe(1);
    expect(s.main.interstitialAd).toBeNull();
    expect(s.main.isDataReady).toBe(true);
    expect(s.screen.pushes).toHaveLength(0);

    ad.dismiss();
    ad.dismiss();
    await flush();
    expect(ad.released).toBe(true);
    expect(s.screen.pushes).toHaveLength(1);
    expect(s.screen.pushes[0].name).toBe('englishQuestionsPage');
    expect(pushedTokens(s, 0)).toEqual(s.main.englishQuestions.map((q) => q.Token));
    expect(s.main.isDataReady).toBe(true);
  });

  it.each([
    ['fails to show', (ad: { failToShow(): void }) => ad.failToShow()],
    ['is dismissed', (ad: { dismiss(): void }) => ad.dismiss()],
  ])('goes on the same way when the ad %s', async (_label, close) => {
    const s = await started();
    s.main.loadInterstitialAd();
    const ad = s.ads.loadNextInterstitial()!;
    s.main.showInterstitialAd(s.screen, 'Urdu');
    close(ad);
    await flush();
    expect(s.screen.pushes.map((p) => p.name)).toEqual(['urduQuestionsPage']);
  });

  it('a later press finds no ad: "Ad is not loaded yet" and straight on', async () => {
    const s = await started();
    s.main.loadInterstitialAd();
    s.ads.loadNextInterstitial()!;
    s.main.showInterstitialAd(s.screen, 'English');
    s.ads.showing!.dismiss();
    await flush();
    s.screen.pushes[0].onEnded!();

    s.main.showInterstitialAd(s.screen, 'English');
    await flush();
    expect(log.lines).toContain('Ad is not loaded yet');
    expect(s.ads.interstitialRequests).toBe(1);
  });

  it.each([
    ['English', 'englishQuestionsPage'],
    ['Urdu', 'urduQuestionsPage'],
    ['english', 'urduQuestionsPage'],
    ['', 'urduQuestionsPage'],
  ])('tag %j opens %s', async (tag, route) => {
    const s = await started();
    s.main.showInterstitialAd(s.screen, tag as Language);
    await flush();
    expect(s.screen.pushes[0].name).toBe(route);
    const bundle =
      route === 'englishQuestionsPage' ? s.main.englishQuestions : s.main.urduQuestions;
    expect(pushedTokens(s, 0)).toEqual(bundle.map((q) => q.Token));
  });
});

describe('the whole Urdu faces', () => {
  function faces(loaded: boolean) {
    let done!: () => void;
    const state = {
      loaded,
      loads: 0,
      finish: () => {
        state.loaded = true;
        done();
      },
    };
    const pending = new Promise<void>((resolve) => (done = resolve));
    return {
      state,
      faces: {
        loaded: () => state.loaded,
        load: () => {
          state.loads += 1;
          return state.loaded ? Promise.resolve() : pending;
        },
      },
    };
  }

  it('an Urdu start waits for them under the overlay when they are not there yet', async () => {
    const { state, faces: urduFaces } = faces(false);
    const s = await started(undefined, undefined, undefined, urduFaces);
    s.main.showInterstitialAd(s.screen, 'Urdu');
    await flush();
    expect(s.main.isDataReady).toBe(false);
    expect(s.screen.pushes).toHaveLength(0);
    state.finish();
    await flush();
    expect(s.screen.pushes.map((p) => p.name)).toEqual(['urduQuestionsPage']);
    expect(s.main.isDataReady).toBe(true);
  });

  it.each<[string, Language, boolean]>([
    ['English, faces not there', 'English', false],
    ['Urdu, faces there', 'Urdu', true],
  ])('%s: straight on, without waiting', async (_label, language, loaded) => {
    const { state, faces: urduFaces } = faces(loaded);
    const s = await started(undefined, undefined, undefined, urduFaces);
    s.main.showInterstitialAd(s.screen, language);
    await flush();
    expect(s.screen.pushes).toHaveLength(1);
    expect(state.loads).toBe(0);
  });

  it('a home screen removed while they load opens nothing', async () => {
    const { state, faces: urduFaces } = faces(false);
    const s = await started(undefined, undefined, undefined, urduFaces);
    s.main.showInterstitialAd(s.screen, 'Urdu');
    await flush();
    s.main.dispose();
    state.finish();
    await flush();
    expect(s.screen.pushes).toHaveLength(0);
  });
});

describe('after an exam', () => {
  async function afterEnglishExam() {
    const s = await started();
    s.main.showInterstitialAd(s.screen, 'English');
    await flush();
    expect(s.main.needsReload).toBe(false);
    s.screen.pushes[0].onEnded!();
    expect(s.main.needsReload).toBe(true);
    return s;
  }

  it('fetches a fresh bundle of ten under the overlay, discarding the prefetched one', async () => {
    const s = await afterEnglishExam();
    const prefetched = s.main.urduQuestions;
    s.main.showInterstitialAd(s.screen, 'Urdu');
    await flush();
    expect(s.main.isDataReady).toBe(false);
    const request = s.repo.lastQuestionRequest();
    expect([request.language, request.size, request.isFirstSet, request.excludedTokens]).toEqual([
      'Urdu',
      10,
      true,
      '',
    ]);

    const fresh = questions('ur', 10, 50);
    request.reply.resolve(questionsModel(fresh));
    await flush();
    // The exam gets the fresh set; home's prefetched one is left as it was.
    expect(prefetched).toHaveLength(10);
    expect(pushedTokens(s, 1)).toEqual(fresh.map((q) => q.Token));
    expect(s.main.isDataReady).toBe(true);
  });

  it('a failed fresh fetch leaves the screen usable without a toast; the next press fetches again', async () => {
    const s = await afterEnglishExam();
    s.main.showInterstitialAd(s.screen, 'English');
    await flush();
    s.repo.lastQuestionRequest().reply.reject(new TimeOutException());
    await flush();
    expect(log.lines).toContain('General Qty, Network Error: TimeOutException');
    expect(s.toasts).toEqual([]);
    expect(s.main.isDataReady).toBe(true);
    expect(s.screen.pushes).toHaveLength(1);

    const before = s.repo.questionRequests.length;
    s.main.showInterstitialAd(s.screen, 'English');
    await flush();
    expect(s.repo.questionRequests.length).toBe(before + 1);
  });
});

describe('without the server', () => {
  const saved = {
    English: questionsOf(questions('se', 30)),
    Urdu: questionsOf(questions('su', 25)),
  };

  async function offline(bank = savedBank(saved)) {
    const s = setup(bank);
    void s.main.getAllMainData();
    s.repo.configRequests[0].reject(new TimeOutException());
    await flush();
    return s;
  }

  it('works from the saved bank: its counts, no toast, and a start draws ten different saved questions without a request', async () => {
    const s = await offline();
    expect(s.main.connection).toEqual({
      status: 'saved',
      counts: { English: 30, Urdu: 25 },
      retrying: false,
    });
    expect([s.main.isDataReady, s.toasts]).toEqual([true, []]);
    // Settings lost from preferences come back from the saved copy.
    expect(JSON.parse(s.prefs.map.get('congigData')!).QuestionsPerExam).toBe(20);

    s.main.showInterstitialAd(s.screen, 'Urdu');
    await flush();
    const plan = s.screen.pushes[0].arg as ExamPlan;
    expect([s.screen.pushes[0].name, plan.source.kind]).toEqual(['urduQuestionsPage', 'saved']);
    const tokens = plan.source.first.map((q) => q.token!);
    expect(new Set(tokens).size).toBe(10);
    expect(tokens.every((t) => t.startsWith('su'))).toBe(true);
    expect(s.repo.questionRequests).toHaveLength(0);
  });

  it('also when the configuration comes but neither first bundle does', async () => {
    const s = setup(savedBank(saved));
    void s.main.getAllMainData();
    s.repo.configRequests[0].resolve(configModel(CONFIG));
    await flush();
    for (const r of s.repo.questionRequests) r.reply.reject(new TimeOutException());
    await flush();
    expect(s.main.connection.status).toBe('saved');
  });

  it('tries again by itself, later and later, and at once when the network is back; then goes online', async () => {
    jest.useFakeTimers();
    try {
      const s = await offline(savedBank());
      jest.advanceTimersByTime(4_999);
      expect(s.repo.configRequests).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(s.main.connection).toEqual({ status: 'unavailable', retrying: true });
      expect(s.repo.configRequests).toHaveLength(2);
      s.repo.configRequests[1].reject(new TimeOutException());
      await flush();
      // A retry that fails is not toasted again, and the next one waits longer.
      expect(s.toasts).toHaveLength(1);
      jest.advanceTimersByTime(9_999);
      expect(s.repo.configRequests).toHaveLength(2);

      s.reconnect.retry!();
      expect(s.repo.configRequests).toHaveLength(3);
      s.repo.configRequests[2].resolve(configModel(CONFIG));
      await flush();
      for (const r of s.repo.questionRequests)
        r.reply.resolve(questionsModel(questions(r.language, 10)));
      await flush();
      expect([s.main.connection, s.main.isDataReady]).toEqual([{ status: 'online' }, true]);
      expect(s.reconnect.stops).toBe(1);
      jest.advanceTimersByTime(120_000);
      expect(s.repo.configRequests).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Try again" asks at once, and only once while it is asking', async () => {
    const s = await offline(savedBank());
    s.main.retry();
    s.main.retry();
    expect(s.repo.configRequests).toHaveLength(2);
    s.main.dispose();
  });

  it.each(['English', 'Urdu'] as const)(
    'with no saved copy a %s start says why at once, and spends no ad on it',
    async (language) => {
      const s = await offline(savedBank());
      s.main.loadInterstitialAd();
      s.ads.loadNextInterstitial();
      s.main.showInterstitialAd(s.screen, language);
      s.main.practiseMistakes(s.screen, language);
      s.main.startMock(s.screen, language);
      await flush();
      expect(s.toasts.slice(-3)).toEqual(Array(3).fill(strings(language).serverUnreachable));
      expect(s.ads.showing).toBeUndefined();
      expect(s.screen.pushes).toHaveLength(0);
      expect(s.main.isDataReady).toBe(true);
    },
  );
});

describe('keeping the bank', () => {
  it.each<[Language, Language[]]>([
    ['English', ['English', 'Urdu']],
    ['Urdu', ['Urdu', 'English']],
  ])(
    'after the first good start-up keeps both languages, the learner language (%s) first',
    async (learner, order) => {
      const s = setup(savedBank(), undefined, learner);
      void s.main.getAllMainData();
      s.repo.configRequests[0].resolve(configModel(CONFIG));
      await flush();
      for (const request of s.repo.questionRequests) {
        request.reply.resolve(questionsModel(questions(request.language, 10)));
      }
      await flush();
      await flush();
      expect(s.bank.refresh.mock.calls.map((c) => c[0])).toEqual(order);
    },
  );

  it("hands each language's BankVersion to its refresh; the settings stored without it", async () => {
    const s = setup();
    void s.main.getAllMainData();
    const BankVersion = { English: '0123456789abcdef', Urdu: 'fedcba9876543210' };
    s.repo.configRequests[0].resolve(configModel({ ...CONFIG, BankVersion }));
    await flush();
    for (const request of s.repo.questionRequests)
      request.reply.resolve(questionsModel(questions('q', 10)));
    await flush();
    await flush();
    expect(s.bank.refresh.mock.calls.map((c) => [c[0], c[3]])).toContainEqual([
      'English',
      BankVersion.English,
    ]);
    expect(await s.main.sharedPrefProvider.getConfigurations()).not.toContain('BankVersion');
  });

  it('a failed fresh fetch after an exam falls back on the saved copy', async () => {
    const s = await started(
      undefined,
      undefined,
      savedBank({ English: questionsOf(questions('se', 12)) }),
    );
    s.screen.pushes[0]?.onEnded?.();
    s.main.needsReload = true;
    s.main.showInterstitialAd(s.screen, 'English');
    await flush();
    s.repo.lastQuestionRequest().reply.reject(new TimeOutException());
    await flush();
    expect((s.screen.pushes.at(-1)!.arg as ExamPlan).source.kind).toBe('saved');
  });
});

describe('release', () => {
  it('releases a held ad and ignores every late completion', async () => {
    const s = setup();
    void s.main.getAllMainData();
    s.main.loadInterstitialAd();
    const ad = s.ads.loadNextInterstitial()!;
    s.main.dispose();
    expect(ad.released).toBe(true);

    s.repo.configRequests[0].resolve(configModel(CONFIG));
    await flush();
    expect(s.repo.questionRequests).toHaveLength(0);
    expect(s.notifications).not.toHaveBeenCalled();
  });
});
