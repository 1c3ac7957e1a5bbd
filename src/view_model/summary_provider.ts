import { langAttribute, languageOf, type Language } from '../exam/language';
import { startExam, type StartPorts } from '../exam/launcher';
import { MODES, type ExamChoice } from '../exam/modes';
import type { ExamResult } from '../exam/result';
import { retakeDate } from '../exam/rules';
import { strings } from '../i18n/strings';
import type { AdsSdk } from '../platform/ads';
import { showToast } from '../platform/toast';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { MainPageRepo } from '../repository/main_page_repo';
import { isUnreachable, savedQuestionsOf } from '../repository/saved_bank_repo';
import { questionsRouteOf } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { appAds } from './ads_consent';
import { InterstitialController } from './interstitial_slot';
import { SharedPrefProvider } from './shared_pref_provider';
import type { SavedQuestions } from '../exam/ports';

const text = strings('English');
export const PASSED_MESSAGE = text.passed;
export const FAILED_MESSAGE = text.failed;
export const RESTART_FAILED_TOAST = text.restartFailed;

export { RETAKE_DAYS } from '../exam/rules';

type Repo = StartPorts['lists'];

export interface SummaryProviderDeps {
  mainPageRepo?: Repo;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  toast?: (text: string, lang: 'en' | 'ur') => void;
  now?: () => Date;
  savedQuestions?: SavedQuestions;
  history?: ExamHistoryRepo;
}

/** Where "Restart Quiz" has got to: idle, its ad loading or showing, or the next exam's start. */
export type RestartStatus = 'idle' | 'loading-ad' | 'ad' | 'starting';

/** The result screen's controller: the result's verdict in words, and the restart. */
export class SummaryProvider extends InterstitialController {
  readonly sharedPrefProvider: SharedPrefProvider;
  readonly mainPageRepo: Repo;
  restart: RestartStatus = 'idle';
  resultMessage = '';
  /** The pass mark the verdict was taken against; null while unknown. */
  passMark: number | null = null;
  /** Tokens the learner marked for review on this screen. */
  marked: readonly string[] = [];
  private _language: Language = 'English';
  private readonly _history: ExamHistoryRepo;
  private readonly _toast: (text: string, lang: 'en' | 'ur') => void;
  private readonly _now: () => Date;
  private readonly _ports: StartPorts;

  constructor(deps: SummaryProviderDeps = {}) {
    super(deps.adsSdk ?? appAds);
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this.mainPageRepo = deps.mainPageRepo ?? new MainPageRepo();
    this._toast = deps.toast ?? showToast;
    this._now = deps.now ?? (() => new Date());
    const history = deps.history ?? new ExamHistoryRepo();
    this._history = history;
    this._ports = {
      lists: this.mainPageRepo,
      saved: deps.savedQuestions ?? savedQuestionsOf,
      mistakes: history.asMistakes(),
      examSize: async () => {
        try {
          return (await this.sharedPrefProvider.getExamSettings())?.QuestionsPerExam ?? null;
        } catch {
          return null;
        }
      },
      unreachable: isUnreachable,
    };
  }

  /** Busy: the button shows its spinner and takes no second press. */
  get isRestarting(): boolean {
    return this.restart === 'loading-ad' || this.restart === 'starting';
  }

  /** The result's verdict in the exam's language; none when no pass mark was known. */
  summaryPageProcessing(result: ExamResult): void {
    this._language = languageOf(result.language);
    if (this.isDisposed || result.passed === null) return;
    const words = strings(languageOf(result.language));
    this.passMark = result.passMark;
    this.resultMessage = result.passed ? words.passed : words.failed;
    this.notifyListeners();
  }

  /** "Mark for review" on a card: the question due at once in the review's first box. */
  async markForReview(token: string): Promise<void> {
    if (this.isDisposed || this.marked.includes(token)) return;
    this.marked = [...this.marked, token];
    this.notifyListeners();
    await this._history.markForReview(this._language, token);
  }

  /** The day a learner who failed the real test today could sit it again. */
  retakeDate(): Date {
    return retakeDate(this._now());
  }

  /** The "Restart Quiz" press: an interstitial first, then the same kind of exam again. */
  readonly loadInterstitialAd = (screen: ScreenHandle, again: ExamChoice): void => {
    if (this.restart !== 'idle' || this.isDisposed) return;
    this._set('loading-ad');
    this.loadInterstitialSlot({
      loaded: () => {
        // Not busy while the ad covers the screen; busy again once it closes.
        this._set('ad');
        this.showInterstitialAd(screen, again);
      },
      failed: () => void this.getQuestionsList(screen, again),
    });
  };

  showInterstitialAd(screen: ScreenHandle, again: ExamChoice): void {
    this.showInterstitialSlot(() => void this.getQuestionsList(screen, again));
  }

  /** The next exam's first questions, through the same start as from home. */
  async getQuestionsList(screen: ScreenHandle, again: ExamChoice): Promise<void> {
    if (this.isDisposed) return;
    this._set('starting');
    const outcome = await startExam(again, this._ports, {
      failedLog: 'Restart error, Network Error: ',
    });
    if (this.isDisposed) return;
    this._set('idle');
    if (outcome.status === 'ready') {
      screen.replace(questionsRouteOf(again.language), outcome.plan);
    } else if (outcome.status === 'no-questions' && MODES[again.mode].restart === 'again-or-home') {
      // Nothing is due any more: the drill is done, and home is where to go next.
      screen.goHome();
    } else {
      this._say(again.language);
    }
  }

  private _say(language: Language): void {
    this._toast(strings(language).restartFailed, langAttribute(language));
  }

  private _set(restart: RestartStatus): void {
    this.restart = restart;
    this.notifyListeners();
  }
}
