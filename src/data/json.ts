import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Numbers stay as their lexeme so that a reader can tell the integer `20` from `20.0` or `2e1`.

export { LosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
/** What the writer takes: decoded values, and plain JS numbers where code builds a value. */
export type JsonInput =
  null | boolean | string | number | LosslessNumber | JsonInput[] | { [key: string]: JsonInput };

/** Decodes JSON text; throws a SyntaxError for anything that is not one complete JSON value. */
export function parseJson(text: string): JsonValue {
  // Last duplicate wins, as with the platform reader; the parser stores `__proto__` as an own
  // key either way, so no object's prototype can be changed from the text.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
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
