import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

// Numbers stay as their lexeme so that a reader can tell the integer `20` from `20.0` or `2e1`.

export { LosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
/** What the writer takes: decoded values, and plain JS numbers where code builds a value. */
export type JsonInput =
  null | boolean | string | number | LosslessNumber | JsonInput[] | { [key: string]: JsonInput };

/** Decodes JSON text; throws a SyntaxError for anything that is not one complete JSON value. */
export function parseJson(text: string): JsonValue {
  return new JsonReader(text).document();
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const CONTROL = /[\u0000-\u001f]/g;

const ESCAPES: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

const isDigit = (code: number) => code >= ZERO && code <= NINE;

/** A LosslessNumber of a lexeme the scanner has checked; the constructor would check it again. */
function losslessNumber(lexeme: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as LosslessNumber;
  n.value = lexeme;
  n.isLosslessNumber = true;
  return n;
}

/**
 * A strict JSON scanner that keeps number lexemes. Most of a content answer is long base64 and
 * Urdu strings: a string without escapes or control characters is found with native searches and
 * sliced out whole, which is what keeps reading within a small factor of `JSON.parse`.
 */
class JsonReader {
  private _at = 0;
  // Where the next backslash and the next control character are, found lazily and reused
  // until the scan passes them, so each part of the text is searched at most once.
  private _nextBackslash = -1;
  private _nextControl = -1;
  private _depth = 0;
  private readonly _keys: string[][] = [];

  constructor(private readonly _text: string) {}

  document(): JsonValue {
    this._space();
    const value = this._value();
    this._space();
    if (this._at < this._text.length) this._fail('Expected end of input');
    return value;
  }

  private _value(): JsonValue {
    const text = this._text;
    const code = text.charCodeAt(this._at);
    switch (code) {
      case QUOTE:
        return this._string();
      case OPEN_BRACE:
        return this._object();
      case OPEN_BRACKET:
        return this._array();
      case 0x74:
        return this._word('true', true);
      case 0x66:
        return this._word('false', false);
      case 0x6e:
        return this._word('null', null);
      default:
        if (code === MINUS || isDigit(code)) return this._number();
        return this._fail('JSON value expected');
    }
  }

  private _object(): JsonObject {
    const text = this._text;
    const object: JsonObject = {};
    this._at++;
    this._space();
    if (text.charCodeAt(this._at) === CLOSE_BRACE) {
      this._at++;
      return object;
    }
    // Records in a list repeat their keys in order: the key at the same place in the last object
    // of this depth is tried first, which spares slicing and interning it again.
    const depth = this._depth++;
    const guesses = (this._keys[depth] ??= []);
    for (let index = 0; ; index++) {
      if (text.charCodeAt(this._at) !== QUOTE) this._fail('Quoted object key expected');
      const start = this._at + 1;
      const guess = guesses[index];
      let key: string;
      if (
        guess !== undefined &&
        text.charCodeAt(start + guess.length) === QUOTE &&
        text.startsWith(guess, start)
      ) {
        key = guess;
        this._at = start + guess.length + 1;
      } else {
        key = this._string();
        // Only a key written without escapes reads back by comparing the text.
        if (this._at - start - 1 === key.length) guesses[index] = key;
      }
      this._space();
      if (text.charCodeAt(this._at) !== COLON) this._fail("Colon ':' expected after property name");
      this._at++;
      this._space();
      const value = this._value();
      if (key === '__proto__') {
        // Assignment would run the inherited setter and change the prototype.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        // A repeated key keeps its first place and takes the last value, as JSON.parse does.
        object[key] = value;
      }
      this._space();
      const next = text.charCodeAt(this._at++);
      if (next === CLOSE_BRACE) {
        this._depth--;
        return object;
      }
      if (next !== COMMA) this._fail("Comma ',' or end of object '}' expected", this._at - 1);
      this._space();
    }
  }

  private _array(): JsonValue[] {
    const text = this._text;
    const array: JsonValue[] = [];
    this._at++;
    this._space();
    if (text.charCodeAt(this._at) === CLOSE_BRACKET) {
      this._at++;
      return array;
    }
    for (;;) {
      array.push(this._value());
      this._space();
      const next = text.charCodeAt(this._at++);
      if (next === CLOSE_BRACKET) return array;
      if (next !== COMMA) this._fail("Comma ',' or end of array ']' expected", this._at - 1);
      this._space();
    }
  }

  private _string(): string {
    const text = this._text;
    const start = this._at + 1;
    const end = text.indexOf('"', start);
    if (end < 0) return this._fail("End of string '\"' expected", text.length);
    if (this._nextBackslash < start) {
      const found = text.indexOf('\\', start);
      this._nextBackslash = found < 0 ? Infinity : found;
    }
    if (this._nextControl < start) {
      CONTROL.lastIndex = start;
      const found = CONTROL.exec(text);
      this._nextControl = found === null ? Infinity : found.index;
    }
    if (end < this._nextBackslash && end < this._nextControl) {
      this._at = end + 1;
      return text.slice(start, end);
    }
    return this._escapedString(start);
  }

  private _escapedString(start: number): string {
    const text = this._text;
    const parts: string[] = [];
    let from = start;
    let at = start;
    for (;;) {
      if (at >= text.length) return this._fail("End of string '\"' expected", at);
      const code = text.charCodeAt(at);
      if (code === QUOTE) break;
      if (code < 0x20) return this._fail('Control character in string', at);
      if (code !== BACKSLASH) {
        at++;
        continue;
      }
      parts.push(text.slice(from, at));
      const escape = text.charCodeAt(at + 1);
      const simple = ESCAPES[escape];
      if (simple !== undefined) {
        parts.push(simple);
        at += 2;
      } else if (escape === 0x75 && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) {
        parts.push(String.fromCharCode(parseInt(text.slice(at + 2, at + 6), 16)));
        at += 6;
      } else {
        return this._fail('Invalid escape in string', at);
      }
      from = at;
    }
    parts.push(text.slice(from, at));
    this._at = at + 1;
    return parts.join('');
  }

  private _number(): LosslessNumber {
    const text = this._text;
    const start = this._at;
    let at = start;
    if (text.charCodeAt(at) === MINUS) at++;
    const first = text.charCodeAt(at);
    if (first === ZERO) at++;
    else if (isDigit(first)) while (isDigit(text.charCodeAt(at))) at++;
    else this._fail('Invalid number, expecting a digit', at);
    if (text.charCodeAt(at) === DOT) {
      at++;
      if (!isDigit(text.charCodeAt(at))) this._fail('Invalid number, expecting a digit', at);
      while (isDigit(text.charCodeAt(at))) at++;
    }
    const e = text.charCodeAt(at);
    if (e === 0x65 || e === 0x45) {
      at++;
      const sign = text.charCodeAt(at);
      if (sign === PLUS || sign === MINUS) at++;
      if (!isDigit(text.charCodeAt(at))) this._fail('Invalid number, expecting a digit', at);
      while (isDigit(text.charCodeAt(at))) at++;
    }
    this._at = at;
    return losslessNumber(text.slice(start, at));
  }

  private _word<T extends boolean | null>(word: string, value: T): T {
    if (!this._text.startsWith(word, this._at)) this._fail('JSON value expected');
    this._at += word.length;
    return value;
  }

  private _space(): void {
    const text = this._text;
    let at = this._at;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) at++;
      else break;
    }
    this._at = at;
  }

  private _fail(what: string, at = this._at): never {
    const text = this._text;
    const got = at < text.length ? `but got '${text[at]}'` : 'but reached end of input';
    throw new SyntaxError(`${what} ${got} at position ${at}`);
  }
}

/** Compact JSON; a LosslessNumber is written as its lexeme, a plain JS number as usual. */
export function stringifyJson(value: JsonInput): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** True for a number written without fraction or exponent, or a JS integer built in code. */
export function isJsonInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return isLosslessNumber(value) && !/[.eE]/.test(value.value);
}

export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

export function jsonInt(n: number): LosslessNumber {
  if (!Number.isSafeInteger(n)) throw new RangeError(`Not a safe integer: ${n}`);
  return new LosslessNumber(String(n));
}
