import { isLosslessNumber } from 'lossless-json';

import {
  type JsonObject,
  type JsonValue,
  isJsonInteger,
  isJsonObject,
  jsonInt,
  jsonNumberValue,
} from '../data/json';

// Readers for the typed fields of the content records. A missing key and JSON null read alike;
// any other type fails here, where the data enters, naming the field.

/** Own keys only, so a key like `constructor` can never be read from the prototype. */
export function field(json: JsonObject, key: string): JsonValue {
  return Object.prototype.hasOwnProperty.call(json, key) ? (json[key] ?? null) : null;
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${value.value.slice(0, 40)}`;
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value}`;
}

function wrongType(owner: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${owner}.${key} must be ${expected} or null, got ${describeJson(value)}`);
}

export function readBool(json: JsonObject, owner: string, key: string): boolean | null {
  const value = field(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw wrongType(owner, key, 'a boolean', value);
}

export function readText(json: JsonObject, owner: string, key: string): string | null {
  const value = field(json, key);
  if (value === null || typeof value === 'string') return value;
  throw wrongType(owner, key, 'a text', value);
}

export function readInt(json: JsonObject, owner: string, key: string): number | null {
  const value = field(json, key);
  if (value === null) return null;
  if (isJsonInteger(value)) {
    const n = jsonNumberValue(value) as number;
    // Past 2^53 the number would silently stand for a different integer.
    if (Number.isSafeInteger(n)) return n;
  }
  throw wrongType(owner, key, 'a safe integer', value);
}

export function intOrNull(n: number | null): JsonValue {
  return n === null ? null : jsonInt(n);
}
