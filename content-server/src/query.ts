import { LANGUAGES, type Language } from './bank';

/** A parameter given twice arrives as a list, so every reader can refuse it. */
export type Query = Record<string, string | string[]>;

export const MAX_PAGE_SIZE = 100;
/** The most questions one `tokens` request answers with. */
export const MAX_TOKENS_ANSWER = 100;
const LIST_PARAMETERS = ['size', 'page', 'language', 'random', 'notIn', 'tokens', 'ib64'] as const;

/** URLSearchParams never throws: broken percent escapes stay literal, bad UTF-8 becomes U+FFFD. */
export function parseQueryString(text: string): Query {
  const query: Query = Object.create(null) as Query;
  for (const [name, value] of new URLSearchParams(text)) {
    const earlier = query[name];
    if (earlier === undefined) query[name] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else query[name] = [earlier, value];
  }
  return query;
}

/** The request line as it may be logged: every `key` value masked, long lines cut. */
export function maskKeyInUrl(url: string, maxLength = 300): string {
  const mark = url.indexOf('?');
  let masked = url;
  if (mark >= 0) {
    const parts = url
      .slice(mark + 1)
      .split('&')
      .map((part) => {
        const eq = part.indexOf('=');
        const rawName = eq >= 0 ? part.slice(0, eq) : part;
        return eq >= 0 && decodeName(rawName).toLowerCase() === 'key' ? `${rawName}=***` : part;
      });
    masked = `${url.slice(0, mark)}?${parts.join('&')}`;
  }
  return masked.length > maxLength ? `${masked.slice(0, maxLength)}...` : masked;
}

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

export interface ListQuery {
  size: number;
  page: number;
  language: Language;
  random: boolean;
  notIn: Set<string>;
  /** Asked-for questions by token, in order; absent for an ordinary page. */
  tokens?: string[];
  ib64: boolean;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

export function parseListQuery(query: Query): Parsed<ListQuery> {
  const repeated = LIST_PARAMETERS.filter((name) => Array.isArray(query[name]));
  if (repeated.length > 0) {
    return { ok: false, message: `${repeated.join(', ')} must be given once` };
  }
  const single = query as Record<string, string | undefined>;
  const problems: string[] = [];

  const size = readInteger(single.size, 'size', 1, MAX_PAGE_SIZE, undefined, problems);
  const page = readInteger(single.page, 'page', 1, Number.MAX_SAFE_INTEGER, 1, problems);
  const language = LANGUAGES.find((l) => l === single.language);
  if (language === undefined) problems.push('language must be "English" or "Urdu"');
  const random = readFlag(single.random, 'random', problems);
  const ib64 = readFlag(single.ib64, 'ib64', problems);
  const notIn = new Set(splitTokens(single.notIn));

  if (problems.length > 0 || size === undefined || page === undefined || language === undefined) {
    return { ok: false, message: problems.join('; ') };
  }
  const value: ListQuery = { size, page, language, random, notIn, ib64 };
  if (single.tokens !== undefined) value.tokens = [...new Set(splitTokens(single.tokens))];
  return { ok: true, value };
}

/** Comma-separated, each token percent-decoded on its own; empty entries mean nothing. */
function splitTokens(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((token) => token !== '');
}

function readInteger(
  text: string | undefined,
  name: string,
  min: number,
  max: number,
  fallback: number | undefined,
  problems: string[],
): number | undefined {
  const bounds = max === Number.MAX_SAFE_INTEGER ? `at least ${min}` : `from ${min} to ${max}`;
  if (text === undefined) {
    if (fallback === undefined) problems.push(`${name} is required (an integer ${bounds})`);
    return fallback;
  }
  // Digits only: "1e2", "10.0", " 10" and "-3" are refused rather than coerced.
  const value = /^[0-9]{1,16}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    problems.push(`${name} must be an integer ${bounds}`);
    return undefined;
  }
  return value;
}

function readFlag(text: string | undefined, name: string, problems: string[]): boolean {
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  problems.push(`${name} must be "true" or "false"`);
  return false;
}
