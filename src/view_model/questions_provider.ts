import { isJsonInteger, jsonNumberValue, stringifyJson, type JsonValue } from '../data/json';
import { field } from '../model/json_fields';
import { MyQuestionMd } from '../model/my_question_md';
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
import { SharedPrefProvider } from './shared_pref_provider';

const SET_SIZE = 10;
const AD_EVERY = 10;
const PAUSE_MS = 2000;
// A server with nothing left outside `notIn` would otherwise be asked forever.
const MAX_EMPTY_SETS = 3;

export interface QtyProviderDeps {
  mainPageRepo?: Pick<MainPageRepo, 'getQuestionsList'>;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  audioPlayer?: AudioPlayer;
  toast?: (text: string) => void;
  baseUrl?: string;
}

/** The fetching chain: one request at a time until the exam is full or it has to give up. */
type Chain = 'idle' | 'asking' | 'complete' | 'stopped';

/** Runs one exam: shows questions, fetches the rest in the background, scores, paces, hands over. */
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
  correctCount = 0;
  language = '';
  oneQuestion: Data | null = null;

  private readonly _toast: (text: string) => void;
  private readonly _baseUrl: string;
  private _examSizeRead: Promise<number> | null = null;
  private _chain: Chain = 'idle';
  private _emptySets = 0;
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

  setQuestionsList(list: Data[], language: string): void {
    // The bundle is the home screen's own list; later sets are appended to it, so it is
    // filtered in place rather than copied.
    let kept = 0;
    for (const question of list) {
      if (isShowable(question)) list[kept++] = question;
      else logDropped(question);
    }
    list.length = kept;
    this.questionsList = list;
    this.language = language;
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
    const correct = jsonNumberValue(question.CorrectAnswer);
    if (correct === 0 || correct === 1 || correct === 2 || correct === 3) {
      this.correctOption = correct + 1;
    }
    this._endLoading();
    this._playAudio(question.QuestionAudioURL);
  }

  getCommaSeparatedTokens(list: Data[]): string {
    return list.map((question) => String(question.Token)).join(',');
  }

  async loadQuestionsSets(language: string, screen: ScreenHandle): Promise<void> {
    if (this.isDisposed || this.hasNoQuestions || this._chain !== 'idle') return;
    this._chain = 'asking';
    const size = await this._examSize();
    if (this.isDisposed) return;
    // Never negative: a first bundle larger than the exam is cut when the size is read.
    const missing = size - this.questionsList.length;
    if (missing <= 0) {
      this._chain = 'complete';
      return;
    }
    let data: Data[];
    try {
      const answer = await this.mainPageRepo.getQuestionsList(
        language,
        Math.min(missing, SET_SIZE),
        false,
        this.getCommaSeparatedTokens(this.questionsList),
      );
      if (this.isDisposed) return;
      if (!answer.Data) throw new TypeError('The question list answer carries no Data list');
      data = answer.Data;
    } catch (error) {
      if (this.isDisposed) return;
      logLine('English Qty New load, Network Error: ', error);
      this._toast('Unexpected server error found!');
      this._stopChain(screen);
      return;
    }
    this._chain = 'idle';
    this._onSetArrived(data, missing, language, screen);
  }

  readonly setRadioValue = (option: number, screen: ScreenHandle): void => {
    // A second tap within one pause would score the question twice and skip the next one.
    if (this.isDisposed || !this.oneQuestion || !this.canAnswer) return;
    this.canAnswer = false;
    this.selectedOption = option;
    if (this.correctOption !== 0 && option === this.correctOption) {
      this.correctCount += 1;
    } else {
      this.wrongAnswers.push(new MyQuestionMd(this.oneQuestion, this.correctOption));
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
      new SummaryPageArguments(this.wrongAnswers, percentage, this.language),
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
      const stored = await this.sharedPrefProvider.getConfigurations();
      const value = stored === null ? null : field(stored, 'QuestionsPerExam');
      const size = isJsonInteger(value) ? jsonNumberValue(value)! : NaN;
      if (Number.isSafeInteger(size) && size > 0) {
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

  private _onSetArrived(data: Data[], missing: number, language: string, screen: ScreenHandle) {
    const held = new Set(this.questionsList.map((question) => question.Token));
    const fresh: Data[] = [];
    for (const question of data) {
      if (!isShowable(question)) {
        logDropped(question);
      } else if (question.Token === null || !held.has(question.Token)) {
        held.add(question.Token);
        fresh.push(question);
      }
    }
    // A set larger than asked would push the exam past its size.
    fresh.splice(missing);

    if (fresh.length === 0) {
      this._emptySets += 1;
      if (this._emptySets >= MAX_EMPTY_SETS) {
        logLine(`No new questions in ${MAX_EMPTY_SETS} sets, the exam ends with those held`);
        this._stopChain(screen);
      } else {
        void this.loadQuestionsSets(language, screen);
      }
      return;
    }
    this._emptySets = 0;
    this.questionsList.push(...fresh);
    if (this.isLoading) {
      this.isLoading = false;
      this.notifyListeners();
      if ((this.currentIndex + 1) % AD_EVERY !== 0) this._advance();
      else void this.showInterstitialAd(false, screen);
    }
    void this.loadQuestionsSets(language, screen);
  }

  /** No further set this exam; a user already waiting for one gets the result of what was answered. */
  private _stopChain(screen: ScreenHandle): void {
    this._chain = 'stopped';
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
    if (isLast && (complete || this._chain === 'stopped')) {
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

function isImageQuestion(question: Data): boolean {
  return question.AnswerAImage !== null;
}

/** Answers A to D as the question's kind says; D may be null (three answers). */
function answersOf(question: Data): [JsonValue, JsonValue, JsonValue, JsonValue] {
  return isImageQuestion(question)
    ? [question.AnswerAImage, question.AnswerBImage, question.AnswerCImage, question.AnswerDImage]
    : [question.AnswerA, question.AnswerB, question.AnswerC, question.AnswerD];
}

/** What the screens draw must be text; anything else is dropped where it arrives. */
function isShowable(question: Data): boolean {
  const [a, b, c, d] = answersOf(question);
  const isText = (value: JsonValue) => typeof value === 'string';
  return (
    question.Title !== null &&
    (question.QuestionImage === null || isText(question.QuestionImage)) &&
    isText(a) &&
    isText(b) &&
    isText(c) &&
    (d === null || isText(d))
  );
}

function logDropped(question: Data): void {
  logLine(`Question cannot be shown and is left out: ${String(question.Token)}`);
}

function text(value: JsonValue): string {
  return typeof value === 'string' ? value : '';
}
