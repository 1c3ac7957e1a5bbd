import { EarlyApiService } from '../data/network/early_answers';
import { NetworkApiService } from '../data/network/NetworkApiService';
import { strings } from '../i18n/strings';
import type { ConfigModel } from '../model/config_model';
import { examSettingsText } from '../model/exam_settings';
import { LANGUAGES, langAttribute, type Language } from '../exam/language';
import {
  MOCK_FORMAT,
  mockExam,
  randomExam,
  savedExam,
  tokensExam,
  type ExamPlan,
  type MockFormat,
} from '../exam/plan';
import { questionsOf, type Question } from '../exam/question';
import { drawn } from '../exam/sources';
import { dataListOf, type Data, type QuestionsModel } from '../model/questions_model';
import type { AdsSdk } from '../platform/ads';
import { laterFacesLoaded, loadLaterFaces } from '../platform/font_loading';
import { logLine } from '../platform/log';
import { onReconnect } from '../platform/connectivity';
import { showToast } from '../platform/toast';
import { SavedBankRepo, isUnreachable } from '../repository/saved_bank_repo';
import { MAX_TOKENS_ASKED, MainPageRepo, type CategoryCount } from '../repository/main_page_repo';
import { ROUTES, questionsRouteOf } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { appAds } from './ads_consent';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { InterstitialController } from './interstitial_slot';
import { SharedPrefProvider } from './shared_pref_provider';

const BUNDLE_SIZE = 10;

type Repo = Pick<
  MainPageRepo,
  | 'getConfigurations'
  | 'getQuestionsList'
  | 'getQuestionsByTokens'
  | 'getQuestionsPage'
  | 'getPicture'
> &
  Partial<Pick<MainPageRepo, 'getCategories'>>;

type SavedBank = Pick<SavedBankRepo, 'questions' | 'config' | 'hasCopy' | 'refresh'>;

export interface MainPageDeps {
  mainPageRepo?: Repo;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  toast?: (text: string, lang?: 'en' | 'ur') => void;
  history?: ExamHistoryRepo;
  savedBank?: SavedBank;
  /** Calls back when the network may be back; yields the way to stop. */
  onReconnect?: (retry: () => void) => () => void;
  /** The language to keep on the device before the learner has picked one. */
  learnerLanguage?: () => Language;
  /** The whole Urdu faces, which an Urdu exam needs (home draws with a cut-down face). */
  urduFaces?: { loaded(): boolean; load(): Promise<void> };
}

/** Waits before the automatic retries while the server cannot be reached. */
export const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000];

/**
 * Where home's questions come from: the server; the device's saved bank while the server cannot
 * be reached (with its count per language); or nowhere yet, retrying.
 */
export type HomeConnection =
  | { status: 'online' }
  | { status: 'saved'; counts: Record<Language, number>; retrying: boolean }
  | { status: 'unavailable'; retrying: boolean };

export const NO_QUESTIONS_TOAST = strings('English').noQuestions;
const SOMETHING_WRONG_TOAST = strings('English').somethingWrong;

/**
 * The home screen's start-up requests, sent while the splash is shown: the configuration, then
 * both bundles once it has come. The home controller takes their answers when it asks for the
 * same, so each goes out once, in the same order.
 */
export function sendHomeRequestsEarly(): void {
  const early = new EarlyApiService(new NetworkApiService());
  const config = new MainPageRepo(early).getConfigurations();
  config.catch(() => {});
  const lists = new MainPageRepo(early.after(config));
  for (const language of ['Urdu', 'English'] as const)
    lists.getQuestionsList(language, BUNDLE_SIZE, true, '').catch(() => {});
}

/** Where a "Practise my mistakes" press has got to. */
export type MistakesStart =
  | { status: 'idle' }
  | { status: 'fetching'; language: Language }
  | { status: 'open'; language: Language };

/** The home screen's controller: start-up load, prefetched bundles, the start buttons. */
export class MainPageProvider extends InterstitialController {
  mainPageContext: ScreenHandle | null = null;
  readonly mainPageRepo: Repo;
  readonly sharedPrefProvider: SharedPrefProvider;
  urduQuestions: Data[] = [];
  englishQuestions: Data[] = [];
  isDataReady = false;
  needsReload = false;
  mistakesStart: MistakesStart = { status: 'idle' };
  /** How many questions the server holds per language, when its configuration says. */
  questionCounts: Record<Language, number | null> = { English: null, Urdu: null };
  connection: HomeConnection = { status: 'online' };
  /** Each language's categories; null until (or unless) the server answers them. */
  categories: Record<Language, CategoryCount[] | null> = { English: null, Urdu: null };
  /** The mock test's format: the real test's, or what the server's settings say. */
  mockFormat: MockFormat = MOCK_FORMAT;
  /** Told when the mistakes list changed under home (tokens the server no longer has). */
  onHistoryChanged: (() => void) | null = null;
  private readonly _toast: (text: string, lang?: 'en' | 'ur') => void;
  private readonly _history: ExamHistoryRepo;
  private readonly _saved: SavedBank;
  private readonly _onReconnect: (retry: () => void) => () => void;
  private readonly _learnerLanguage: () => Language;
  private readonly _pools = new Map<Language, readonly Question[]>();
  private _totals: Record<Language, number | null> = { English: null, Urdu: null };
  private _configText: string | null = null;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _retries = 0;
  private _stopListening: (() => void) | null = null;
  private _loading = false;
  private readonly _urduFaces: NonNullable<MainPageDeps['urduFaces']>;

  constructor(deps: MainPageDeps = {}) {
    super(deps.adsSdk ?? appAds);
    this._history = deps.history ?? new ExamHistoryRepo();
    this.mainPageRepo = deps.mainPageRepo ?? new MainPageRepo();
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this._toast = deps.toast ?? showToast;
    this._saved = deps.savedBank ?? new SavedBankRepo(this.mainPageRepo);
    this._onReconnect = deps.onReconnect ?? onReconnect;
    this._learnerLanguage = deps.learnerLanguage ?? deviceLanguage;
    this._urduFaces = deps.urduFaces ?? { loaded: laterFacesLoaded, load: loadLaterFaces };
  }

  /** Waits, under the overlay, for the whole Urdu faces; false once disposed. */
  private async _facesFor(): Promise<boolean> {
    this.isDataReady = false;
    this.notifyListeners();
    await this._urduFaces.load();
    return !this.isDisposed;
  }

  private _needsFaces(language: Language): boolean {
    return language !== 'English' && !this._urduFaces.loaded();
  }

  async getAllMainData(): Promise<void> {
    await this._load(true);
  }

  /** "Try again", and the automatic retries: the start-up load once more. */
  readonly retry = (): void => {
    if (this.isDisposed || this._loading || this.connection.status === 'online') return;
    this._clearRetryTimer();
    this.connection = { ...this.connection, retrying: true };
    this.notifyListeners();
    void this._load(false);
  };

  private async _load(first: boolean): Promise<void> {
    this._loading = true;
    try {
      let config: ConfigModel;
      try {
        config = await this.mainPageRepo.getConfigurations();
      } catch (error) {
        if (this.isDisposed) return;
        if (first) logLine('Network Error: ', error);
        await this._offline(first);
        return;
      }
      if (this.isDisposed) return;
      this.questionCounts = { English: config.EnglishQuestions, Urdu: config.UrduQuestions };
      this.notifyListeners();
      this._configText = examSettingsText(config);
      this.sharedPrefProvider.storeConfigurations(this._configText).catch((e: unknown) => {
        logLine('Settings store failed: ', e);
      });
      this.mockFormat = mockFormatOf(config);
      if (first || LANGUAGES.some((l) => this.categories[l] === null)) {
        void this._loadCategories('English');
        void this._loadCategories('Urdu');
      }
      const got = await Promise.all([this.getUrduQuestions(), this.getEnglishQuestions()]);
      if (this.isDisposed) return;
      if (!got.includes(true) && (await this._hasSavedCopy())) {
        if (this.isDisposed) return;
        await this._offline(first);
        return;
      }
      this._online();
    } finally {
      this._loading = false;
    }
  }

  private _online(): void {
    this._stopRetrying();
    this.connection = { status: 'online' };
    this.isDataReady = true;
    this.notifyListeners();
    void this._keepBank();
  }

  /** No server: home works from the saved bank, or says so, and tries again by itself. */
  private async _offline(first: boolean): Promise<void> {
    const counts = { English: 0, Urdu: 0 };
    for (const language of LANGUAGES) {
      const pool = await this._saved.questions(language);
      if (this.isDisposed) return;
      this._pools.set(language, pool);
      counts[language] = pool.length;
    }
    if (counts.English + counts.Urdu > 0) {
      this.connection = { status: 'saved', counts, retrying: false };
      await this._restoreSettings();
      if (this.isDisposed) return;
    } else {
      if (first) this._toast(SOMETHING_WRONG_TOAST);
      this.connection = { status: 'unavailable', retrying: false };
    }
    this.isDataReady = true;
    this.notifyListeners();
    this._scheduleRetry();
  }

  /** Exams need `QuestionsPerExam`: settings lost from preferences come from the saved copy. */
  private async _restoreSettings(): Promise<void> {
    try {
      if ((await this.sharedPrefProvider.getConfigurations()) !== null) return;
    } catch {
      // Unreadable settings are replaced like missing ones.
    }
    for (const language of LANGUAGES) {
      const text = await this._saved.config(language);
      if (text !== null) {
        await this.sharedPrefProvider.storeConfigurations(text);
        return;
      }
    }
  }

  private _scheduleRetry(): void {
    if (this.isDisposed) return;
    this._stopListening ??= this._onReconnect(this.retry);
    const delay = RETRY_DELAYS_MS[Math.min(this._retries, RETRY_DELAYS_MS.length - 1)];
    this._retries += 1;
    this._clearRetryTimer();
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this.retry();
    }, delay);
  }

  private _clearRetryTimer(): void {
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  private _stopRetrying(): void {
    this._clearRetryTimer();
    this._stopListening?.();
    this._stopListening = null;
    this._retries = 0;
  }

  override dispose(): void {
    this._stopRetrying();
    super.dispose();
  }

  private async _hasSavedCopy(): Promise<boolean> {
    for (const language of LANGUAGES) if (await this._saved.hasCopy(language)) return true;
    return false;
  }

  /**
   * In the background: every language saved before, or the learner's language the first time,
   * brought up to date with the server.
   */
  private async _keepBank(): Promise<void> {
    const kept: Language[] = [];
    for (const language of LANGUAGES) if (await this._saved.hasCopy(language)) kept.push(language);
    if (kept.length === 0) kept.push(this._learnerLanguage());
    for (const language of kept) await this._refreshBank(language);
  }

  private async _refreshBank(language: Language): Promise<void> {
    if (this.isDisposed) return;
    const outcome = await this._saved.refresh(language, this._totals[language], this._configText);
    if (outcome === 'saved') this._pools.delete(language);
  }

  /** Topic practice is offered only once the server has answered its categories. */
  private async _loadCategories(language: Language): Promise<void> {
    if (!this.mainPageRepo.getCategories) return;
    try {
      const list = await this.mainPageRepo.getCategories(language);
      if (this.isDisposed || list.length === 0) return;
      this.categories = { ...this.categories, [language]: list };
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      logLine(`${language} categories not available: `, error);
    }
  }

  /** The topic list of a language, with the categories already in hand. */
  readonly openTopics = (screen: ScreenHandle, language: Language): void => {
    const categories = this.categories[language];
    if (this.isDisposed || !categories) return;
    screen.push(ROUTES.topics, { language, categories });
  };

  readonly openSigns = (screen: ScreenHandle, language: Language): void => {
    if (this.isDisposed) return;
    screen.push(ROUTES.signs, { language });
  };

  /** "Mock test": the home interstitial as for any start, then the mock test's plan. */
  readonly startMock = (screen: ScreenHandle, language: Language): void => {
    this.showInterstitialSlot(() => {
      this.isDataReady = false;
      this.notifyListeners();
      void this.loadQuestionsBundle(screen, language, 'mock');
    });
  };

  getEnglishQuestions(): Promise<boolean> {
    return this._prefetch('English');
  }

  getUrduQuestions(): Promise<boolean> {
    return this._prefetch('Urdu');
  }

  /** Yields whether the bundle arrived. */
  private async _prefetch(language: Language): Promise<boolean> {
    try {
      const answer = await this.mainPageRepo.getQuestionsList(language, BUNDLE_SIZE, true, '');
      if (this.isDisposed) return false;
      this._setBundle(language, answer);
      this._totals[language] = answer.Total;
      logLine(`${language} done`);
      return true;
    } catch (error) {
      if (this.isDisposed) return false;
      logLine(`${language} Qty, Network Error: `, error);
      return false;
    }
  }

  /** The answer's list becomes the language's bundle; throws when it has none. */
  private _setBundle(language: Language, answer: QuestionsModel | null): void {
    const data = answer === null ? [] : dataListOf(answer);
    if (language === 'English') this.englishQuestions = data;
    else this.urduQuestions = data;
  }

  private _bundleOf(language: Language): Data[] {
    return language === 'English' ? this.englishQuestions : this.urduQuestions;
  }

  loadInterstitialAd(): void {
    this.loadInterstitialSlot();
  }

  readonly showInterstitialAd = (screen: ScreenHandle, language: Language): void => {
    this.showInterstitialSlot(() => {
      this.isDataReady = false;
      this.notifyListeners();
      void this.loadQuestionsBundle(screen, language);
    });
  };

  async loadQuestionsBundle(
    screen: ScreenHandle,
    language: Language,
    kind: ExamKind = 'exam',
  ): Promise<void> {
    if (this._needsFaces(language) && !(await this._facesFor())) return;
    if (this.connection.status !== 'online') {
      await this._openSaved(screen, language, true, kind);
      return;
    }
    // The learner's other language is kept on the device from its first use on.
    void this._saved.hasCopy(language).then((has) => {
      if (!has) void this._refreshBank(language);
    });
    if (this.needsReload) {
      this.isDataReady = false;
      this.notifyListeners();
      try {
        const answer = await this.mainPageRepo.getQuestionsList(language, BUNDLE_SIZE, true, '');
        if (this.isDisposed) return;
        this._setBundle(language, answer);
        this.isDataReady = true;
        this.notifyListeners();
      } catch (error) {
        if (this.isDisposed) return;
        this._setBundle(language, null);
        logLine('General Qty, Network Error: ', error);
        if (isUnreachable(error) && (await this._openSaved(screen, language, false, kind))) {
          return;
        }
        this.isDataReady = true;
        this.notifyListeners();
        return;
      }
    }
    if (
      this._bundleOf(language).length === 0 &&
      (await this._openSaved(screen, language, false, kind))
    ) {
      return;
    }
    if (this._bundleOf(language).length > 0) {
      this.mainPageContext = screen;
      this.isDataReady = false;
      this.notifyListeners();
      this.navigateToQuestionsPage(language, kind);
    } else {
      this._toastIn(language, 'noQuestions');
      this.isDataReady = true;
      this.notifyListeners();
    }
  }

  private async _pool(language: Language): Promise<readonly Question[]> {
    let pool = this._pools.get(language);
    if (pool === undefined) {
      pool = await this._saved.questions(language);
      this._pools.set(language, pool);
    }
    return pool;
  }

  /**
   * An exam from the saved bank; yields whether it opened. Without saved questions, the toast
   * when `report` is set, and nothing when the caller has its own way on.
   */
  private async _openSaved(
    screen: ScreenHandle,
    language: Language,
    report = true,
    kind: ExamKind = 'exam',
  ): Promise<boolean> {
    const pool = await this._pool(language);
    if (this.isDisposed) return true;
    if (pool.length === 0) {
      if (!report) return false;
      this._toastIn(language, 'noQuestions');
      this.isDataReady = true;
      this.notifyListeners();
      return true;
    }
    this.mainPageContext = screen;
    this.isDataReady = true;
    this.notifyListeners();
    const first = drawn(pool, BUNDLE_SIZE);
    const saved = savedExam(language, first);
    // The mock test runs offline too, on the saved bank.
    const plan: ExamPlan =
      kind === 'mock'
        ? { ...mockExam(language, first, this.mockFormat), source: saved.source }
        : saved;
    screen.push(questionsRouteOf(language), plan, () => {
      this.needsReload = true;
    });
    return true;
  }

  /**
   * "Practise my mistakes": the home interstitial as for any start, then the language's mistakes
   * fetched by token and opened as an exam of their own.
   */
  readonly practiseMistakes = (screen: ScreenHandle, language: Language): void => {
    if (this.isDisposed || this.mistakesStart.status !== 'idle') return;
    this.mistakesStart = { status: 'fetching', language };
    this.showInterstitialSlot(() => void this._fetchMistakes(screen, language));
  };

  private async _fetchMistakes(screen: ScreenHandle, language: Language): Promise<void> {
    this.isDataReady = false;
    this.notifyListeners();
    const tokens = await this._history.mistakes(language);
    if (this.isDisposed) return;
    let bundle: Question[];
    if (this.connection.status !== 'online') {
      const byToken = new Map((await this._pool(language)).map((q) => [q.token, q]));
      bundle = tokens.flatMap((t) => byToken.get(t) ?? []);
    } else {
      try {
        bundle = await this._mistakesFromServer(language, tokens);
      } catch (error) {
        if (this.isDisposed) return;
        logLine('Mistakes Qty, Network Error: ', error);
        this._mistakesDone(language, 'somethingWrong');
        return;
      }
    }
    if (this.isDisposed) return;
    if (bundle.length === 0) {
      this._mistakesDone(language, 'noQuestions');
      return;
    }
    if (this._needsFaces(language) && !(await this._facesFor())) return;
    this.mistakesStart = { status: 'open', language };
    this.isDataReady = true;
    this.notifyListeners();
    screen.push(questionsRouteOf(language), tokensExam(language, bundle), () => {
      this.needsReload = true;
      this.mistakesStart = { status: 'idle' };
    });
  }

  /**
   * The mistakes the server still has, asked for a hundred at a time until an exam's worth has
   * come; those it answered for by name and no longer has leave the list.
   */
  private async _mistakesFromServer(language: Language, tokens: string[]): Promise<Question[]> {
    const perExam = (await this._examSize()) ?? MAX_TOKENS_ASKED;
    const found: Question[] = [];
    const gone: string[] = [];
    for (let at = 0; at < tokens.length && found.length < perExam; at += MAX_TOKENS_ASKED) {
      const chunk = tokens.slice(at, at + MAX_TOKENS_ASKED);
      const answer = await this.mainPageRepo.getQuestionsByTokens(language, chunk);
      if (this.isDisposed) return [];
      const data = dataListOf(answer);
      const kept = askedFor(data, chunk);
      found.push(...questionsOf(kept));
      // Only a server that answered by name says anything about the tokens it left out.
      const byName = kept.length === data.length && answer.Total === data.length;
      if (byName) {
        const arrived = new Set(kept.map((q) => q.Token));
        // A token with a comma was never asked for, so its absence says nothing.
        gone.push(...chunk.filter((t) => !arrived.has(t) && !t.includes(',')));
      }
    }
    if (gone.length > 0) {
      logLine(`Mistakes the server no longer has, dropped: ${gone.length}`);
      await this._history.forget(language, gone);
      this.onHistoryChanged?.();
    }
    return found;
  }

  private async _examSize(): Promise<number | null> {
    try {
      return (await this.sharedPrefProvider.getExamSettings())?.QuestionsPerExam ?? null;
    } catch {
      return null;
    }
  }

  /** A toast about an action in `language`, in that language. */
  private _toastIn(language: Language, key: 'noQuestions' | 'somethingWrong'): void {
    this._toast(strings(language)[key], langAttribute(language));
  }

  private _mistakesDone(language: Language, toast: 'noQuestions' | 'somethingWrong'): void {
    this._toastIn(language, toast);
    this.mistakesStart = { status: 'idle' };
    this.isDataReady = true;
    this.notifyListeners();
  }

  /** The quiz gets its own copy of the bundle, checked: home keeps its list as it is. */
  navigateToQuestionsPage(language: Language, kind: ExamKind = 'exam'): void {
    this.isDataReady = true;
    this.notifyListeners();
    const first = questionsOf(this._bundleOf(language));
    const plan =
      kind === 'mock' ? mockExam(language, first, this.mockFormat) : randomExam(language, first);
    this.mainPageContext?.push(questionsRouteOf(language), plan, () => {
      this.needsReload = true;
    });
  }
}

/** The design's exam, or the mock test: both start from the prefetched set. */
type ExamKind = 'exam' | 'mock';

/** The optional mock settings of the configuration, each checked; the real test's otherwise. */
export function mockFormatOf(config: ConfigModel): MockFormat {
  const pick = (value: number | null, fallback: number, fits: (n: number) => boolean) =>
    value !== null && Number.isSafeInteger(value) && fits(value) ? value : fallback;
  return {
    questions: pick(config.MockQuestions, MOCK_FORMAT.questions, (n) => n >= 1 && n <= 100),
    passMark: pick(config.MockPassingMarks, MOCK_FORMAT.passMark, (n) => n >= 0 && n <= 100),
    timeLimitSeconds: pick(
      config.MockTimeLimitSeconds,
      MOCK_FORMAT.timeLimitSeconds,
      (n) => n >= 10,
    ),
  };
}

/** Only questions that were asked for, each once: a server that ignores `tokens` sends others. */
function askedFor(data: Data[], asked: string[]): Data[] {
  const wanted = new Set(asked);
  return data.filter((question) => {
    if (question.Token === null || !wanted.has(question.Token)) return false;
    wanted.delete(question.Token);
    return true;
  });
}

/** The device's language when it is Urdu, English otherwise. */
function deviceLanguage(): Language {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.toLowerCase().startsWith('ur')
      ? 'Urdu'
      : 'English';
  } catch {
    return 'English';
  }
}
