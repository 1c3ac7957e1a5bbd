import { TimeOutException, UnknownException } from '../data/app_exceptions';
import { base64Of } from '../data/base64';
import { isJsonObject, jsonNumberValue, type JsonObject } from '../data/json';
import type { BaseApiService } from '../data/network/BaseApiService';
import { NetworkApiService } from '../data/network/NetworkApiService';
import { takeEarlyAnswer } from '../data/network/early_answers';
import { MAX_TOKENS_ASKED } from '../exam/rules';
import { ConfigModel } from '../model/config_model';
import { QuestionsModel } from '../model/questions_model';
import { sameOriginUrl } from '../platform/clip_url';
import { logLine } from '../platform/log';
import { settings } from '../platform/settings';
import { readImageInfo } from '../data/image_bytes';

/** GETs a URL's bytes; null for an answer other than 200. Throws when there is no answer. */
export type BytesFetch = (url: string) => Promise<Uint8Array | null>;

/** The app's client of the content server's two endpoints. */
export class MainPageRepo {
  constructor(
    private readonly _service: BaseApiService = new NetworkApiService(),
    private readonly _baseUrl: string = settings.contentBaseUrl,
    private readonly _key: string = settings.contentKey,
    private readonly _getBytes: BytesFetch = fetchBytes,
  ) {}

  async getConfigurations(): Promise<ConfigModel> {
    const json = await this._getObject(`${this._baseUrl}/api/Config?key=${this._key}`);
    return new ConfigModel().fromJson(json);
  }

  async getQuestionsList(
    language: string,
    size: number,
    isFirstSet: boolean,
    excludedTokens: string,
    category?: string,
  ): Promise<QuestionsModel> {
    // Language and tokens are encoded so that no value can add or change a query parameter;
    // the commas between tokens stay literal.
    let url =
      `${this._baseUrl}/api/Questions/List?key=${this._key}&size=${decimal(size)}` +
      `&page=1&language=${encodeURIComponent(language)}&random=true`;
    if (!isFirstSet) {
      url += `&notIn=${excludedTokens.split(',').map(encodeURIComponent).join(',')}`;
    }
    // Only topic practice sends it: every other request stays as it was.
    if (category !== undefined) url += `&category=${encodeURIComponent(category)}`;
    url += '&ib64=true';
    return new QuestionsModel().fromJson(await this._getObject(url));
  }

  /**
   * Particular questions by token, through the list endpoint's optional `tokens` parameter:
   * the server answers those it has, in the order given. At most `MAX_TOKENS_ASKED` are sent.
   */
  async getQuestionsByTokens(language: string, tokens: string[]): Promise<QuestionsModel> {
    // The server splits the decoded list at commas, so such a token would ask for two others.
    const asked = tokens
      .filter((token) => {
        if (!token.includes(',')) return true;
        logLine(`Token with a comma left out of the request: ${token}`);
        return false;
      })
      .slice(0, MAX_TOKENS_ASKED);
    const url =
      `${this._baseUrl}/api/Questions/List?key=${this._key}&size=${decimal(asked.length)}` +
      `&page=1&language=${encodeURIComponent(language)}&random=true` +
      `&tokens=${asked.map(encodeURIComponent).join(',')}&ib64=true`;
    return new QuestionsModel().fromJson(await this._getObject(url));
  }

  /**
   * The bank's categories in one language with their question counts, through the optional
   * categories endpoint; throws when the server does not answer it in that shape.
   */
  async getCategories(language: string): Promise<CategoryCount[]> {
    const json = await this._getObject(
      `${this._baseUrl}/api/Questions/Categories?key=${this._key}` +
        `&language=${encodeURIComponent(language)}`,
    );
    return categoriesOf(json);
  }

  /** One page of the language's questions in the server's order, pictures as addresses only. */
  async getQuestionsPage(
    language: string,
    page: number,
    size: number,
    inlinePictures = false,
  ): Promise<QuestionsModel> {
    const url =
      `${this._baseUrl}/api/Questions/List?key=${this._key}&size=${decimal(size)}` +
      `&page=${decimal(page)}&language=${encodeURIComponent(language)}&random=false` +
      `&ib64=${inlinePictures}`;
    return new QuestionsModel().fromJson(await this._getObject(url));
  }

  /**
   * A picture the server names by its path, as base64. Only paths on the content server are
   * fetched; null for any other address, an answer other than 200 or one that is no image.
   */
  async getPicture(path: string): Promise<string | null> {
    const url = sameOriginUrl(this._baseUrl, path);
    if (url === null) return null;
    const bytes = await this._getBytes(url);
    // An error page sent with 200 is no picture.
    return bytes === null || readImageInfo(bytes) === null ? null : base64Of(bytes);
  }

  private async _getObject(url: string): Promise<JsonObject> {
    const answer = await (takeEarlyAnswer(url) ?? this._service.getGetApiResponse(url));
    if (!isJsonObject(answer))
      throw new TypeError('The content server answer is not a JSON object');
    return answer;
  }
}

export interface CategoryCount {
  /** The bank's own (English) name of the category. */
  name: string;
  total: number;
}

/** The categories answer's list; entries that are not a name with a count are left out. */
export function categoriesOf(json: JsonObject): CategoryCount[] {
  if (json.Status === false) throw new TypeError('The server refused the categories');
  const data = json.Data;
  if (!Array.isArray(data)) throw new TypeError('The categories answer has no Data list');
  const seen = new Set<string>();
  const categories: CategoryCount[] = [];
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    const name = item.Category;
    const total = jsonNumberValue(item.Total);
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    if (total === undefined || !Number.isSafeInteger(total) || total <= 0) continue;
    seen.add(name);
    categories.push({ name, total });
  }
  return categories;
}

/** Decimal digits even where `String` would switch to an exponent; non-integers are refused. */
function decimal(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`size must be an integer, got ${n}`);
  return BigInt(n).toString();
}

const PICTURE_TIMEOUT_MS = 30_000;

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PICTURE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      if (response.status >= 500) throw new UnknownException();
      return null;
    }
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof UnknownException) throw error;
    throw new TimeOutException();
  } finally {
    clearTimeout(timer);
  }
}
