import { langAttribute, type Language } from '../exam/language';
import type { ExamPlan, Feedback } from '../exam/plan';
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
// Without glow there is nothing to look at: the mock test only shows the pick a moment.
const BEAT_MS = 400;

export interface QtyProviderDeps {
  mainPageRepo?: Pick<MainPageRepo, 'getQuestionsList'>;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  audioPlayer?: AudioPlayer;
  toast?: (text: string, lang: 'en' | 'ur') => void;
  baseUrl?: string;
  history?: Pick<ExamHistoryRepo, 'record'>;
  now?: () => number;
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
  /** A wrong pick in practice: the explanation shows and the exam waits for "Next". */
  awaitingNext = false;
  /** Seconds left of a timed exam; null when it has no time limit. */
  secondsLeft: number | null = null;
  /** The "Leave this exam?" question is on screen. */
  confirmingLeave = false;
  private _left = false;
  // The back action held while the question is open, carried out on "Leave".
  private _heldBack: object | null = null;

  private readonly _toast: (text: string, lang: 'en' | 'ur') => void;
  private readonly _baseUrl: string;
  private readonly _history: Pick<ExamHistoryRepo, 'record'>;
  private readonly _saved: SavedQuestions;
  private _pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private _clock: ReturnType<typeof setInterval> | null = null;
  private readonly _now: () => number;

  constructor(deps: QtyProviderDeps = {}) {
    super(deps.adsSdk ?? appAds);
    this.mainPageRepo = deps.mainPageRepo ?? new MainPageRepo();
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this.audioPlayer = deps.audioPlayer ?? createPlayer();
    this._toast = deps.toast ?? showToast;
    this._baseUrl = deps.baseUrl ?? settings.contentBaseUrl;
    this._history = deps.history ?? new ExamHistoryRepo();
    this._now = deps.now ?? Date.now;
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
  get feedback(): Feedback {
    return this.session?.plan.feedback ?? 'pause';
  }
  /** The exam is on and has not ended: leaving it asks first. */
  get isRunning(): boolean {
    const kind = this.session?.status.kind;
    return kind !== undefined && kind !== 'finished' && !this._left && !this.hasNoQuestions;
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
    this._startClock(plan.timeLimitSeconds, screen);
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
    const feedback = this.feedback;
    const question = this.oneQuestion;
    // The mock test keeps right and wrong to itself until its result.
    if (question && feedback !== 'none') {
      this.announcement = pickAnnouncement(question, option, this.language);
    }
    if (feedback === 'learn' && option !== this.correctOption) {
      this.awaitingNext = true;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    this._pauseTimer = setTimeout(
      () => {
        this._pauseTimer = null;
        this._endOfPause(screen);
      },
      feedback === 'none' ? BEAT_MS : PAUSE_MS,
    );
  };

  /** "Next" after a wrong pick in practice. */
  readonly next = (screen: ScreenHandle): void => {
    if (this.isDisposed || !this.awaitingNext) return;
    this.awaitingNext = false;
    this._endOfPause(screen);
  };

  /** The on-screen way out, and the back button, ask first while the exam runs. */
  askToLeave(heldBack: object | null = null): boolean {
    if (this.isDisposed || !this.isRunning) return false;
    this._heldBack = heldBack;
    this.confirmingLeave = true;
    this.notifyListeners();
    return true;
  }

  stay(): void {
    if (this.isDisposed) return;
    this._heldBack = null;
    this.confirmingLeave = false;
    this.notifyListeners();
  }

  /** Ends the exam unrecorded; the caller leaves the screen, with the held back action if any. */
  leave(): object | null {
    if (this.isDisposed) return null;
    const held = this._heldBack;
    this._heldBack = null;
    this._left = true;
    this.confirmingLeave = false;
    this._stopClock();
    if (this._pauseTimer !== null) clearTimeout(this._pauseTimer);
    this._pauseTimer = null;
    this.session?.close();
    this.notifyListeners();
    return held;
  }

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
    this._stopClock();
    const result = this.session?.finish();
    if (result) screen.replace(ROUTES.summary, result);
  }

  loadInterstitialAd(): void {
    this.loadInterstitialSlot();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._stopClock();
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

  private _startClock(seconds: number | undefined, screen: ScreenHandle): void {
    if (seconds === undefined || !(seconds > 0)) return;
    const deadline = this._now() + seconds * 1000;
    this.secondsLeft = seconds;
    const tick = () => {
      if (this.isDisposed) return;
      const left = Math.max(0, Math.ceil((deadline - this._now()) / 1000));
      if (left !== this.secondsLeft) {
        this.secondsLeft = left;
        this.notifyListeners();
      }
      if (left === 0) this._timeUp(screen);
    };
    this._clock = setInterval(tick, 250);
  }

  private _stopClock(): void {
    if (this._clock !== null) clearInterval(this._clock);
    this._clock = null;
  }

  /** The result at once, whatever the exam was doing; the unanswered count wrong. */
  private _timeUp(screen: ScreenHandle): void {
    this._stopClock();
    if (this._pauseTimer !== null) clearTimeout(this._pauseTimer);
    this._pauseTimer = null;
    this.confirmingLeave = false;
    const result = this.session?.timeUp();
    if (result) screen.replace(ROUTES.summary, result);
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
