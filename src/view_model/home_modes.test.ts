// The home screen's learning modes and the topic list, through their controllers.
import { strings } from '../i18n/strings';
import type { ExamPlan } from '../exam/plan';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { FakeAds, FakeScreen, captureConsole, flush, pending } from '../test_support/fakes';
import {
  FakeRepo,
  configModel,
  question,
  questions,
  questionsModel,
} from '../test_support/fake_repo';
import type { CategoryCount } from '../repository/main_page_repo';
import { MainPageProvider, mockFormatOf } from './mainPageProvider';
import { SharedPrefProvider } from './shared_pref_provider';
import { TopicsProvider } from './topics_provider';

const CONFIG = { Status: true, QuestionsPerExam: 20, PassingMarksPercentage: 60 };

class CategoryRepo extends FakeRepo {
  categoryRequests: { language: string; reply: ReturnType<typeof pending<CategoryCount[]>> }[] = [];
  getCategories = (language: string) => {
    const reply = pending<CategoryCount[]>();
    this.categoryRequests.push({ language, reply });
    return reply.promise;
  };
}

async function home(config: Record<string, unknown> = CONFIG) {
  const repo = new CategoryRepo();
  const prefs = new MemoryPreferences();
  const main = new MainPageProvider({
    mainPageRepo: repo,
    sharedPrefProvider: new SharedPrefProvider(prefs),
    adsSdk: new FakeAds(),
    toast: () => {},
  });
  void main.getAllMainData();
  repo.configRequests[0]!.resolve(configModel(config));
  await flush();
  for (const r of repo.questionRequests) r.reply.resolve(questionsModel(questions(r.language, 10)));
  await flush();
  return { repo, prefs, main, screen: new FakeScreen() };
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('home', () => {
  it('offers topics only in a language whose categories the server answered', async () => {
    const { repo, main, screen } = await home();
    const english = repo.categoryRequests.find((r) => r.language === 'English')!;
    const urdu = repo.categoryRequests.find((r) => r.language === 'Urdu')!;
    english.reply.resolve([{ name: 'warning', total: 91 }]);
    urdu.reply.reject(new Error('404'));
    await flush();
    expect(main.categories).toEqual({ English: [{ name: 'warning', total: 91 }], Urdu: null });
    main.openTopics(screen, 'Urdu');
    main.openTopics(screen, 'English');
    expect(screen.pushes.map((p) => [p.name, p.arg])).toEqual([
      ['topicsPage', { language: 'English', categories: [{ name: 'warning', total: 91 }] }],
    ]);
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['the real test without settings', {}, { questions: 10, passMark: 50, timeLimitSeconds: 300 }],
    [
      "the server's settings",
      { MockQuestions: 20, MockPassingMarks: 70, MockTimeLimitSeconds: 600 },
      { questions: 20, passMark: 70, timeLimitSeconds: 600 },
    ],
    [
      'the real test for values out of range or of the wrong type',
      { MockQuestions: 0, MockPassingMarks: 101, MockTimeLimitSeconds: '600' },
      { questions: 10, passMark: 50, timeLimitSeconds: 300 },
    ],
  ])('the mock test takes %s', async (_, mock, format) => {
    expect(mockFormatOf(configModel({ ...CONFIG, ...mock }))).toEqual(format);
  });

  it('starts a mock test on the prefetched set, and stores none of its settings', async () => {
    const { main, prefs, screen } = await home({ ...CONFIG, MockQuestions: 12 });
    main.startMock(screen, 'Urdu');
    await flush();
    const plan = screen.pushes[0]!.arg as ExamPlan;
    expect(plan).toMatchObject({ language: 'Urdu', size: 12, mode: 'mock' });
    expect(plan.source.first.map((q) => q.token)).toHaveLength(10);
    expect(prefs.map.get('congigData')).not.toContain('Mock');
  });
});

describe('the topic list', () => {
  const setup = () => {
    const repo = new FakeRepo();
    const toasts: string[] = [];
    const topics = new TopicsProvider('Urdu', [{ name: 'signals', total: 4 }], {
      mainPageRepo: repo,
      toast: (t) => toasts.push(t),
    });
    return { repo, toasts, topics, screen: new FakeScreen() };
  };

  it("asks for the category's first set and opens its exam with what is of that category", async () => {
    const { repo, topics, screen } = setup();
    const start = topics.start(screen, { name: 'signals', total: 4 });
    void topics.start(screen, { name: 'signals', total: 4 });
    expect(repo.questionRequests).toHaveLength(1);
    expect(repo.lastQuestionRequest()).toMatchObject({
      language: 'Urdu',
      size: 4,
      category: 'signals',
    });
    repo
      .lastQuestionRequest()
      .reply.resolve(
        questionsModel([
          question('s1', { Category: 'signals' }),
          question('x', { Category: 'rules' }),
        ]),
      );
    await start;
    const plan = screen.pushes[0]!.arg as ExamPlan;
    expect(screen.pushes[0]!.name).toBe('urduQuestionsPage');
    expect(plan).toMatchObject({
      mode: 'topic',
      source: { kind: 'category', category: 'signals', total: 4 },
    });
    expect(plan.source.first.map((q) => q.token)).toEqual(['s1']);
  });

  it.each([
    [
      'a failed request',
      (r: FakeRepo) => r.lastQuestionRequest().reply.reject(new Error('x')),
      strings('Urdu').somethingWrong,
    ],
    [
      'none of the category',
      (r: FakeRepo) =>
        r
          .lastQuestionRequest()
          .reply.resolve(questionsModel([question('x', { Category: 'rules' })])),
      strings('Urdu').noQuestions,
    ],
  ])(
    "stays on the list after %s, with a toast in the list's language",
    async (_, answer, toast) => {
      const { repo, topics, screen, toasts } = setup();
      const start = topics.start(screen, { name: 'signals', total: 4 });
      answer(repo);
      await start;
      expect(screen.pushes).toEqual([]);
      expect(toasts).toEqual([toast]);
      expect(topics.starting).toBeNull();
    },
  );
});
