import { LANGUAGES, languageSpec, perLanguage, type Language } from '../exam/language';
import { MOCK_FORMAT, mockFormatOf, type MockFormat } from '../exam/plan';
import type { Question } from '../exam/question';
import type { BankVersions, ConfigModel } from '../model/config_model';
import { examSettingsText } from '../model/exam_settings';
import { dataListOf, type Data } from '../model/questions_model';
import { EarlyApiService } from '../data/network/early_answers';
import { NetworkApiService } from '../data/network/NetworkApiService';
import { logLine } from '../platform/log';
import { MainPageRepo, type CategoryCount } from '../repository/main_page_repo';
import type { SavedBankRepo } from '../repository/saved_bank_repo';
import type { SharedPrefProvider } from './shared_pref_provider';
import { FIRST_SET_SIZE } from '../exam/rules';

/** Waits before the automatic retries while the server cannot be reached. */
export const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000];

/** The bundles are asked for at once, the last language of the table first (Urdu, then English). */
export const PREFETCH_ORDER: readonly Language[] = [...LANGUAGES].reverse();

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
  for (const language of PREFETCH_ORDER)
    lists.getQuestionsList(language, FIRST_SET_SIZE, true, '').catch(() => {});
}

/**
 * Where home's questions come from: the server; the device's saved bank while the server cannot
 * be reached (with its count per language); or nowhere yet, retrying.
 */
export type HomeConnection =
  | { status: 'online' }
  | { status: 'saved'; counts: Record<Language, number>; retrying: boolean }
  | { status: 'unavailable'; retrying: boolean };

export type StartupRepo = Pick<MainPageRepo, 'getConfigurations' | 'getQuestionsList'> &
  Partial<Pick<MainPageRepo, 'getCategories'>>;

export type SavedBank = Pick<SavedBankRepo, 'questions' | 'config' | 'hasCopy' | 'refresh'>;

export interface StartupDeps {
  repo: StartupRepo;
  prefs: SharedPrefProvider;
  saved: SavedBank;
  /** Calls back when the network may be back; yields the way to stop. */
  onReconnect: (retry: () => void) => () => void;
  /** The language whose copy is saved first. */
  learnerLanguage: () => Language;
  /** The first start-up without the server and without a saved copy says so. */
  toast: (text: string) => void;
  somethingWrong: string;
  /** Something home shows changed. */
  changed: () => void;
  isDisposed: () => boolean;
}

/**
 * Home's start-up: the configuration, both bundles, the categories, and without the server the
 * saved bank with retries until it answers; then the saved bank kept up to date. It never
 * navigates: whatever screen is open stays, and home under it is brought up to date.
 */
export class HomeStartup {
  bundles: Record<Language, Data[]> = perLanguage(() => []);
  /** How many questions the server holds per language, when its configuration says. */
  questionCounts: Record<Language, number | null> = perLanguage(() => null);
  connection: HomeConnection = { status: 'online' };
  /** Each language's categories; null until (or unless) the server answers them. */
  categories: Record<Language, CategoryCount[] | null> = perLanguage(() => null);
  /** The mock test's format: the real test's, or what the server's settings say. */
  mockFormat: MockFormat = MOCK_FORMAT;
  /** The start-up has ended once (online, or with its offline state known). */
  settled = false;
  private readonly _pools = new Map<Language, Promise<readonly Question[]>>();
  private _totals: Record<Language, number | null> = perLanguage(() => null);
  private _configText: string | null = null;
  private _bankVersions: BankVersions = perLanguage(() => null);
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _retries = 0;
  private _stopListening: (() => void) | null = null;
  private _loading = false;

  constructor(private readonly _d: StartupDeps) {}

  /** The saved questions of a language, read once until a refresh replaces them. */
  readonly saved = (language: Language): Promise<readonly Question[]> => {
    let pool = this._pools.get(language);
    if (!pool) {
      pool = this._d.saved.questions(language);
      this._pools.set(language, pool);
    }
    return pool;
  };

  load(first: boolean): Promise<void> {
    return this._load(first);
  }

  /** "Try again", and the automatic retries: the start-up load once more. */
  readonly retry = (): void => {
    if (this._d.isDisposed() || this._loading || this.connection.status === 'online') return;
    this._clearRetryTimer();
    this.connection = { ...this.connection, retrying: true };
    this._d.changed();
    void this._load(false);
  };

  dispose(): void {
    this._stopRetrying();
  }

  private _stopRetrying(): void {
    this._clearRetryTimer();
    this._stopListening?.();
    this._stopListening = null;
    this._retries = 0;
  }

  private async _load(first: boolean): Promise<void> {
    this._loading = true;
    try {
      let config: ConfigModel;
      try {
        config = await this._d.repo.getConfigurations();
      } catch (error) {
        if (this._d.isDisposed()) return;
        if (first) logLine('Network Error: ', error);
        await this._offline(first);
        return;
      }
      if (this._d.isDisposed()) return;
      this._takeConfig(config);
      if (first || LANGUAGES.some((l) => this.categories[l] === null)) {
        for (const language of LANGUAGES) void this._loadCategories(language);
      }
      const got = await Promise.all(PREFETCH_ORDER.map((l) => this._prefetch(l)));
      if (this._d.isDisposed()) return;
      if (!got.includes(true) && (await this._hasSavedCopy())) {
        if (this._d.isDisposed()) return;
        await this._offline(first);
        return;
      }
      this._stopRetrying();
      this.connection = { status: 'online' };
      this._settle();
      void this._keepBank();
    } finally {
      this._loading = false;
    }
  }

  private _takeConfig(config: ConfigModel): void {
    this.questionCounts = perLanguage((l) => config[languageSpec(l).countField]);
    this._d.changed();
    this._configText = examSettingsText(config);
    this._bankVersions = config.BankVersion;
    this._d.prefs.storeConfigurations(this._configText).catch((e: unknown) => {
      logLine('Settings store failed: ', e);
    });
    this.mockFormat = mockFormatOf(config);
  }

  private _settle(): void {
    this.settled = true;
    this._d.changed();
  }

  /** Yields whether the bundle arrived; a failed request leaves the bundle as it was. */
  private async _prefetch(language: Language): Promise<boolean> {
    try {
      const answer = await this._d.repo.getQuestionsList(language, FIRST_SET_SIZE, true, '');
      if (this._d.isDisposed()) return false;
      this.bundles = { ...this.bundles, [language]: dataListOf(answer) };
      this._totals[language] = answer.Total;
      logLine(`${language} done`);
      return true;
    } catch (error) {
      if (this._d.isDisposed()) return false;
      logLine(`${language} Qty, Network Error: `, error);
      return false;
    }
  }

  /** No server: home works from the saved bank, or says so, and tries again by itself. */
  private async _offline(first: boolean): Promise<void> {
    const counts = perLanguage(() => 0);
    for (const language of LANGUAGES) {
      const pool = await this.saved(language);
      if (this._d.isDisposed()) return;
      counts[language] = pool.length;
    }
    if (LANGUAGES.some((l) => counts[l] > 0)) {
      this.connection = { status: 'saved', counts, retrying: false };
      await this._restoreSettings();
      if (this._d.isDisposed()) return;
    } else {
      if (first) this._d.toast(this._d.somethingWrong);
      this.connection = { status: 'unavailable', retrying: false };
    }
    this._settle();
    this._scheduleRetry();
  }

  /** Exams need `QuestionsPerExam`: settings lost from preferences come from the saved copy. */
  private async _restoreSettings(): Promise<void> {
    try {
      if ((await this._d.prefs.getConfigurations()) !== null) return;
    } catch {
      // Unreadable settings are replaced like missing ones.
    }
    for (const language of LANGUAGES) {
      const text = await this._d.saved.config(language);
      if (text !== null) {
        await this._d.prefs.storeConfigurations(text);
        return;
      }
    }
  }

  private _scheduleRetry(): void {
    if (this._d.isDisposed()) return;
    this._stopListening ??= this._d.onReconnect(this.retry);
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

  private async _hasSavedCopy(): Promise<boolean> {
    for (const language of LANGUAGES) if (await this._d.saved.hasCopy(language)) return true;
    return false;
  }

  /**
   * In the background, one after the other: every language home offers saved on the device and
   * brought up to date, the learner's own first.
   */
  private async _keepBank(): Promise<void> {
    const first = this._d.learnerLanguage();
    for (const language of [first, ...LANGUAGES.filter((l) => l !== first)]) {
      await this.refreshBank(language);
    }
  }

  async refreshBank(language: Language): Promise<void> {
    if (this._d.isDisposed()) return;
    const outcome = await this._d.saved.refresh(
      language,
      this._totals[language],
      this._configText,
      this._bankVersions[language],
    );
    if (outcome === 'saved') this._pools.delete(language);
  }

  /** Topic practice is offered only once the server has answered its categories. */
  private async _loadCategories(language: Language): Promise<void> {
    if (!this._d.repo.getCategories) return;
    try {
      const list = await this._d.repo.getCategories(language);
      if (this._d.isDisposed() || list.length === 0) return;
      this.categories = { ...this.categories, [language]: list };
      this._d.changed();
    } catch (error) {
      if (this._d.isDisposed()) return;
      logLine(`${language} categories not available: `, error);
    }
  }
}
