import { stringifyJson, type JsonValue } from '../data/json';
import { MistakesExamArguments, type QuestionsPageArgument } from '../model/mistakes_exam';
import { MyQuestionMd } from '../model/my_question_md';
import { answersOf, correctOptionOf, isImageQuestion } from '../model/question_check';
import type { Data } from '../model/questions_model';
import { SummaryPageArguments } from '../model/summary_page_params';
import type { AdsSdk } from '../platform/ads';
import { createPlayer, type AudioPlayer } from '../platform/audio';
import { logLine } from '../platform/log';
import { settings } from '../platform/settings';
import { showToast } from '../platform/toast';
import { MainPageRepo } from '../repository/main_page_repo';
import { ROUTES } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { appAds } from './ads_consent';
import { InterstitialController } from './interstitial_slot';
import { commaSeparatedTokens, keepPlayable, QuestionSets, type StopReason } from './question_sets';
import { SharedPrefProvider } from './shared_pref_provider';
import { strings } from '../i18n/strings';

const AD_EVERY = 10;
const PAUSE_MS = 2000;

export interface QtyProviderDeps {
  mainPageRepo?: Pick<MainPageRepo, 'getQuestionsList'>;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  audioPlayer?: AudioPlayer;
  toast?: (text: string) => void;
  baseUrl?: string;
}

export type ExamKind = 'normal' | 'mistakes';

/** Runs one exam: shows questions, scores, paces, hands over; `QuestionSets` fetches the rest. */
export class QtyProvider extends InterstitialController {
  readonly audioPlayer: AudioPlayer;
  readonly sharedPrefProvider: SharedPrefProvider;
  readonly mainPageRepo: Pick<MainPageRepo, 'getQuestionsList'>;
  selectedOption = 0;
  currentIndex = 0;
  hasQuestionImage = false;
  isLoading = false;
  canAnswer = true;
  answerType = '';
  questionsPerExam = 0;
  questionTitle = '';
  questionImage = '';
  optionA = '';
  optionB = '';
  optionC = '';
  optionD = '';
  correctOption = 0;
  questionsList: Data[] = [];
  wrongAnswers: MyQuestionMd[] = [];
  /** The questions answered right, in answer order: the history learns from them too. */
  rightAnswers: Data[] = [];
  correctCount = 0;
  language = '';
  oneQuestion: Data | null = null;
  /** "mistakes": the questions the learner got wrong before, and only those. */
  examKind: ExamKind = 'normal';

  private readonly _toast: (text: string) => void;
  private readonly _baseUrl: string;
  private _examSizeRead: Promise<number> | null = null;
  private _sets: QuestionSets | null = null;
  private _pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private _leftForSummary = false;

  constructor(deps: QtyProviderDeps = {}) {
    super(deps.adsSdk ?? appAds);
    this.mainPageRepo = deps.mainPageRepo ?? new MainPageRepo();
    this.sharedPrefProvider = deps.sharedPrefProvider ?? new SharedPrefProvider();
    this.audioPlayer = deps.audioPlayer ?? createPlayer();
    this._toast = deps.toast ?? showToast;
    this._baseUrl = deps.baseUrl ?? settings.contentBaseUrl;
  }

  /** True when nothing of the first bundle can be shown; the screen then goes back home. */
  get hasNoQuestions(): boolean {
    return this.questionsList.length === 0;
  }

  setQuestionsList(list: Data[], language: string, examKind: ExamKind = 'normal'): void {
    // The bundle is the home screen's own list; later sets are appended to it, so it is
    // filtered in place rather than copied.
    keepPlayable(list);
    this.questionsList = list;
    this.language = language;
    this.examKind = examKind;
  }

  /**
   * Takes the route's argument and starts the exam on it; a bundle with nothing to show sends
   * the user back with a toast instead. False when the exam did not start.
   */
  startExam(argument: QuestionsPageArgument, language: string, screen: ScreenHandle): boolean {
    if (argument instanceof MistakesExamArguments) {
      this.setQuestionsList(argument.bundle, language, 'mistakes');
    } else {
      this.setQuestionsList(argument, language);
    }
    if (this.hasNoQuestions) {
      this._toast(strings('English').noQuestions);
      screen.goBack();
      return false;
    }
    void this.setTotalQuestionCount();
    void this.loadQuestion();
    void this.loadQuestionsSets(language, screen);
    return true;
  }

  async setTotalQuestionCount(): Promise<void> {
    const size = await this._examSize();
    if (this.isDisposed) return;
    this.questionsPerExam = size;
    this.notifyListeners();
  }

  async loadQuestion(): Promise<void> {
    const question = this.questionsList[this.currentIndex];
    if (this.isDisposed || !question) return;
    // Everything up to the notification of _endLoading stays synchronous, so a screen never
    // draws half of a question.
    this._startLoading();
    this.oneQuestion = question;
    this.questionTitle = question.Title ?? '';
    if (question.QuestionImage === null) {
      this.hasQuestionImage = false;
      this.questionImage = '';
    } else {
      this.hasQuestionImage = true;
      this.questionImage = text(question.QuestionImage);
    }
    const [a, b, c, d] = answersOf(question);
    this.answerType = isImageQuestion(question) ? 'image_base64' : 'simple_txt';
    this.optionA = text(a);
    this.optionB = text(b);
    this.optionC = text(c);
    if (d !== null) this.optionD = text(d);
    this.correctOption = correctOptionOf(question);
    this._endLoading();
    this._playAudio(question.QuestionAudioURL);
  }

  getCommaSeparatedTokens(list: Data[]): string {
    return commaSeparatedTokens(list);
  }

  async loadQuestionsSets(language: string, screen: ScreenHandle): Promise<void> {
    // A mistakes exam is what was asked for: no random set is added to it.
    if (this.examKind === 'mistakes') return;
    if (this.isDisposed || this.hasNoQuestions || this._sets) return;
    this._sets = new QuestionSets({
      repo: this.mainPageRepo,
      language,
      held: this.questionsList,
      examSize: () => this._examSize(),
      onAdded: () => this._onSetAdded(screen),
      onStopped: (why) => this._onSetsStopped(why, screen),
    });
    this._sets.start();
  }

  readonly setRadioValue = (option: number, screen: ScreenHandle): void => {
    // A second tap within one pause would score the question twice and skip the next one.
    if (this.isDisposed || !this.oneQuestion || !this.canAnswer) return;
    this.canAnswer = false;
    this.selectedOption = option;
    if (this.correctOption !== 0 && option === this.correctOption) {
      this.correctCount += 1;
      this.rightAnswers.push(this.oneQuestion);
    } else {
      this.wrongAnswers.push(new MyQuestionMd(this.oneQuestion, this.correctOption, option));
    }
    this.notifyListeners();
    this._pauseTimer = setTimeout(() => {
      this._pauseTimer = null;
      void this._endOfPause(screen);
    }, PAUSE_MS);
  };

  async showInterstitialAd(isEndOfExam: boolean, screen: ScreenHandle): Promise<void> {
    if (this.isDisposed) return;
    this.showInterstitialSlot(() => {
      if (isEndOfExam) {
        void this.goToSummaryPage(screen);
      } else {
        this._advance();
        this.loadInterstitialAd();
      }
    });
  }

  async goToSummaryPage(screen: ScreenHandle): Promise<void> {
    if (this.isDisposed || this._leftForSummary) return;
    this._leftForSummary = true;
    // Division first, not rounded: 11 of 20 is 55.00000000000001 and must stay so.
    const percentage = (this.correctCount / this.questionsList.length) * 100;
    screen.replace(
      ROUTES.summary,
      new SummaryPageArguments(this.wrongAnswers, percentage, this.language, this.rightAnswers),
    );
  }

  loadInterstitialAd(): void {
    this.loadInterstitialSlot();
  }

  async _performNextQtyCache(): Promise<void> {
    await this.loadQuestion();
  }

  _resetOperations(): void {
    this.selectedOption = 0;
    this.correctOption = 0;
    this.optionA = '';
    this.optionB = '';
    this.optionC = '';
    this.optionD = '';
  }

  _startLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  _endLoading(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this._pauseTimer !== null) clearTimeout(this._pauseTimer);
    this._pauseTimer = null;
    this._sets?.release();
    try {
      this.audioPlayer.release();
    } catch {
      // a player that cannot be released is gone anyway
    }
    super.dispose();
  }

  /**
   * The exam's size, read once: the cut of the first bundle and every later decision have to
   * agree on it, and unreadable settings are reported once rather than at every read.
   */
  private _examSize(): Promise<number> {
    this._examSizeRead ??= this._readExamSize();
    return this._examSizeRead;
  }

  private async _readExamSize(): Promise<number> {
    let problem: unknown;
    try {
      const stored = await this.sharedPrefProvider.getExamSettings();
      const perExam = stored?.QuestionsPerExam;
      if (perExam !== undefined) {
        // A mistakes exam is as long as what came back, but never longer than a normal one.
        const size =
          this.examKind === 'mistakes' ? Math.min(perExam, this.questionsList.length) : perExam;
        if (this.isDisposed) return size;
        // Cut so that the end test (count equals size at the last question) can hold.
        if (this.questionsList.length > size) this.questionsList.splice(size);
        return size;
      }
      problem =
        stored === null
          ? new TypeError('nothing stored')
          : new TypeError('QuestionsPerExam is not a positive integer');
    } catch (error) {
      problem = error;
    }
    // Without settings the bundle in hand is the whole exam: no set is asked for.
    const size = this.questionsList.length;
    if (!this.isDisposed) {
      logLine(`Exam settings unreadable, the exam keeps its ${size} questions: `, problem);
    }
    return size;
  }

  /** A user waiting for this set goes on at once. */
  private _onSetAdded(screen: ScreenHandle): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
    if ((this.currentIndex + 1) % AD_EVERY !== 0) this._advance();
    else void this.showInterstitialAd(false, screen);
  }

  /** No further set this exam; a user already waiting for one gets the result of what was answered. */
  private _onSetsStopped(why: StopReason, screen: ScreenHandle): void {
    if (why === 'failed') this._toast(strings('English').serverError);
    if (this.isLoading) {
      this.isLoading = false;
      this.notifyListeners();
      void this.showInterstitialAd(true, screen);
    }
  }

  private async _endOfPause(screen: ScreenHandle): Promise<void> {
    if (this.isDisposed) return;
    let complete = false;
    if (this.currentIndex + 1 === this.questionsList.length) {
      const size = await this._examSize();
      if (this.isDisposed) return;
      complete = size === this.questionsList.length;
    }
    // Tested again after the read: a set may have arrived while it was pending.
    const isLast = this.currentIndex + 1 >= this.questionsList.length;
    if (isLast && (complete || this._sets?.isStopped === true)) {
      void this.showInterstitialAd(true, screen);
    } else if (isLast) {
      this.isLoading = true;
      this.notifyListeners();
    } else if ((this.currentIndex + 1) % AD_EVERY !== 0) {
      this._advance();
    } else {
      void this.showInterstitialAd(false, screen);
    }
    this.canAnswer = true;
    this.notifyListeners();
  }

  private _advance(): void {
    this.isLoading = true;
    this.notifyListeners();
    this.currentIndex += 1;
    this._resetOperations();
    void this._performNextQtyCache();
  }

  private _playAudio(path: JsonValue): void {
    if (path === null) return;
    const url = this._audioUrl(path);
    if (url === null) {
      logLine(`Question audio refused: ${typeof path === 'string' ? path : stringifyJson(path)}`);
      return;
    }
    try {
      this.audioPlayer.playUrl(url);
    } catch {
      // a clip that cannot be played leaves the question usable
    }
  }

  /** Only a path on the content server itself: "//host" or "/\host" would leave its origin. */
  private _audioUrl(path: JsonValue): string | null {
    if (typeof path !== 'string' || !path.startsWith('/')) return null;
    if (path.startsWith('//') || path.startsWith('/\\')) return null;
    try {
      const url = this._baseUrl + path;
      return new URL(url).origin === new URL(this._baseUrl).origin ? url : null;
    } catch {
      return null;
    }
  }
}

function text(value: JsonValue): string {
  return typeof value === 'string' ? value : '';
}
