import { TimeOutException, UnknownException } from '../data/app_exceptions';
import type { Language } from '../exam/language';
import { strings } from '../i18n/strings';
import type { ExamChoice } from '../exam/modes';
import { randomExam, type ExamPlan } from '../exam/plan';
import { questionsOf, type Question } from '../exam/question';
import { resultOf } from '../exam/result';
import { FakeAds, FakeScreen, captureConsole, flush, memoryPrefsWith } from '../test_support/fakes';
import {
  examQuestion,
  FakeRepo,
  question,
  questions,
  questionsModel,
} from '../test_support/fake_repo';
import {
  FAILED_MESSAGE,
  PASSED_MESSAGE,
  RESTART_FAILED_TOAST,
  SummaryProvider,
} from './summary_provider';
import { SharedPrefProvider } from './shared_pref_provider';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { MemoryPreferences } from '../test_support/memory_preferences';

function setup(
  settingsText: string | null = '{"PassingMarksPercentage":60}',
  saved: Question[] = [],
) {
  const repo = new FakeRepo();
  const ads = new FakeAds();
  const toasts: string[] = [];
  const summary = new SummaryProvider({
    mainPageRepo: repo,
    sharedPrefProvider: new SharedPrefProvider(memoryPrefsWith(settingsText)),
    adsSdk: ads,
    toast: (t) => toasts.push(t),
    savedQuestions: async () => saved,
    history: new ExamHistoryRepo(new MemoryPreferences()),
  });
  // What the listeners saw at each notification.
  const notified: boolean[] = [];
  summary.subscribe(() => notified.push(summary.isRestarting));
  return { repo, ads, toasts, summary, notified, screen: new FakeScreen() };
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('verdict', () => {
  it.each<[boolean | null, string]>([
    [true, PASSED_MESSAGE],
    [false, FAILED_MESSAGE],
    [null, ''],
  ])("says the result's verdict %p in its words", (passed, message) => {
    const { summary, notified } = setup();
    const result = resultOf('English', [{ question: examQuestion('a'), picked: 1 }], {
      passMark: 60,
    });
    summary.summaryPageProcessing({ ...result, passed, passMark: passed === null ? null : 60 });
    expect(summary.resultMessage).toBe(message);
    expect(notified).toHaveLength(passed === null ? 0 : 1);
  });

  it('speaks the exam language', () => {
    const { summary } = setup();
    const right = examQuestion('a', { CorrectAnswer: 0 });
    summary.summaryPageProcessing(
      resultOf('Urdu', [{ question: right, picked: 1 }], { passMark: 50 }),
    );
    expect(summary.resultMessage).toBe(strings('Urdu').passed);
  });
});

type Step =
  | 'press'
  | 'showWithoutAd'
  | 'adLoads'
  | 'adFailsToLoad'
  | 'dismiss'
  | 'failToShow'
  | 'fetchOk'
  | 'fetchFails'
  | 'fetchWithoutList';

function lastAd(s: ReturnType<typeof setup>) {
  const ad = s.ads.interstitials[s.ads.interstitials.length - 1];
  if (!ad) throw new Error('no interstitial has loaded');
  return ad;
}

async function run(s: ReturnType<typeof setup>, step: Step, language: Language) {
  const answer = questions('r', 10);
  const again = { mode: 'exam', language } as const;
  switch (step) {
    case 'press':
      return s.summary.loadInterstitialAd(s.screen, again);
    case 'showWithoutAd':
      return s.summary.showInterstitialAd(s.screen, again);
    case 'adLoads':
      return s.ads.loadNextInterstitial(true);
    case 'adFailsToLoad':
      return s.ads.loadNextInterstitial(false);
    case 'dismiss':
      return lastAd(s).dismiss();
    case 'failToShow':
      return lastAd(s).failToShow();
    case 'fetchOk':
      s.repo.lastQuestionRequest().reply.resolve(questionsModel(answer));
      return flush();
    case 'fetchFails':
      s.repo.lastQuestionRequest().reply.reject(new TimeOutException());
      return flush();
    case 'fetchWithoutList':
      s.repo.lastQuestionRequest().reply.resolve(questionsModel(null));
      return flush();
  }
}

interface RestartPath {
  name: string;
  language: Language;
  /** Each step with `isRestarting` right after it. */
  steps: [Step, boolean][];
  route: string | null;
  adLoads: number;
  toasts: string[];
  lines: string[];
}

const paths: RestartPath[] = [
  {
    name: 'ad loads and is dismissed',
    language: 'English',
    steps: [
      ['press', true],
      ['adLoads', false],
      ['dismiss', true],
      ['fetchOk', false],
    ],
    route: 'englishQuestionsPage',
    adLoads: 1,
    toasts: [],
    lines: [],
  },
  {
    name: 'ad fails to load',
    language: 'Urdu',
    steps: [
      ['press', true],
      ['adFailsToLoad', true],
      ['fetchOk', false],
    ],
    route: 'urduQuestionsPage',
    adLoads: 1,
    toasts: [],
    lines: ['InterstitialAd failed to load: Error: no fill'],
  },
  {
    name: 'ad fails to show',
    language: 'Urdu',
    steps: [
      ['press', true],
      ['adLoads', false],
      ['failToShow', true],
      ['fetchOk', false],
    ],
    route: 'urduQuestionsPage',
    adLoads: 1,
    toasts: [],
    lines: [],
  },
  {
    name: 'show finds no ad',
    language: 'English',
    steps: [
      ['showWithoutAd', true],
      ['fetchOk', false],
    ],
    route: 'englishQuestionsPage',
    adLoads: 0,
    toasts: [],
    lines: ['Ad is not loaded yet'],
  },
  {
    name: 'fetch fails, then a new press starts a new ad load',
    language: 'English',
    steps: [
      ['press', true],
      ['adFailsToLoad', true],
      ['fetchFails', false],
      ['press', true],
      ['adLoads', false],
      ['dismiss', true],
      ['fetchOk', false],
    ],
    route: 'englishQuestionsPage',
    adLoads: 2,
    toasts: [RESTART_FAILED_TOAST],
    lines: [
      'InterstitialAd failed to load: Error: no fill',
      'Restart error, Network Error: TimeOutException',
    ],
  },
  {
    name: 'an answer without a question list is a failure',
    language: 'Urdu',
    steps: [
      ['press', true],
      ['adFailsToLoad', true],
      ['fetchWithoutList', false],
    ],
    route: null,
    adLoads: 1,
    toasts: [strings('Urdu').restartFailed],
    lines: [
      'InterstitialAd failed to load: Error: no fill',
      'Restart error, Network Error: TypeError: The question list answer carries no Data list',
    ],
  },
  {
    name: 'presses while restarting are ignored',
    language: 'Urdu',
    steps: [
      ['press', true],
      ['press', true],
      ['adFailsToLoad', true],
      ['press', true],
      ['fetchOk', false],
    ],
    route: 'urduQuestionsPage',
    adLoads: 1,
    toasts: [],
    lines: ['InterstitialAd failed to load: Error: no fill'],
  },
];

describe('restart', () => {
  it.each(paths)('$name', async (path) => {
    const s = setup();
    for (const [step, restarting] of path.steps) {
      await run(s, step, path.language);
      expect([step, s.summary.isRestarting]).toEqual([step, restarting]);
      expect(s.notified[s.notified.length - 1]).toBe(restarting);
    }
    expect(s.ads.interstitialRequests).toBe(path.adLoads);
    expect(s.ads.interstitials.every((ad) => ad.released)).toBe(true);
    expect(s.screen.pushes).toEqual([]);
    expect(s.screen.replaces.map((r) => r.name)).toEqual(path.route ? [path.route] : []);
    expect(s.toasts).toEqual(path.toasts);
    expect(log.lines).toEqual(path.lines);
    for (const request of s.repo.questionRequests) {
      expect(request).toMatchObject({
        language: path.language,
        size: 10,
        isFirstSet: true,
        excludedTokens: '',
      });
    }
  });

  it('hands the fetched questions on, without any that cannot be shown', async () => {
    const s = setup();
    s.summary.showInterstitialAd(s.screen, { mode: 'exam', language: 'English' });
    const shown = [question('a'), question('b')];
    const untitled = question('c', { Title: null });
    const unanswerable = question('d', { CorrectAnswer: '0' });
    s.repo
      .lastQuestionRequest()
      .reply.resolve(questionsModel([shown[0], untitled, unanswerable, shown[1]]));
    await flush();
    expect(s.screen.replaces).toEqual([
      {
        name: 'englishQuestionsPage',
        arg: randomExam('English', [examQuestion('a'), examQuestion('b')]),
      },
    ]);
  });

  it('without the server, restarts from the saved questions: ten different ones', async () => {
    const s = setup(undefined, questionsOf(questions('s', 30)));
    s.summary.showInterstitialAd(s.screen, { mode: 'exam', language: 'Urdu' });
    await run(s, 'fetchFails', 'Urdu');
    const [replaced] = s.screen.replaces;
    const plan = replaced.arg as ExamPlan;
    expect([replaced.name, plan.source.kind, s.toasts]).toEqual(['urduQuestionsPage', 'saved', []]);
    expect(new Set(plan.source.first.map((q) => q.token)).size).toBe(10);
    expect(s.summary.isRestarting).toBe(false);
  });

  it('a server that answers with an error still gets the toast, saved questions or not', async () => {
    const s = setup(undefined, questionsOf(questions('s', 30)));
    s.summary.showInterstitialAd(s.screen, { mode: 'exam', language: 'Urdu' });
    s.repo.lastQuestionRequest().reply.reject(new UnknownException());
    await flush();
    expect([s.screen.replaces, s.toasts]).toEqual([[], [strings('Urdu').restartFailed]]);
  });

  it('a list of only questions that cannot be played is a failure', async () => {
    const s = setup();
    s.summary.showInterstitialAd(s.screen, { mode: 'exam', language: 'Urdu' });
    s.repo
      .lastQuestionRequest()
      .reply.resolve(
        questionsModel([question('c', { Title: null }), question('d', { CorrectAnswer: 5 })]),
      );
    await flush();
    expect(s.screen.replaces).toEqual([]);
    expect(s.toasts).toEqual([strings('Urdu').restartFailed]);
    expect(s.summary.isRestarting).toBe(false);
  });

  it.each<[string, Step[], Step]>([
    ['the ad load', ['press'], 'adLoads'],
    ['a failed ad load', ['press'], 'adFailsToLoad'],
    ['the ad dismissal', ['press', 'adLoads'], 'dismiss'],
    ['the fetch', ['press', 'adFailsToLoad'], 'fetchOk'],
    ['a failing fetch', ['press', 'adFailsToLoad'], 'fetchFails'],
  ])('released before %s completes: nothing happens', async (_, before, completion) => {
    const s = setup();
    for (const step of before) await run(s, step, 'English');
    const requests = s.repo.questionRequests.length;
    const notifications = s.notified.length;
    s.summary.dispose();
    await run(s, completion, 'English');
    expect(s.screen.navigations).toBe(0);
    expect(s.toasts).toEqual([]);
    expect(s.notified).toHaveLength(notifications);
    expect(s.repo.questionRequests).toHaveLength(requests);
    expect(s.ads.interstitials.every((ad) => ad.released && ad.shows <= 1)).toBe(true);
  });
});

describe('"Restart Quiz" keeps the mode', () => {
  async function restart(again: ExamChoice, s = setup()) {
    s.summary.showInterstitialAd(s.screen, again);
    await flush();
    return s;
  }

  it('a topic exam restarts the same topic', async () => {
    const s = await restart({
      mode: 'topic',
      language: 'Urdu',
      topic: { name: 'signals', total: 4 },
    });
    expect(s.repo.lastQuestionRequest()).toMatchObject({ size: 4, category: 'signals' });
    s.repo
      .lastQuestionRequest()
      .reply.resolve(questionsModel([question('t1', { Category: 'signals' })]));
    await flush();
    const plan = s.screen.replaces[0]!.arg as ExamPlan;
    expect([plan.mode, plan.source.kind]).toEqual(['topic', 'category']);
  });

  it('a mock test restarts as a new mock test of the same format', async () => {
    const mockFormat = { questions: 12, passMark: 60, timeLimitSeconds: 600 };
    const s = await restart({ mode: 'mock', language: 'English', mockFormat });
    s.repo.lastQuestionRequest().reply.resolve(questionsModel(questions('m', 10)));
    await flush();
    expect(s.screen.replaces[0]!.arg).toMatchObject({
      mode: 'mock',
      size: 12,
      passMark: 60,
      timeLimitSeconds: 600,
    });
  });

  it('the mistakes drill restarts with what is due now, or goes home when nothing is', async () => {
    const s = await restart({ mode: 'review', language: 'English' });
    expect(s.repo.tokenRequests).toHaveLength(0);
    expect([s.screen.homes, s.screen.replaces.length, s.toasts]).toEqual([1, 0, []]);
  });
});
