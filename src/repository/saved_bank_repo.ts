import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../data/json';
import { TimeOutException } from '../data/app_exceptions';
import { RequestTimeoutError } from '../data/network/NetworkApiService';
import type { Language } from '../exam/language';
import { readQuestion, type Question } from '../exam/question';
import { Data, dataListOf, type QuestionsModel } from '../model/questions_model';
import { type BankStore, type StoredBank, createBankStore } from '../platform/bank_store';
import { logLine } from '../platform/log';
import { decodeBase64, readImageInfo } from '../view/child_view/image_bytes';
import type { MainPageRepo } from './main_page_repo';

export const PAGE_SIZE = 100;
export const REFRESH_EVERY_MS = 24 * 60 * 60 * 1000;
// Far more than any bank needs; a server whose pages never end is not followed further.
const MAX_PAGES = 50;
const PICTURES_AT_ONCE = 4;
// The daily check's page: small, so a check of a bank that did not change costs little.
export const CHECK_PAGE_SIZE = 10;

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
    const other = await this._read(language === 'English' ? 'Urdu' : 'English');
    for (const [name, picture] of Object.entries(other?.pictures ?? {})) known.set(name, picture);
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

/**
 * The copy's questions, or what is wrong with it: every record parses and can be asked, each
 * picture it names is held, and it holds as many questions as the server said it had.
 */
function checkedCopy(
  bank: unknown,
  language: Language,
): { questions: Question[] } | { problem: string } {
  if (!isStoredBank(bank)) return { problem: 'not a saved bank' };
  if (bank.language !== language) return { problem: `the copy of ${bank.language}` };
  let list: unknown;
  try {
    list = parseJson(bank.questions);
  } catch (error) {
    return { problem: `the questions do not parse (${errorMessage(error)})` };
  }
  if (!Array.isArray(list)) return { problem: 'the questions are not a list' };
  const questions: Question[] = [];
  for (const [at, json] of list.entries()) {
    if (!isJsonObject(json)) return { problem: `record ${at + 1} is not an object` };
    let read: ReturnType<typeof readQuestion>;
    try {
      const missing = PICTURE_FIELDS.find(([urlField]) => {
        const name = json[urlField];
        return typeof name === 'string' && typeof ownPicture(bank.pictures, name) !== 'string';
      });
      if (missing) return { problem: `record ${at + 1} names a picture the copy lacks` };
      read = readQuestion(withPictures(json, bank));
    } catch (error) {
      return { problem: `record ${at + 1} does not parse (${errorMessage(error)})` };
    }
    if ('problem' in read) return { problem: `record ${at + 1}: ${read.problem}` };
    questions.push(read);
  }
  if (questions.length !== bank.total) {
    return { problem: `${questions.length} questions of ${bank.total}` };
  }
  return { questions };
}

function ownPicture(pictures: Readonly<Record<string, unknown>>, name: string): unknown {
  return Object.hasOwn(pictures, name) ? pictures[name] : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Image answers with neither an address nor the picture itself. */
function lacksPictureAddress(record: Data): boolean {
  return (
    record.AnswerA === null &&
    record.AnswerAImage === null &&
    typeof record.AnswerAImageURL !== 'string'
  );
}

/** The addresses the records name without their picture inline, held in neither set. */
function addressesIn(
  records: readonly Data[],
  known: ReadonlyMap<string, string>,
  failed: ReadonlySet<string>,
): string[] {
  const wanted = new Set<string>();
  for (const record of records) {
    for (const [urlField, inlineField] of PICTURE_FIELDS) {
      const address = record[urlField];
      if (
        record[inlineField] === null &&
        typeof address === 'string' &&
        !known.has(address) &&
        !failed.has(address)
      ) {
        wanted.add(address);
      }
    }
  }
  return [...wanted];
}

const INLINE_NAME = 'inline:';

/** The name a picture is kept under: its address, or for one sent without, its text's digest. */
function pictureName(address: JsonValue, inline: string): string {
  return typeof address === 'string' ? address : `${INLINE_NAME}${fingerprint(inline)}`;
}

/** The record as the copy keeps it, pictures named and not inline; the pictures not checked. */
function namedRecord(json: JsonObject): JsonObject {
  const named: JsonObject = { ...json };
  for (const [urlField, inlineField] of PICTURE_FIELDS) {
    const inline = json[inlineField];
    if (typeof inline === 'string') named[urlField] = pictureName(json[urlField], inline);
    named[inlineField] = null;
  }
  return named;
}

/**
 * The record with its pictures named, not inline, each put in `pictures` (and in `known`);
 * throws when a picture cannot be had.
 */
function keptRecord(
  record: Data,
  known: Map<string, string>,
  pictures: Record<string, string>,
): JsonObject {
  const json = record.toJson();
  for (const [urlField, inlineField] of PICTURE_FIELDS) {
    const inline = json[inlineField];
    const address = json[urlField];
    let name: string;
    let picture: string | undefined;
    if (typeof inline === 'string') {
      // Inline pictures (asked for, or sent unasked): kept once, under the address or the text.
      name = pictureName(address, inline);
      picture = isImage(inline) ? inline : undefined;
    } else if (typeof address === 'string') {
      name = address;
      picture = known.get(address);
    } else {
      continue;
    }
    if (picture === undefined) {
      throw new TypeError(`the picture of question ${String(record.Token)} cannot be had`);
    }
    pictures[name] = picture;
    // An address answered inline is not asked for again on a later page.
    known.set(name, picture);
    json[urlField] = name;
    json[inlineField] = null;
  }
  return json;
}

function isImage(base64: string): boolean {
  const bytes = decodeBase64(base64);
  return bytes !== null && readImageInfo(bytes) !== null;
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

/** A digest of records as the copy keeps them. */
function digestOf(records: JsonObject[]): string {
  return fingerprint(stringifyJson(records));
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

// Per store, so that home and the sign library never download the same copy twice at once.
const running = new WeakMap<BankStore, Map<string, Promise<RefreshOutcome>>>();

let store: BankStore | null = null;
function sharedStore(): BankStore {
  store ??= createBankStore();
  return store;
}
