import { langAttribute, type Language } from '../exam/language';
import type { ExamPlan } from '../exam/plan';
import { ExamSession, type Step } from '../exam/session';
import { sourceOf } from '../exam/sources';
import type { AudioPlayer } from '../platform/audio';
import { strings } from '../i18n/strings';
import { PAUSE_MS } from '../exam/rules';
import { MainPageRepo } from '../repository/main_page_repo';
import { ROUTES } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { pickAnnouncement, questionAnnouncement, questionSpeech } from './question_words';
import { ReadAloud } from './read_aloud';
import { quizParts, releasePlayer, type QtyProviderDeps } from './quiz_parts';
import { QuizReadout } from './quiz_readout';
import { Delay } from './exam_clock';
import { SharedPrefProvider } from './shared_pref_provider';

// Without glow there is nothing to look at: the mock test only shows the pick a moment.
const BEAT_MS = 400;

export type { QtyProviderDeps } from './quiz_parts';

/** A question screen's controller: the exam's session on screen, with its pause, ads and clips. */
export class QtyProvider extends QuizReadout {
  readonly audioPlayer: AudioPlayer;
  readonly sharedPrefProvider: SharedPrefProvider;
  readonly mainPageRepo: Pick<MainPageRepo, 'getQuestionsList'>;
  /** The play / stop button and the read-aloud setting. */
  readonly readAloud: ReadAloud;
  language: Language = 'English';
  /** For screen readers: the new question's number, then the result of the pick. */
  announcement = '';
  questionsPerExam = 0;
  /** Tokens marked for review in this exam. */
  marked: readonly string[] = [];

  protected readonly _parts: ReturnType<typeof quizParts>;
  private readonly _pause = new Delay();

  constructor(deps: QtyProviderDeps = {}) {
    const parts = quizParts(deps);
    super(parts.ads);
    this._parts = parts;
    this.mainPageRepo = parts.repo;
    this.sharedPrefProvider = parts.prefs;
    this.audioPlayer = parts.audioPlayer;
    this.readAloud = parts.readAloud;
  }

  /** Starts the plan's exam; with nothing to show, a toast and back. False when not started. */
  startExam(plan: ExamPlan, screen: ScreenHandle): boolean {
    const session = new ExamSession(plan, {
      source: sourceOf(plan, this.mainPageRepo, this._parts.saved),
      readSettings: () => this.sharedPrefProvider.getExamSettings(),
      history: this._parts.history,
    });
    this.session = session;
    this.language = plan.language;
    if (this.hasNoQuestions) {
      this._parts.toast(strings(this.language).noQuestions, langAttribute(this.language));
      screen.goBack();
      return false;
    }
    void this.setTotalQuestionCount();
    this._parts.clock.start(
      plan.timeLimitSeconds,
      () => this.notifyListeners(),
      () => !this.isDisposed && this._timeUp(screen),
    );
    void this.readAloud.loadSetting();
    this._showQuestion();
    session.start({
      onResume: (step) => {
        this.view.show('question');
        this._take(step, screen);
      },
      // A learner already waiting for a set gets the result of what was answered.
      onStopped: (why, step) => {
        if (why === 'failed') {
          this._parts.toast(strings(this.language).serverError, langAttribute(this.language));
        }
        if (step === null) return;
        this.view.show('question');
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
      this.view.show('next');
      return;
    }
    this.notifyListeners();
    this._pause.start(feedback === 'none' ? BEAT_MS : PAUSE_MS, () => this._endOfPause(screen));
  };

  /** "Mark for review" after a pick: the question due at once in the review's first box. */
  readonly markForReview = (): void => {
    const token = this.oneQuestion?.token;
    if (this.isDisposed || !token || this.selectedOption === 0 || this.marked.includes(token))
      return;
    this.marked = [...this.marked, token];
    this.notifyListeners();
    void this._parts.history.markForReview?.(this.language, token);
  };

  /** "Next" after a wrong pick in practice. */
  readonly next = (screen: ScreenHandle): void => {
    if (this.isDisposed || !this.awaitingNext) return;
    this.view.show('question');
    this._endOfPause(screen);
  };

  /** The on-screen way out, and the back button, ask first while the exam runs. */
  askToLeave(heldBack: object | null = null): boolean {
    if (this.isDisposed || !this.isRunning) return false;
    this.view.ask(heldBack);
    return true;
  }

  stay(): void {
    if (!this.isDisposed) this.view.stay();
  }

  /** Ends the exam unrecorded; the caller leaves the screen, with the held back action if any. */
  leave(): object | null {
    if (this.isDisposed) return null;
    this._stop();
    return this.view.leave();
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
    this._parts.clock.stop();
    const result = this.session?.finish();
    if (result) screen.replace(ROUTES.summary, result);
  }

  loadInterstitialAd(): void {
    this.loadInterstitialSlot();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._stop();
    this.readAloud.dispose();
    releasePlayer(this.audioPlayer);
    super.dispose();
  }

  /** Nothing more happens in this exam: no tick, no pause, no set. */
  private _stop(): void {
    this._parts.clock.stop();
    this._pause.cancel();
    this.session?.close();
  }

  /** The result at once, whatever the exam was doing; the unanswered count wrong. */
  private _timeUp(screen: ScreenHandle): void {
    this._pause.cancel();
    this.view.stay();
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
    else if (step === 'wait') this.view.show('waiting');
    else void this.showInterstitialAd(step === 'end', screen);
    this.notifyListeners();
  }

  private _showQuestion(): void {
    const question = this.oneQuestion;
    if (this.isDisposed || !question) return;
    if (this.isLoading) this.view.show('question');
    this._announceQuestion();
    this.notifyListeners();
    try {
      this.readAloud.show(questionSpeech(question, this.language, this._parts.baseUrl));
    } catch {
      // a clip that cannot be played leaves the question usable
    }
  }

  private _announceQuestion(): void {
    if (!this.oneQuestion || this.questionsPerExam === 0) return;
    const { language, currentIndex, questionsPerExam } = this;
    this.announcement = questionAnnouncement(language, currentIndex + 1, questionsPerExam);
  }
}
