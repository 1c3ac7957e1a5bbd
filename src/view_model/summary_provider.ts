import { langAttribute, type Language } from '../exam/language';
import { randomExam, savedExam } from '../exam/plan';
import { questionsOf, type Question } from '../exam/question';
import { drawn, type SavedQuestions } from '../exam/sources';
import { strings } from '../i18n/strings';
import { dataListOf } from '../model/questions_model';
import type { AdsSdk } from '../platform/ads';
import { logLine } from '../platform/log';
import { showToast } from '../platform/toast';
import { MainPageRepo } from '../repository/main_page_repo';
import { isUnreachable, savedQuestionsOf } from '../repository/saved_bank_repo';
import { questionsRouteOf } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { appAds } from './ads_consent';
import { InterstitialController } from './interstitial_slot';
import { SharedPrefProvider } from './shared_pref_provider';

const text = strings('English');
export const PASSED_MESSAGE = text.passed;
export const FAILED_MESSAGE = text.failed;
export const RESTART_FAILED_TOAST = text.restartFailed;

// A restart always asks for a fresh bundle of this size, whatever the exam size is.
const RESTART_BUNDLE_SIZE = 10;

type Repo = Pick<MainPageRepo, 'getQuestionsList'>;

export interface SummaryProviderDeps {
  mainPageRepo?: Repo;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  toast?: (text: string, lang: 'en' | 'ur') => void;
  now?: () => Date;
  savedQuestions?: SavedQuestions;
}

/** After a failed real test the learner may sit it again this many days later. */
export const RETAKE_DAYS = 15;

/** The result screen's controller: the verdict against the stored pass mark, and the restart. */
export class SummaryProvider extends InterstitialController {
  readonly sharedPrefProvider: SharedPrefProvider;
  readonly mainPageRepo: Repo;
  isRestarting = false;
  resultMessage = '';
  /** The pass mark the verdict was taken against; null while unknown. */
  passMark: number | null = null;
  private readonly _toast: (text: string, lang: 'en' | 'ur') => void;
  private readonly _now: () => Date;
  private readonly _saved: SavedQuestions;

  constructor(deps: SummaryProviderDeps = {}) {
    super(deps.adsSdk ?? appAds);
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this.mainPageRepo = deps.mainPageRepo ?? new MainPageRepo();
    this._toast = deps.toast ?? showToast;
    this._now = deps.now ?? (() => new Date());
    this._saved = deps.savedQuestions ?? savedQuestionsOf;
  }

  /**
   * The verdict, in the exam's language, against the exam's own pass mark, else the stored one;
   * none when neither can be read.
   */
  async summaryPageProcessing(
    percentage: number,
    language: Language = 'English',
    examPassMark?: number,
  ): Promise<void> {
    let passMark: number | undefined = examPassMark;
    if (passMark === undefined) {
      try {
        passMark = (await this.sharedPrefProvider.getExamSettings())?.PassingMarksPercentage;
      } catch {
        // Unreadable settings leave the verdict empty, as missing ones do.
      }
    }
    if (!this.isDisposed && passMark !== undefined) {
      const text = strings(language);
      this.passMark = passMark;
      this.resultMessage = percentage >= passMark ? text.passed : text.failed;
      this.notifyListeners();
    }
  }

  /** The day a learner who failed the real test today could sit it again. */
  retakeDate(): Date {
    return new Date(this._now().getTime() + RETAKE_DAYS * 24 * 60 * 60 * 1000);
  }

  /** The "Restart Quiz" press: an interstitial first, then a fresh bundle. */
  readonly loadInterstitialAd = (screen: ScreenHandle, language: Language): void => {
    if (this.isRestarting || this.isDisposed) return;
    this.isRestarting = true;
    this.notifyListeners();
    this.loadInterstitialSlot({
      loaded: () => {
        // Not busy while the ad covers the screen; busy again once it closes.
        this.isRestarting = false;
        this.notifyListeners();
        this.showInterstitialAd(screen, language);
      },
      failed: () => {
        void this.getQuestionsList(screen, language);
      },
    });
  };

  showInterstitialAd(screen: ScreenHandle, language: Language): void {
    this.showInterstitialSlot(() => {
      if (this.isDisposed) return;
      this.isRestarting = true;
      this.notifyListeners();
      void this.getQuestionsList(screen, language);
    });
  }

  async getQuestionsList(screen: ScreenHandle, language: Language): Promise<void> {
    let bundle: Question[];
    try {
      const answer = await this.mainPageRepo.getQuestionsList(
        language,
        RESTART_BUNDLE_SIZE,
        true,
        '',
      );
      if (this.isDisposed) return;
      // A question that cannot be shown and answered is left out; a bundle of none is no restart.
      bundle = questionsOf(dataListOf(answer));
      if (bundle.length === 0) throw new TypeError('The question list holds no usable question');
    } catch (error) {
      if (this.isDisposed) return;
      logLine('Restart error, Network Error: ', error);
      // Without the server, the device's saved questions restart the exam.
      const pool = isUnreachable(error) ? await this._saved(language) : [];
      if (this.isDisposed) return;
      if (pool.length > 0) {
        this.isRestarting = false;
        this.notifyListeners();
        screen.replace(
          questionsRouteOf(language),
          savedExam(language, drawn(pool, RESTART_BUNDLE_SIZE)),
        );
        return;
      }
      this.isRestarting = false;
      this.notifyListeners();
      this._toast(strings(language).restartFailed, langAttribute(language));
      return;
    }
    this.isRestarting = false;
    this.notifyListeners();
    screen.replace(questionsRouteOf(language), randomExam(language, bundle));
  }
}
