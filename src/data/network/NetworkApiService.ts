import { maskKey } from '../../platform/log';
import { settings } from '../../platform/settings';
import { AppExceptions, TimeOutException, UnknownException } from '../app_exceptions';
import { type JsonValue, parseJson } from '../json';
import type { BaseApiService } from './BaseApiService';

/** The parts of a fetch answer this service reads. */
export interface FetchResponse {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  /** Read in chunks where the platform streams bodies, so an oversized one is cut short. */
  body?: { getReader(): BodyReader } | null;
}

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export type FetchFn = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<FetchResponse>;

export interface NetworkApiServiceOptions {
  fetch?: FetchFn;
  timeoutMs?: number;
  /** Largest body read, in bytes; a longer one fails unread. */
  maxBodyBytes?: number;
}

/** No complete answer within the time limit. Deliberately not an app error. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No complete answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A body longer than the service reads: a format error, like one that cannot be decoded. */
export class ResponseTooLargeError extends TypeError {
  constructor(maxBodyBytes: number) {
    super(`The answer is larger than ${maxBodyBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

interface Answer {
  status: number;
  contentType: string | null;
  /** Null when the body ran past the limit and was left unread. */
  bytes: Uint8Array | null;
}

export class NetworkApiService implements BaseApiService {
  private readonly _fetch: FetchFn;
  private readonly _timeoutMs: number;
  private readonly _maxBodyBytes: number;

  constructor({
    fetch: fetchFn,
    timeoutMs = settings.httpTimeoutMs,
    maxBodyBytes = settings.maxBodyBytes,
  }: NetworkApiServiceOptions = {}) {
    // Looked up per call so a fetch installed after start-up (polyfill, test) is used.
    this._fetch = fetchFn ?? ((url, init) => fetch(url, init));
    this._timeoutMs = timeoutMs;
    this._maxBodyBytes = maxBodyBytes;
  }

  async getGetApiResponse(url: string): Promise<JsonValue> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(this._timeoutMs));
        // Frees the socket; the fetch's own rejection then lands in the settled race unseen.
        abort.abort();
      }, this._timeoutMs);
    });
    try {
      const answer = await Promise.race([this._receive(url, abort), deadline]);
      if (answer.status !== 200) throw new UnknownException();
      if (answer.bytes === null) throw new ResponseTooLargeError(this._maxBodyBytes);
      return this.getResponseData(answer.status, answer.contentType, answer.bytes);
    } catch (error) {
      throw withoutKey(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Accepts status 200 only, then decodes the body by its charset and reads it as JSON. */
  getResponseData(status: number, contentType: string | null, bytes: Uint8Array): JsonValue {
    if (status !== 200) throw new UnknownException();
    if (bytes.length > this._maxBodyBytes) throw new ResponseTooLargeError(this._maxBodyBytes);
    return parseJson(decodeBody(bytes, charsetOf(contentType)));
  }

  private async _receive(url: string, abort: AbortController): Promise<Answer> {
    try {
      const response = await this._fetch(url, { method: 'GET', signal: abort.signal });
      const contentType = response.headers.get('content-type');
      const declared = Number(response.headers.get('content-length') ?? 0);
      let bytes: Uint8Array | null = null;
      if (!(declared > this._maxBodyBytes)) bytes = await readBody(response, this._maxBodyBytes);
      // Frees the connection of a body left unread.
      if (bytes === null) abort.abort();
      return { status: response.status, contentType, bytes };
    } catch (error) {
      if (isConnectionFailure(error)) throw new TimeOutException();
      throw error;
    }
  }
}

/** The whole body, or null as soon as it runs past `limit` bytes. */
async function readBody(response: FetchResponse, limit: number): Promise<Uint8Array | null> {
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > limit ? null : whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    length += value.length;
    if (length > limit) {
      reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

// Errors are told apart by name and shape rather than `instanceof`: they may come from another
// realm (Node's own fetch under test) and from Expo's native fetch, whose error class is private.
function isError(value: unknown): value is Error {
  return (
    typeof value === 'object' && value !== null && typeof (value as Error).message === 'string'
  );
}

function causeOf(error: Error): unknown {
  return (error as { cause?: unknown }).cause;
}

/**
 * Refused, reset, unresolved and offline: a standard fetch rejects with a TypeError, Expo's
 * native fetch with its FetchError ("fetch failed: ..."). A failed TLS handshake is reported the
 * same way but is no connection failure of ours; it reaches the caller as it is.
 */
function isConnectionFailure(error: unknown): boolean {
  if (!isError(error)) return false;
  const network = error.name === 'TypeError' || error.message.startsWith('fetch failed:');
  return network && !isTlsFailure(error);
}

const TLS_WORDS = /\b(ssl|tls|certificate|handshake)\b/i;
const TLS_CODES = /CERT|TLS|SSL|SIGNATURE/;

function isTlsFailure(error: unknown, depth = 0): boolean {
  if (!isError(error) || depth > 3) return false;
  const code = (error as { code?: unknown }).code;
  return (
    TLS_WORDS.test(error.message) ||
    (typeof code === 'string' && TLS_CODES.test(code)) ||
    isTlsFailure(causeOf(error), depth + 1)
  );
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
      value = value.slice(1, -1);
    return value.toLowerCase();
  }
  return null;
}

const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'us', 'csascii', 'iso646-us', 'ansi_x3.4-1968']);
// The registered names of ISO-8859-1. The platform decoder reads these as windows-1252, which
// differs in 0x80-0x9f; the answer is read byte for byte instead, as the label says.
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

function decodeBody(bytes: Uint8Array, charset: string | null): string {
  // JSON is UTF-8; reading an unlabelled body as Latin-1 would garble every Urdu text.
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  if (LATIN1_NAMES.has(charset)) return fromCodes(bytes, bytes.length);
  return decodeLabelled(bytes, charset);
}

/** Any other charset the platform decoder knows (windows-1256 for Urdu, UTF-16, ...). */
function decodeLabelled(bytes: Uint8Array, charset: string): string {
  let decoder: TextDecoder;
  try {
    if (typeof TextDecoder !== 'function') throw new RangeError('no platform decoder');
    decoder = new TextDecoder(charset, { fatal: true, ignoreBOM: true });
  } catch {
    throw new TypeError(`The body's charset "${charset}" is not known`);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new TypeError(`The body is not valid ${decoder.encoding}`);
  }
}

function malformed(encoding: string, at: number): TypeError {
  return new TypeError(`The body is not valid ${encoding} (byte ${at})`);
}

function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] > 0x7f) throw malformed('US-ASCII', i);
  return fromCodes(bytes, bytes.length);
}

// The platform's decoder where there is one (browsers, Node): far quicker on large bodies.
// `fatal` keeps it strict; `ignoreBOM` leaves a byte-order mark in place as the fallback does.
const nativeUtf8 =
  typeof TextDecoder === 'function'
    ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
    : null;

function decodeUtf8(bytes: Uint8Array): string {
  if (!nativeUtf8) return decodeUtf8Strict(bytes);
  try {
    return nativeUtf8.decode(bytes);
  } catch {
    // Same error, with its position, as where no platform decoder exists.
    return decodeUtf8Strict(bytes);
  }
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences fail. */
function decodeUtf8Strict(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  const len = bytes.length;
  let n = 0;
  let i = 0;
  while (i < len) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[n++] = b0;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      throw malformed('UTF-8', i);
    }
    if (i + need >= len) throw malformed('UTF-8', i);
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) throw malformed('UTF-8', i + k);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw malformed('UTF-8', i);
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
    i += need + 1;
  }
  return fromCodes(units, n);
}

// In slices: spreading a whole 150 KB body into one call would overflow the argument limit.
const SLICE = 8192;

function fromCodes(codes: Uint8Array | Uint16Array, count: number): string {
  const parts: string[] = [];
  for (let at = 0; at < count; at += SLICE) {
    const slice = codes.subarray(at, Math.min(at + SLICE, count));
    parts.push(String.fromCharCode.apply(null, slice as unknown as number[]));
  }
  return parts.join('');
}

function carriesKey(error: unknown, key: string, depth = 0): boolean {
  if (!isError(error) || depth > 3) return false;
  return (
    error.message.includes(key) ||
    (error.stack ?? '').includes(key) ||
    carriesKey(causeOf(error), key, depth + 1)
  );
}

/** The same kind of error with the access key masked; errors without it pass as they are. */
function withoutKey(error: unknown, depth = 0): unknown {
  const key = settings.contentKey;
  if (!key || error instanceof AppExceptions || !carriesKey(error, key)) return error;
  const source = error as Error;
  const copy = Object.create(Object.getPrototypeOf(source)) as Error;
  const own = (name: string, value: unknown) =>
    Object.defineProperty(copy, name, { value, writable: true, configurable: true });
  own('name', source.name);
  own('message', maskKey(source.message, key));
  own('stack', maskKey(source.stack ?? '', key));
  const cause = causeOf(source);
  if (cause !== undefined && depth < 3) own('cause', withoutKey(cause, depth + 1));
  return copy;
}
