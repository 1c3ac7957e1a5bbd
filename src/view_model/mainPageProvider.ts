import { strings } from '../i18n/strings';
import type { ConfigModel } from '../model/config_model';
import { examSettingsText } from '../model/exam_settings';
import type { Language } from '../exam/language';
import { randomExam, tokensExam } from '../exam/plan';
import { questionsOf } from '../exam/question';
import { dataListOf, type Data, type QuestionsModel } from '../model/questions_model';
import type { AdsSdk } from '../platform/ads';
import { logLine } from '../platform/log';
import { showToast } from '../platform/toast';
import { MAX_TOKENS_ASKED, MainPageRepo } from '../repository/main_page_repo';
import { questionsRouteOf } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { appAds } from './ads_consent';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { InterstitialController } from './interstitial_slot';
import { SharedPrefProvider } from './shared_pref_provider';

const BUNDLE_SIZE = 10;

type Repo = Pick<MainPageRepo, 'getConfigurations' | 'getQuestionsList' | 'getQuestionsByTokens'>;

export interface MainPageDeps {
  mainPageRepo?: Repo;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  toast?: (text: string) => void;
  history?: ExamHistoryRepo;
}

export const NO_QUESTIONS_TOAST = strings('English').noQuestions;
const SOMETHING_WRONG_TOAST = strings('English').somethingWrong;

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
  private readonly _toast: (text: string) => void;
  private readonly _history: ExamHistoryRepo;

  constructor(deps: MainPageDeps = {}) {
    super(deps.adsSdk ?? appAds);
    this._history = deps.history ?? new ExamHistoryRepo();
    this.mainPageRepo = deps.mainPageRepo ?? new MainPageRepo();
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this._toast = deps.toast ?? showToast;
  }

  async getAllMainData(): Promise<void> {
    let config: ConfigModel;
    try {
      config = await this.mainPageRepo.getConfigurations();
    } catch (error) {
      if (this.isDisposed) return;
      this._toast(SOMETHING_WRONG_TOAST);
      logLine('Network Error: ', error);
      return;
    }
    if (this.isDisposed) return;
    this.questionCounts = { English: config.EnglishQuestions, Urdu: config.UrduQuestions };
    this.notifyListeners();
    this.sharedPrefProvider.storeConfigurations(examSettingsText(config)).catch((e: unknown) => {
      logLine('Settings store failed: ', e);
    });
    await Promise.all([this.getUrduQuestions(), this.getEnglishQuestions()]);
    if (this.isDisposed) return;
    this.isDataReady = true;
    this.notifyListeners();
  }

  getEnglishQuestions(): Promise<void> {
    return this._prefetch('English');
  }

  getUrduQuestions(): Promise<void> {
    return this._prefetch('Urdu');
  }

  private async _prefetch(language: Language): Promise<void> {
    try {
      const answer = await this.mainPageRepo.getQuestionsList(language, BUNDLE_SIZE, true, '');
      if (this.isDisposed) return;
      this._setBundle(language, answer);
      logLine(`${language} done`);
    } catch (error) {
      if (this.isDisposed) return;
      logLine(`${language} Qty, Network Error: `, error);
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

  async loadQuestionsBundle(screen: ScreenHandle, language: Language): Promise<void> {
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
        this.isDataReady = true;
        this.notifyListeners();
        return;
      }
    }
    if (this._bundleOf(language).length > 0) {
      this.mainPageContext = screen;
      this.isDataReady = false;
      this.notifyListeners();
      this.navigateToQuestionsPage(language);
    } else {
      this._toast(NO_QUESTIONS_TOAST);
      this.isDataReady = true;
      this.notifyListeners();
    }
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
    const asked = (await this._history.mistakes(language)).slice(0, MAX_TOKENS_ASKED);
    if (this.isDisposed) return;
    let bundle: Data[] = [];
    if (asked.length > 0) {
      try {
        const answer = await this.mainPageRepo.getQuestionsByTokens(language, asked);
        if (this.isDisposed) return;
        bundle = askedFor(dataListOf(answer), asked);
      } catch (error) {
        if (this.isDisposed) return;
        logLine('Mistakes Qty, Network Error: ', error);
        this._mistakesDone(SOMETHING_WRONG_TOAST);
        return;
      }
    }
    if (bundle.length === 0) {
      this._mistakesDone(NO_QUESTIONS_TOAST);
      return;
    }
    this.mistakesStart = { status: 'open', language };
    this.isDataReady = true;
    this.notifyListeners();
    screen.push(questionsRouteOf(language), tokensExam(language, questionsOf(bundle)), () => {
      this.needsReload = true;
      this.mistakesStart = { status: 'idle' };
    });
  }

  private _mistakesDone(toast: string): void {
    this._toast(toast);
    this.mistakesStart = { status: 'idle' };
    this.isDataReady = true;
    this.notifyListeners();
  }

  /** The quiz gets its own copy of the bundle, checked: home keeps its list as it is. */
  navigateToQuestionsPage(language: Language): void {
    this.isDataReady = true;
    this.notifyListeners();
    const plan = randomExam(language, questionsOf(this._bundleOf(language)));
    this.mainPageContext?.push(questionsRouteOf(language), plan, () => {
      this.needsReload = true;
    });
  }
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
