import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../data/json';
import { TimeOutException } from '../data/app_exceptions';
import { RequestTimeoutError } from '../data/network/NetworkApiService';
import { LANGUAGES, type Language } from '../exam/language';
import { questionsOf, type Question } from '../exam/question';
import { Data, dataListOf, type QuestionsModel } from '../model/questions_model';
import { type BankStore, type StoredBank, createBankStore } from '../platform/bank_store';
import { logLine } from '../platform/log';
import type { MainPageRepo } from './main_page_repo';

export const PAGE_SIZE = 100;
export const REFRESH_EVERY_MS = 24 * 60 * 60 * 1000;
// Far more than any bank needs; a server whose pages never end is not followed further.
const MAX_PAGES = 50;
const PICTURES_AT_ONCE = 4;

const PICTURE_FIELDS = [
  ['QuestionImageURL', 'QuestionImage'],
  ['AnswerAImageURL', 'AnswerAImage'],
  ['AnswerBImageURL', 'AnswerBImage'],
  ['AnswerCImageURL', 'AnswerCImage'],
  ['AnswerDImageURL', 'AnswerDImage'],
] as const;

type Repo = Pick<MainPageRepo, 'getQuestionsPage' | 'getPicture'>;

/** What a refresh did: fetched a new copy, found the old one current, or kept it after a failure. */
export type RefreshOutcome = 'saved' | 'current' | 'failed';

/**
 * The device's copy of the question bank, one per language: fetched page by page in the
 * server's order, each picture fetched once and kept once, and replaced whole on refresh.
 */
export class SavedBankRepo {
  private readonly _running = new Map<string, Promise<RefreshOutcome>>();

  constructor(
    private readonly _repo: Repo,
    private readonly _store: BankStore = sharedStore(),
    private readonly _now: () => number = Date.now,
  ) {}

  /** The saved questions of a language, ready to be asked; empty when none are saved. */
  async questions(language: Language): Promise<Question[]> {
    return questionsIn(await this._read(language));
  }

  /** The exam settings text saved with the language's copy, if any. */
  async config(language: Language): Promise<string | null> {
    return (await this._read(language))?.config ?? null;
  }

  async hasCopy(language: Language): Promise<boolean> {
    return (await this._read(language)) !== null;
  }

  /**
   * Brings the language's copy up to date: fetched when there is none or `seenTotal` (the
   * server's count from an answer in hand) differs from the copy's, and otherwise checked at
   * most once a day with one small request. One refresh per language runs at a time.
   */
  refresh(
    language: Language,
    seenTotal: number | null,
    config: string | null,
  ): Promise<RefreshOutcome> {
    let running = this._running.get(language);
    if (!running) {
      running = this._refresh(language, seenTotal, config).finally(() =>
        this._running.delete(language),
      );
      this._running.set(language, running);
    }
    return running;
  }

  private async _refresh(
    language: Language,
    seenTotal: number | null,
    config: string | null,
  ): Promise<RefreshOutcome> {
    const old = await this._read(language);
    const now = this._now();
    const totalChanged = old !== null && seenTotal !== null && seenTotal !== old.total;
    if (old !== null && !totalChanged && now - old.checkedAt < REFRESH_EVERY_MS) return 'current';
    try {
      if (old !== null && !totalChanged) {
        // The first question and the count stand for the whole: a changed bank changes either.
        const probe = await this._repo.getQuestionsPage(language, 1, 1);
        const first = dataListOf(probe)[0];
        if (probe.Total === old.total && sameRecord(first?.toJson(), recordsOf(old)[0])) {
          await this._store.write({ ...old, checkedAt: now, config: config ?? old.config });
          return 'current';
        }
      }
      const bank = await this._download(language, old, config);
      await this._store.write(bank);
      logLine(`${language} questions saved: ${bank.questions.length}`);
      return 'saved';
    } catch (error) {
      logLine(`${language} bank not refreshed, the old copy stays: `, error);
      return 'failed';
    }
  }

  private async _download(
    language: Language,
    old: StoredBank | null,
    config: string | null,
  ): Promise<StoredBank> {
    const records: Data[] = [];
    let total: number | null = null;
    for (let page = 1; page <= MAX_PAGES; page++) {
      const answer: QuestionsModel = await this._repo.getQuestionsPage(language, page, PAGE_SIZE);
      let data = dataListOf(answer);
      // A server that names no picture addresses: this page once more with the pictures inline,
      // each then kept once however many questions show it.
      if (data.some(lacksPictureAddress)) {
        data = dataListOf(await this._repo.getQuestionsPage(language, page, PAGE_SIZE, true));
      }
      total ??= answer.Total;
      records.push(...data);
      if (data.length < PAGE_SIZE || (total !== null && records.length >= total)) break;
    }
    // Pictures this device already holds, in either language, are not fetched again.
    const known: Record<string, string> = { ...old?.pictures };
    for (const other of LANGUAGES) {
      if (other !== language) Object.assign(known, (await this._read(other))?.pictures);
    }
    const wanted = new Set<string>();
    for (const record of records) {
      for (const [urlField, inlineField] of PICTURE_FIELDS) {
        const address = record[urlField];
        if (
          record[inlineField] === null &&
          typeof address === 'string' &&
          !Object.hasOwn(known, address)
        ) {
          wanted.add(address);
        }
      }
    }
    const fetched = await this._fetchPictures([...wanted]);
    const pictures: Record<string, string> = {};
    const questions: JsonObject[] = [];
    const seen = new Set<string>();
    for (const record of records) {
      if (record.Token !== null && seen.has(record.Token)) continue;
      const json = keptRecord(
        record,
        (name) => (Object.hasOwn(known, name) ? known[name] : (fetched.get(name) ?? null)),
        pictures,
      );
      if (json === null) continue;
      if (record.Token !== null) seen.add(record.Token);
      questions.push(json);
    }
    if (questions.length === 0) throw new TypeError('the server sent no question that can be kept');
    const now = this._now();
    return {
      language,
      savedAt: now,
      checkedAt: now,
      total: total ?? records.length,
      config,
      questions: stringifyJson(questions),
      pictures,
    };
  }

  /** The pictures by address, a few at a time; a missing one is null, no connection fails. */
  private async _fetchPictures(addresses: string[]): Promise<Map<string, string | null>> {
    const got = new Map<string, string | null>();
    let next = 0;
    const worker = async () => {
      while (next < addresses.length) {
        const address = addresses[next++];
        try {
          got.set(address, await this._repo.getPicture(address));
        } catch (error) {
          // No connection: the download fails and the old copy stays.
          if (error instanceof TimeOutException) throw error;
          got.set(address, null);
        }
      }
    };
    await Promise.all(Array.from({ length: PICTURES_AT_ONCE }, worker));
    return got;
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
  return questionsIn(await readBank(sharedStore(), language));
}

async function readBank(store: BankStore, language: Language): Promise<StoredBank | null> {
  try {
    const bank = await store.read(language);
    return isStoredBank(bank) ? bank : null;
  } catch (error) {
    logLine('Saved questions unreadable: ', error);
    return null;
  }
}

function questionsIn(bank: StoredBank | null): Question[] {
  if (bank === null) return [];
  try {
    return questionsOf(recordsOf(bank).map((q) => withPictures(q, bank)));
  } catch (error) {
    logLine('Saved questions unreadable: ', error);
    return [];
  }
}

function recordsOf(bank: StoredBank): JsonObject[] {
  const list = parseJson(bank.questions);
  if (!Array.isArray(list)) throw new TypeError('the saved questions are not a list');
  return list.filter(isJsonObject);
}

/** Image answers with neither an address nor the picture itself. */
function lacksPictureAddress(record: Data): boolean {
  return (
    record.AnswerA === null &&
    record.AnswerAImage === null &&
    typeof record.AnswerAImageURL !== 'string'
  );
}

/** The record with its pictures named, not inline; null when a picture cannot be had. */
function keptRecord(
  record: Data,
  pictureAt: (address: string) => string | null,
  pictures: Record<string, string>,
): JsonObject | null {
  const json = record.toJson();
  for (const [urlField, inlineField] of PICTURE_FIELDS) {
    const inline = json[inlineField];
    const address = json[urlField];
    let name: string;
    let picture: string | null;
    if (typeof inline === 'string') {
      // A server that ignores ib64=false: the picture is kept once, under its address or text.
      name = typeof address === 'string' ? address : `inline:${fingerprint(inline)}`;
      picture = inline;
    } else if (typeof address === 'string') {
      name = address;
      picture = pictureAt(name);
    } else {
      continue;
    }
    if (picture === null) {
      logLine(`Question not saved, its picture cannot be fetched: ${String(record.Token)}`);
      return null;
    }
    pictures[name] = picture;
    json[urlField] = name;
    json[inlineField] = null;
  }
  return json;
}

/** The stored record with each picture put back inline, as the server would send it with ib64. */
function withPictures(json: JsonObject, bank: StoredBank): Data {
  const filled: JsonObject = { ...json };
  for (const [urlField, inlineField] of PICTURE_FIELDS) {
    const name = json[urlField];
    if (typeof name === 'string' && Object.hasOwn(bank.pictures, name)) {
      filled[inlineField] = bank.pictures[name];
    }
  }
  return new Data().fromJson(filled);
}

function isStoredBank(value: unknown): value is StoredBank {
  if (typeof value !== 'object' || value === null) return false;
  const bank = value as Record<string, unknown>;
  return (
    typeof bank.language === 'string' &&
    Number.isFinite(bank.savedAt) &&
    Number.isFinite(bank.checkedAt) &&
    Number.isSafeInteger(bank.total) &&
    typeof bank.questions === 'string' &&
    typeof bank.pictures === 'object' &&
    bank.pictures !== null
  );
}

function sameRecord(a: JsonObject | undefined, b: JsonObject | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  // The saved record names its pictures where the probe's has null inline fields.
  const strip = (json: JsonObject) =>
    JSON.stringify({ ...json, ...Object.fromEntries(PICTURE_FIELDS.map(([, f]) => [f, null])) });
  return strip(a) === strip(b);
}

/** FNV-1a over the text with its length: a short name for an inline picture. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length.toString(36)}-${hash.toString(36)}`;
}

let store: BankStore | null = null;
function sharedStore(): BankStore {
  store ??= createBankStore();
  return store;
}
