import { parseJson, stringifyJson, type JsonObject } from '../data/json';
import { TimeOutException } from '../data/app_exceptions';
import { RequestTimeoutError } from '../data/network/NetworkApiService';
import { LANGUAGES, type Language } from '../exam/language';
import type { Question } from '../exam/question';
import { dataListOf, type QuestionsModel } from '../model/questions_model';
import { type BankStore, type StoredBank, createBankStore } from '../platform/bank_store';
import { logLine } from '../platform/log';
import type { MainPageRepo } from './main_page_repo';
import {
  INLINE_NAME,
  PICTURE_FIELDS,
  addressesIn,
  checkedCopy,
  digestOf,
  keptRecord,
  lacksPictureAddress,
  namedRecord,
} from './saved_records';

export const PAGE_SIZE = 100;
export const REFRESH_EVERY_MS = 24 * 60 * 60 * 1000;
// Far more than any bank needs; a server whose pages never end is not followed further.
const MAX_PAGES = 50;
const PICTURES_AT_ONCE = 4;
// The daily check's page: small, so a check of a bank that did not change costs little.
export const CHECK_PAGE_SIZE = 10;

type Repo = Pick<MainPageRepo, 'getQuestionsPage' | 'getPicture'>;

/** What a refresh did: fetched a new copy, found the old one current, or kept it after a failure. */
export type RefreshOutcome = 'saved' | 'current' | 'failed';

/**
 * The device's copy of the question bank, one per language: fetched page by page in the
 * server's order, each picture fetched once and kept once, and replaced whole on refresh.
 */
export class SavedBankRepo {
  constructor(
    private readonly _repo: Repo,
    private readonly _store: BankStore = sharedStore(),
    private readonly _now: () => number = Date.now,
    private readonly _random: () => number = Math.random,
  ) {}

  /** The saved questions of a language, ready to be asked; empty when none are saved. */
  async questions(language: Language): Promise<Question[]> {
    return (await readChecked(this._store, language))?.questions ?? [];
  }

  /**
   * The saved questions when the copy is known to match the server's bank: checked within the
   * day, or checked (and brought up to date) now. Empty when a check found it out of date and
   * no newer copy could be had. With the server out of reach the copy is all there is: it is
   * used unless a check said otherwise.
   */
  async checkedQuestions(language: Language): Promise<Question[]> {
    let copy = await readChecked(this._store, language);
    if (copy === null) return [];
    if (copy.bank.stale === true || this._now() - copy.bank.checkedAt >= REFRESH_EVERY_MS) {
      await this.refresh(language, null, null);
      copy = await readChecked(this._store, language);
    }
    return copy === null || copy.bank.stale === true ? [] : copy.questions;
  }

  /** The exam settings text saved with the language's copy, if any. */
  async config(language: Language): Promise<string | null> {
    return (await this._read(language))?.config ?? null;
  }

  async hasCopy(language: Language): Promise<boolean> {
    return (await this._read(language)) !== null;
  }

  /**
   * Brings the language's copy up to date: fetched when there is none, when `version` (the
   * server's `BankVersion`, if it sent one) differs from the copy's, or when `seenTotal` (the
   * server's count from an answer in hand) does; without a version, checked at most once a day
   * with two small requests. One refresh per language and store runs at a time.
   */
  refresh(
    language: Language,
    seenTotal: number | null,
    config: string | null,
    version: string | null = null,
  ): Promise<RefreshOutcome> {
    let runs = running.get(this._store);
    if (!runs) running.set(this._store, (runs = new Map()));
    let run = runs.get(language);
    if (!run) {
      const started = this._refresh(language, seenTotal, config, version).finally(() =>
        runs.delete(language),
      );
      runs.set(language, started);
      run = started;
    }
    return run;
  }

  private async _refresh(
    language: Language,
    seenTotal: number | null,
    config: string | null,
    version: string | null,
  ): Promise<RefreshOutcome> {
    const old = await this._read(language);
    const now = this._now();
    // Known to differ from the server's bank without asking it.
    const differs =
      old !== null &&
      (old.stale === true ||
        (version !== null && version !== (old.version ?? null)) ||
        (seenTotal !== null && seenTotal !== old.total));
    const due = old !== null && now - old.checkedAt >= REFRESH_EVERY_MS;
    let changed = differs;
    try {
      if (old !== null && !differs) {
        // The server's version says it: the copy is current. Noted once a day for the library.
        if (version !== null) {
          if (due)
            await this._store.write({ ...old, checkedAt: now, config: config ?? old.config });
          return 'current';
        }
        if (!due) return 'current';
        if (await this._matchesServer(language, old)) {
          await this._store.write({ ...old, checkedAt: now, config: config ?? old.config });
          return 'current';
        }
        changed = true;
      }
      const bank = await this._download(language, old, config, version);
      await this._store.write(bank);
      logLine(`${language} questions saved: ${bank.total}`);
      return 'saved';
    } catch (error) {
      logLine(`${language} bank not refreshed, the old copy stays: `, error);
      // Offline exams still use it; the library asks the server instead.
      if (old !== null && changed && old.stale !== true) {
        await this._store.write({ ...old, stale: true }).catch(() => {});
      }
      return 'failed';
    }
  }

  /**
   * The count, the first question and one page of `CHECK_PAGE_SIZE` picked at random stand for
   * the whole: compared as the copy keeps them with the same pages fetched again.
   */
  private async _matchesServer(language: Language, old: StoredBank): Promise<boolean> {
    const records = parseJson(old.questions) as JsonObject[];
    const first = await this._pageMatches(language, records, 1, 1);
    if (first.total !== old.total || !first.same) return false;
    const pages = Math.max(1, Math.ceil(records.length / CHECK_PAGE_SIZE));
    const page = 1 + Math.min(pages - 1, Math.floor(this._random() * pages));
    return (await this._pageMatches(language, records, page, CHECK_PAGE_SIZE)).same;
  }

  private async _pageMatches(
    language: Language,
    records: readonly JsonObject[],
    page: number,
    size: number,
  ): Promise<{ total: number | null; same: boolean }> {
    const kept = records.slice((page - 1) * size, page * size);
    // Pictures a server sent without an address are known by their text only.
    const inline = kept.some((json) =>
      PICTURE_FIELDS.some(([urlField]) => String(json[urlField]).startsWith(INLINE_NAME)),
    );
    const answer = await this._repo.getQuestionsPage(language, page, size, inline);
    const fresh = dataListOf(answer).map((record) => namedRecord(record.toJson()));
    return { total: answer.Total, same: digestOf(kept) === digestOf(fresh) };
  }

  private async _download(
    language: Language,
    old: StoredBank | null,
    config: string | null,
    version: string | null,
  ): Promise<StoredBank> {
    // Pictures this device already holds, in either language, are not fetched again.
    const known = new Map<string, string>(Object.entries(old?.pictures ?? {}));
    for (const other of LANGUAGES) {
      if (other === language) continue;
      const pictures = (await this._read(other))?.pictures ?? {};
      for (const [name, picture] of Object.entries(pictures)) known.set(name, picture);
    }
    const failed = new Set<string>();

    const pictures: Record<string, string> = {};
    const questions: JsonObject[] = [];
    const seen = new Set<string>();
    let total: number | null = null;
    let read = 0;
    for (let page = 1; page <= MAX_PAGES; page++) {
      const answer: QuestionsModel = await this._repo.getQuestionsPage(language, page, PAGE_SIZE);
      total ??= answer.Total;
      let data = dataListOf(answer);
      read += data.length;
      // A server that names no picture addresses, or one whose addresses do not answer: this
      // page once more with the pictures inline, each then kept once however many questions
      // show it.
      let inline = data.some(lacksPictureAddress);
      if (!inline) {
        await this._fetchPictures(addressesIn(data, known, failed), known, failed);
        const lacking = addressesIn(data, known, new Set()).length;
        if (lacking > 0) {
          logLine(
            `${language} page ${page}: ${lacking} picture addresses do not answer, ` +
              'the page is fetched with its pictures inline',
          );
          inline = true;
        }
      }
      if (inline) {
        data = dataListOf(await this._repo.getQuestionsPage(language, page, PAGE_SIZE, true));
      }
      for (const record of data) {
        if (record.Token !== null && seen.has(record.Token)) continue;
        if (record.Token !== null) seen.add(record.Token);
        questions.push(keptRecord(record, known, pictures));
      }
      if (data.length < PAGE_SIZE || (total !== null && read >= total)) break;
    }
    if (questions.length === 0) throw new TypeError('the server sent no question');
    const now = this._now();
    const bank: StoredBank = {
      language,
      savedAt: now,
      checkedAt: now,
      total: total ?? questions.length,
      config: config ?? old?.config ?? null,
      questions: stringifyJson(questions),
      pictures,
      version,
    };
    // What is saved is what a later read accepts, or nothing is saved.
    const checked = checkedCopy(bank, language);
    if ('problem' in checked)
      throw new TypeError(`the copy would be incomplete: ${checked.problem}`);
    return bank;
  }

  /**
   * The pictures at `addresses`, a few at a time, into `known`; those that cannot be had (any
   * answer but an image, no answer) go into `failed`.
   */
  private async _fetchPictures(
    addresses: string[],
    known: Map<string, string>,
    failed: Set<string>,
  ): Promise<void> {
    let next = 0;
    const worker = async () => {
      while (next < addresses.length) {
        const address = addresses[next++];
        let picture: string | null = null;
        try {
          picture = await this._repo.getPicture(address);
        } catch {
          // Counted below: the page is then asked for with its pictures inline.
        }
        if (picture === null) failed.add(address);
        else known.set(address, picture);
      }
    };
    await Promise.all(Array.from({ length: PICTURES_AT_ONCE }, worker));
  }

  private _read(language: Language): Promise<StoredBank | null> {
    return readBank(this._store, language);
  }
}

/** No answer came at all (no connection, or none in time): the case for the saved questions. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof TimeOutException || error instanceof RequestTimeoutError;
}

/** The saved questions of a language from the device's store; empty when none are saved. */
export async function savedQuestionsOf(language: Language): Promise<Question[]> {
  return (await readChecked(sharedStore(), language))?.questions ?? [];
}

async function readBank(store: BankStore, language: Language): Promise<StoredBank | null> {
  return (await readChecked(store, language))?.bank ?? null;
}

/**
 * The language's copy with its questions, when it passes the check; a copy that fails it is
 * removed (one console line), so the next refresh downloads it again.
 */
async function readChecked(
  store: BankStore,
  language: Language,
): Promise<{ bank: StoredBank; questions: Question[] } | null> {
  let stored: StoredBank | null;
  try {
    stored = await store.read(language);
  } catch (error) {
    logLine('Saved questions unreadable: ', error);
    return null;
  }
  if (stored === null) return null;
  const checked = checkedCopy(stored, language);
  if ('questions' in checked) return { bank: stored, questions: checked.questions };
  logLine(`${language} saved questions discarded, they are downloaded again: ${checked.problem}`);
  await store.remove(language).catch(() => {});
  return null;
}

// Per store, so that home and the sign library never download the same copy twice at once.
const running = new WeakMap<BankStore, Map<string, Promise<RefreshOutcome>>>();

let store: BankStore | null = null;
function sharedStore(): BankStore {
  store ??= createBankStore();
  return store;
}
