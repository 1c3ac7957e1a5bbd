import { langAttribute, type Language } from '../exam/language';
import type { ExamPlan } from '../exam/plan';
import type { Question } from '../exam/question';
import { ExamSession, type Step } from '../exam/session';
import { sourceOf, type SavedQuestions } from '../exam/sources';
import { fill, strings } from '../i18n/strings';
import type { AdsSdk } from '../platform/ads';
import { createPlayer, type AudioPlayer } from '../platform/audio';
import { clipUrl } from '../platform/clip_url';
import { preferences, type Preferences } from '../platform/preferences';
import { settings } from '../platform/settings';
import { speech, type SpeechEngine } from '../platform/speech';
import { showToast } from '../platform/toast';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { MainPageRepo } from '../repository/main_page_repo';
import { savedQuestionsOf } from '../repository/saved_bank_repo';
import { ROUTES } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { appAds } from './ads_consent';
import { InterstitialController } from './interstitial_slot';
import { pickAnnouncement, SPEECH_TAGS, spokenQuestion } from './question_words';
import { ReadAloud } from './read_aloud';
import { SharedPrefProvider } from './shared_pref_provider';

const PAUSE_MS = 2000;

export interface QtyProviderDeps {
  mainPageRepo?: Pick<MainPageRepo, 'getQuestionsList'>;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  audioPlayer?: AudioPlayer;
  toast?: (text: string, lang: 'en' | 'ur') => void;
  baseUrl?: string;
  history?: Pick<ExamHistoryRepo, 'record'>;
  speech?: SpeechEngine;
  /** Where the read-aloud setting is kept. */
  preferences?: Preferences;
  /** Languages without a voice, when not the app's own record. */
  voiceless?: Set<string>;
  savedQuestions?: SavedQuestions;
}

/** A question screen's controller: the exam's session on screen, with its pause, ads and clips. */
export class QtyProvider extends InterstitialController {
  readonly audioPlayer: AudioPlayer;
  readonly sharedPrefProvider: SharedPrefProvider;
  readonly mainPageRepo: Pick<MainPageRepo, 'getQuestionsList'>;
  /** The play / stop button and the read-aloud setting; it uses this controller's player. */
  readonly readAloud: ReadAloud;
  language: Language = 'English';
  /** For screen readers: the new question's number, then the result of the pick. */
  announcement = '';
  isLoading = false;
  questionsPerExam = 0;
  session: ExamSession | null = null;

  private readonly _toast: (text: string, lang: 'en' | 'ur') => void;
  private readonly _baseUrl: string;
  private readonly _history: Pick<ExamHistoryRepo, 'record'>;
  private readonly _saved: SavedQuestions;
  private _pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: QtyProviderDeps = {}) {
    super(deps.adsSdk ?? appAds);
    this.mainPageRepo = deps.mainPageRepo ?? new MainPageRepo();
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this.audioPlayer = deps.audioPlayer ?? createPlayer();
    this._toast = deps.toast ?? showToast;
    this._baseUrl = deps.baseUrl ?? settings.contentBaseUrl;
    this._history = deps.history ?? new ExamHistoryRepo();
    this.readAloud = new ReadAloud({
      player: this.audioPlayer,
      speech: deps.speech ?? speech,
      preferences: deps.preferences ?? preferences,
      voiceless: deps.voiceless,
    });
    this._saved = deps.savedQuestions ?? savedQuestionsOf;
  }

  get currentIndex(): number {
    return this.session?.index ?? 0;
  }
  get questionsList(): readonly Question[] {
    return this.session?.questions ?? [];
  }
  get oneQuestion(): Question | null {
    return this.session?.question ?? null;
  }
  get correctOption(): number {
    return this.oneQuestion?.correctOption ?? 0;
  }
  get selectedOption(): number {
    return this.session?.picked ?? 0;
  }
  /** False during the pause after a pick, so a second tap cannot score the question twice. */
  get canAnswer(): boolean {
    return this.session?.status.kind !== 'paused';
  }
  /** True when nothing of the first set can be shown; the screen then goes back home. */
  get hasNoQuestions(): boolean {
    return this.questionsList.length === 0;
  }

  /** Starts the plan's exam; with nothing to show, a toast and back. False when not started. */
  startExam(plan: ExamPlan, screen: ScreenHandle): boolean {
    const session = new ExamSession(plan, {
      source: sourceOf(plan, this.mainPageRepo, this._saved),
      readSettings: () => this.sharedPrefProvider.getExamSettings(),
      history: this._history,
    });
    this.session = session;
    this.language = plan.language;
    if (this.hasNoQuestions) {
      this._toast(strings(this.language).noQuestions, langAttribute(this.language));
      screen.goBack();
      return false;
    }
    void this.setTotalQuestionCount();
    void this.readAloud.loadSetting();
    this._showQuestion();
    session.start({
      onResume: (step) => {
        this.isLoading = false;
        this.notifyListeners();
        this._take(step, screen);
      },
      // A learner already waiting for a set gets the result of what was answered.
      onStopped: (why, step) => {
        if (why === 'failed') {
          this._toast(strings(this.language).serverError, langAttribute(this.language));
        }
        if (step === null) return;
        this.isLoading = false;
        this.notifyListeners();
        void this.showInterstitialAd(true, screen);
      },
    });
    return true;
  }

  async setTotalQuestionCount(): Promise<void> {
    const size = await this.session?.examSize();
    if (this.isDisposed || size === undefined) return;
    this.questionsPerExam = size;
    this._announceQuestion();
    this.notifyListeners();
  }

  readonly setRadioValue = (option: number, screen: ScreenHandle): void => {
    if (this.isDisposed || !this.session?.pick(option)) return;
    const question = this.oneQuestion;
    if (question) this.announcement = pickAnnouncement(question, option, this.language);
    this.notifyListeners();
    this._pauseTimer = setTimeout(() => {
      this._pauseTimer = null;
      this._endOfPause(screen);
    }, PAUSE_MS);
  };

  async showInterstitialAd(isEndOfExam: boolean, screen: ScreenHandle): Promise<void> {
    if (this.isDisposed) return;
    this.readAloud.stop();
    this.showInterstitialSlot(() => {
      if (isEndOfExam) {
        void this.goToSummaryPage(screen);
      } else {
        this.session?.advance();
        this._showQuestion();
        this.loadInterstitialAd();
      }
    });
  }

  /** The result screen, once; the session records the exam as it makes the result. */
  async goToSummaryPage(screen: ScreenHandle): Promise<void> {
    if (this.isDisposed) return;
    const result = this.session?.finish();
    if (result) screen.replace(ROUTES.summary, result);
  }

  loadInterstitialAd(): void {
    this.loadInterstitialSlot();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this._pauseTimer !== null) clearTimeout(this._pauseTimer);
    this.session?.close();
    this.readAloud.dispose();
    try {
      this.audioPlayer.release();
    } catch {
      // a player that cannot be released is gone anyway
    }
    super.dispose();
  }

  private _endOfPause(screen: ScreenHandle): void {
    if (this.isDisposed || !this.session) return;
    const step = this.session.endPause();
    if (!(step instanceof Promise)) return this._take(step, screen);
    void step.then((next) => !this.isDisposed && this._take(next, screen));
  }

  private _take(step: Step, screen: ScreenHandle): void {
    if (step === 'next') this._showQuestion();
    else if (step === 'wait') this.isLoading = true;
    else void this.showInterstitialAd(step === 'end', screen);
    this.notifyListeners();
  }

  private _showQuestion(): void {
    const question = this.oneQuestion;
    if (this.isDisposed || !question) return;
    this.isLoading = false;
    this._announceQuestion();
    this.notifyListeners();
    try {
      this.readAloud.show({
        clipUrl: question.clip === null ? null : clipUrl(this._baseUrl, question.clip),
        text: spokenQuestion(question, this.language),
        language: SPEECH_TAGS[this.language],
      });
    } catch {
      // a clip that cannot be played leaves the question usable
    }
  }

  private _announceQuestion(): void {
    if (!this.oneQuestion || this.questionsPerExam === 0) return;
    this.announcement = fill(strings(this.language).announceQuestion, {
      number: this.currentIndex + 1,
      total: this.questionsPerExam,
    });
  }
}
