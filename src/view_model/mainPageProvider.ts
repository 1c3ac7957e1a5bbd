import {
  isNastaleeq,
  langAttribute,
  languageOf,
  languageOfLocale,
  type Language,
} from '../exam/language';
import { startExam, type StartPorts } from '../exam/launcher';
import { MODES, type ExamChoice, type ExamMode, type Topic } from '../exam/modes';
import { questionsOf } from '../exam/question';
import { strings, type StringKey } from '../i18n/strings';
import type { Data } from '../model/questions_model';
import type { AdsSdk } from '../platform/ads';
import { laterFacesLoaded, loadLaterFaces } from '../platform/font_loading';
import { onReconnect } from '../platform/connectivity';
import { showToast } from '../platform/toast';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { MainPageRepo } from '../repository/main_page_repo';
import { SavedBankRepo, isUnreachable } from '../repository/saved_bank_repo';
import { ROUTES, questionsRouteOf } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { appAds } from './ads_consent';
import { HomeStartup, type SavedBank, type StartupRepo } from './home_startup';
import { InterstitialController } from './interstitial_slot';
import { SharedPrefProvider } from './shared_pref_provider';

export { RETRY_DELAYS_MS, sendHomeRequestsEarly, type HomeConnection } from './home_startup';
export { mockFormatOf } from '../exam/plan';

type Repo = StartupRepo &
  Pick<MainPageRepo, 'getQuestionsByTokens' | 'getQuestionsPage' | 'getPicture'>;

export interface MainPageDeps {
  mainPageRepo?: Repo;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  toast?: (text: string, lang: 'en' | 'ur') => void;
  history?: ExamHistoryRepo;
  savedBank?: SavedBank;
  /** Calls back when the network may be back; yields the way to stop. */
  onReconnect?: (retry: () => void) => () => void;
  /** The language to keep on the device first. */
  learnerLanguage?: () => Language;
  /** The whole Urdu faces, which an Urdu exam needs (home draws with a cut-down face). */
  urduFaces?: { loaded(): boolean; load(): Promise<void> };
}

export const NO_QUESTIONS_TOAST = strings('English').noQuestions;

/**
 * Where home is: starting up under the overlay, ready, starting an exam (behind its ad, then
 * under the overlay), or with an exam open above it.
 */
export type HomeStatus =
  | { kind: 'loading' }
  | { kind: 'ready' }
  | { kind: 'starting'; mode: ExamMode; language: Language; behindAd: boolean }
  | { kind: 'open'; mode: ExamMode; language: Language };

/** The home screen's controller: the start-up's data, and every start of an exam from home. */
export class MainPageProvider extends InterstitialController {
  mainPageContext: ScreenHandle | null = null;
  readonly mainPageRepo: Repo;
  readonly sharedPrefProvider: SharedPrefProvider;
  status: HomeStatus = { kind: 'loading' };
  /** An exam opened from home has ended: from then on every start fetches a fresh bundle. */
  needsReload = false;
  /** Told when the mistakes list changed under home (tokens the server no longer has). */
  onHistoryChanged: (() => void) | null = null;
  private readonly _startup: HomeStartup;
  private readonly _toast: (text: string, lang: 'en' | 'ur') => void;
  private readonly _ports: StartPorts;
  private readonly _urduFaces: NonNullable<MainPageDeps['urduFaces']>;

  constructor(deps: MainPageDeps = {}) {
    super(deps.adsSdk ?? appAds);
    const repo = deps.mainPageRepo ?? new MainPageRepo();
    const history = deps.history ?? new ExamHistoryRepo();
    this.mainPageRepo = repo;
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this._toast = deps.toast ?? showToast;
    this._urduFaces = deps.urduFaces ?? { loaded: laterFacesLoaded, load: loadLaterFaces };
    this._startup = new HomeStartup({
      repo,
      prefs: this.sharedPrefProvider,
      saved: deps.savedBank ?? new SavedBankRepo(repo),
      onReconnect: deps.onReconnect ?? onReconnect,
      learnerLanguage: deps.learnerLanguage ?? deviceLanguage,
      toast: (text) => this._toast(text, 'en'),
      somethingWrong: strings('English').somethingWrong,
      changed: () => this._changed(),
      isDisposed: () => this.isDisposed,
    });
    this._ports = {
      lists: repo,
      saved: this._startup.saved,
      mistakes: history.asMistakes(() => this.onHistoryChanged?.()),
      examSize: () => this._examSize(),
      unreachable: isUnreachable,
    };
  }

  /** The home screen is usable; while false it lies under the loading overlay. */
  get isDataReady(): boolean {
    const { status } = this;
    return (
      status.kind === 'ready' ||
      status.kind === 'open' ||
      (status.kind === 'starting' && status.behindAd)
    );
  }
  get englishQuestions(): Data[] {
    return this._startup.bundles.English;
  }
  get urduQuestions(): Data[] {
    return this._startup.bundles.Urdu;
  }
  get questionCounts() {
    return this._startup.questionCounts;
  }
  get connection() {
    return this._startup.connection;
  }
  get categories() {
    return this._startup.categories;
  }
  get mockFormat() {
    return this._startup.mockFormat;
  }
  async getAllMainData(): Promise<void> {
    await this._startup.load(true);
  }

  /** "Try again", and the automatic retries. */
  readonly retry = (): void => this._startup.retry();

  loadInterstitialAd(): void {
    this.loadInterstitialSlot();
  }

  /** A start button: the design's exam in that language. */
  readonly showInterstitialAd = (screen: ScreenHandle, language: Language): void =>
    this._start(screen, { mode: 'exam', language });

  /** "Mock test": the home interstitial as for any start, then the mock test. */
  readonly startMock = (screen: ScreenHandle, language: Language): void =>
    this._start(screen, { mode: 'mock', language, mockFormat: this.mockFormat });

  /** "Practise my mistakes": the language's due mistakes as an exam of their own. */
  readonly practiseMistakes = (screen: ScreenHandle, language: Language): void =>
    this._start(screen, { mode: 'review', language });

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

  /** A topic exam from home (the weakest topic, say); the topic list starts its own. */
  readonly startTopic = (screen: ScreenHandle, language: Language, topic: Topic): void =>
    this._start(screen, { mode: 'topic', language, topic });

  override dispose(): void {
    this._startup.dispose();
    super.dispose();
  }

  /**
   * Any start from home: refused at once (no ad spent) when there is nothing to draw from, else
   * the home interstitial, then the exam's first questions through the launcher.
   */
  private _start(screen: ScreenHandle, asked: ExamChoice): void {
    if (this.isDisposed || this.status.kind !== 'ready') return;
    // A tag from plain JavaScript that names no language of the table is the design's Urdu.
    const choice = { ...asked, language: languageOf(asked.language) };
    if (this.connection.status === 'unavailable') {
      this._say('serverUnreachable', choice.language);
      return;
    }
    const { mode, language } = choice;
    this.status = { kind: 'starting', mode, language, behindAd: true };
    this.showInterstitialSlot(() => void this._launch(screen, choice));
  }

  private async _launch(screen: ScreenHandle, choice: ExamChoice): Promise<void> {
    const { mode, language } = choice;
    // The prefetched set starts the first exam; once an exam has ended, every start asks anew.
    const first =
      MODES[mode].startsFromBundle && !this.needsReload
        ? questionsOf(this._startup.bundles[language])
        : undefined;
    const faces = isNastaleeq(language) && !this._urduFaces.loaded();
    this.status = { kind: 'starting', mode, language, behindAd: false };
    // With the questions in hand the exam opens at once: no overlay flashes in between.
    if (faces || first === undefined) this.notifyListeners();
    if (faces) {
      await this._urduFaces.load();
      if (this.isDisposed) return;
    }
    const online = this.connection.status === 'online';
    const outcome = await startExam(choice, this._ports, { first, online });
    if (this.isDisposed) return;
    if (outcome.status !== 'ready') {
      const message = outcome.status === 'failed' ? outcome.message : 'noQuestions';
      if (message) this._say(message, language);
      this.status = { kind: 'ready' };
      this.notifyListeners();
      return;
    }
    this.mainPageContext = screen;
    this.status = { kind: 'open', mode, language };
    this.notifyListeners();
    screen.push(questionsRouteOf(language), outcome.plan, () => {
      this.needsReload = true;
      this.status = { kind: 'ready' };
      this.notifyListeners();
    });
  }

  private _changed(): void {
    if (this.status.kind === 'loading' && this._startup.settled) this.status = { kind: 'ready' };
    this.notifyListeners();
  }

  private _say(key: StringKey, language: Language): void {
    this._toast(strings(language)[key], langAttribute(language));
  }

  private async _examSize(): Promise<number | null> {
    try {
      return (await this.sharedPrefProvider.getExamSettings())?.QuestionsPerExam ?? null;
    } catch {
      return null;
    }
  }
}

/** The device's language when the app has it, English otherwise. */
function deviceLanguage(): Language {
  try {
    return languageOfLocale(Intl.DateTimeFormat().resolvedOptions().locale) ?? 'English';
  } catch {
    return 'English';
  }
}
