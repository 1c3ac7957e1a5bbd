import { LANGUAGES, type Language } from './bank';

/** A parameter given twice arrives as a list, so every reader can refuse it. */
export type Query = Record<string, string | string[]>;

export const MAX_PAGE_SIZE = 100;
/** The most questions one `tokens` request answers with. */
export const MAX_TOKENS_ANSWER = 100;
const LIST_PARAMETERS = [
  'size',
  'page',
  'language',
  'random',
  'notIn',
  'tokens',
  'ib64',
  'category',
] as const;
/**
 * Token lists are kept as sent and split on their literal commas before decoding, so that an
 * encoded comma stays inside its token.
 */
const TOKEN_LISTS = new Set(['notIn', 'tokens']);

/**
 * Form decoding as URLSearchParams does it, which never throws: broken percent escapes stay
 * literal, bad UTF-8 becomes U+FFFD. Only `notIn` and `tokens` keep their raw values.
 */
export function parseQueryString(text: string): Query {
  const query: Query = Object.create(null) as Query;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeFormComponent(equals < 0 ? pair : pair.slice(0, equals));
    const raw = equals < 0 ? '' : pair.slice(equals + 1);
    const value = TOKEN_LISTS.has(name) ? raw : decodeFormComponent(raw);
    const earlier = query[name];
    if (earlier === undefined) query[name] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else query[name] = [earlier, value];
  }
  return query;
}

function decodeFormComponent(raw: string): string {
  if (!/[%+]/.test(raw)) return raw;
  return new URLSearchParams(`v=${raw}`).get('v') ?? '';
}

/**
 * The request target as it may be logged: the value of every `key` parameter masked, wherever
 * it stands (after "?", "&", ";", "#" or "/"), and the access key itself masked anywhere else,
 * percent-encoded or in another case; then cut to `maxLength`.
 */
export function maskKeyInUrl(url: string, key?: string, maxLength = 300): string {
  let masked = url.replace(KEY_PARAMETER, (whole, lead: string, name: string) =>
    decodeName(name).toLowerCase() === 'key' ? `${lead}${name}=***` : whole,
  );
  if (key) masked = maskText(masked, key);
  return masked.length > maxLength ? `${masked.slice(0, maxLength)}...` : masked;
}

const KEY_PARAMETER = /(^|[?&;#/])([^?&;#/=]*)=([^?&;#/]*)/g;

/**
 * A log line with every occurrence of the key masked: as it is, percent-encoded, in another
 * case, or escaped inside a JSON string.
 */
export function maskKeyInText(text: string, key: string): string {
  const escaped = JSON.stringify(key).slice(1, -1);
  const masked = maskText(text, key);
  return escaped === key ? masked : maskText(masked, escaped);
}

/** Every occurrence of `secret` in `raw`, read through percent escapes and case, as "***". */
function maskText(raw: string, secret: string): string {
  // Most lines hold neither the key nor an escape.
  if (!raw.includes('%') && !raw.toLowerCase().includes(secret.toLowerCase())) return raw;
  // The decoded view, one entry per decoded character, with where it starts in `raw`.
  const chars: string[] = [];
  const starts: number[] = [];
  for (let i = 0; i < raw.length;) {
    starts.push(i);
    const escaped = raw[i] === '%' && /^[0-9a-fA-F]{2}$/.test(raw.slice(i + 1, i + 3));
    chars.push(escaped ? String.fromCharCode(parseInt(raw.slice(i + 1, i + 3), 16)) : raw[i]!);
    i += escaped ? 3 : 1;
  }
  starts.push(raw.length);
  const view = chars.join('').toLowerCase();
  const wanted = secret.toLowerCase();
  // Lower-casing a rare letter can change the length; exact matches are masked then.
  if (view.length !== chars.length) return raw.split(secret).join('***');
  let out = '';
  let copied = 0;
  for (let at = view.indexOf(wanted); at >= 0; at = view.indexOf(wanted, at + wanted.length)) {
    out += `${raw.slice(copied, starts[at])}***`;
    copied = starts[at + wanted.length]!;
  }
  return out + raw.slice(copied);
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
  /** Only questions of this category; absent: all of them. */
  category?: string;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

/** `bankSize`: a `notIn` naming more questions than the bank holds is refused. */
export function parseListQuery(query: Query, bankSize = Infinity): Parsed<ListQuery> {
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
  if (notIn.size > bankSize) {
    problems.push(`notIn names ${notIn.size} questions, more than the ${bankSize} the bank holds`);
  }

  if (problems.length > 0 || size === undefined || page === undefined || language === undefined) {
    return { ok: false, message: problems.join('; ') };
  }
  const value: ListQuery = { size, page, language, random, notIn, ib64 };
  if (single.tokens !== undefined) value.tokens = [...new Set(splitTokens(single.tokens))];
  if (single.category !== undefined) value.category = single.category;
  return { ok: true, value };
}

/** The one parameter of the categories endpoint besides the key. */
export function parseLanguageQuery(query: Query): Parsed<Language> {
  if (Array.isArray(query.language)) return { ok: false, message: 'language must be given once' };
  const language = LANGUAGES.find((l) => l === query.language);
  if (language === undefined) return { ok: false, message: 'language must be "English" or "Urdu"' };
  return { ok: true, value: language };
}

/** Comma-separated, each token percent-encoded on its own; empty entries name nothing. */
function splitTokens(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map(decodeFormComponent)
    .filter((token) => token !== '');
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
