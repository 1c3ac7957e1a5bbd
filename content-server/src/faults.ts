import type { Parsed } from './query';

export const FAULT_PATHS = [
  '/api/Config',
  '/api/Questions/List',
  '/api/Questions/Categories',
] as const;
export type FaultPath = (typeof FAULT_PATHS)[number];

const ACTIONS = ['status', 'body', 'delay', 'reset', 'large', 'transform'] as const;
export type FaultAction = (typeof ACTIONS)[number];

export const DATA_TRANSFORMS = [
  'dropTitle',
  'badImage',
  'nonObject',
  'empty',
  'extra',
  'hostileAudio',
  'audio404',
] as const;
export type DataTransform = (typeof DATA_TRANSFORMS)[number];

export interface FaultRule {
  path: FaultPath;
  language?: string;
  /** Answers still to change; absent means every matching answer. */
  times?: number;
  action: FaultAction;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  bytes?: number;
  set?: Record<string, unknown>;
  dataTransform: DataTransform[];
  /** A single-byte charset the body is sent in (and labelled with, unless `contentType`). */
  charset?: string;
}

const MAX_DELAY_MS = 10 * 60 * 1000;
const MAX_LARGE_BYTES = 100 * 1024 * 1024;
export const DEFAULT_LARGE_BYTES = 1024 * 1024;
const HEADER_VALUE = /^[\t\x20-\x7e]+$/;

export function parseFaultRules(body: unknown): Parsed<FaultRule[]> {
  if (!isPlainObject(body) || !Array.isArray(body.rules)) {
    return { ok: false, message: 'body must be a JSON object {"rules": [...]}' };
  }
  const problems: string[] = [];
  const rules: FaultRule[] = [];
  body.rules.forEach((item: unknown, index) => {
    const at = `rules[${index}]`;
    if (!isPlainObject(item)) {
      problems.push(`${at} must be an object`);
      return;
    }
    const rule = parseFaultRule(item, at, problems);
    if (rule !== undefined) rules.push(rule);
  });
  return problems.length > 0
    ? { ok: false, message: problems.join('; ') }
    : { ok: true, value: rules };
}

/** One rule, or undefined with its problems added to `problems`. */
function parseFaultRule(
  item: Record<string, unknown>,
  at: string,
  problems: string[],
): FaultRule | undefined {
  const before = problems.length;
  const integer = (key: string, min: number, max: number): number | undefined => {
    const value = item[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      problems.push(`${at}.${key} must be an integer from ${min} to ${max}`);
      return undefined;
    }
    return value;
  };
  const text = (key: string, pattern?: RegExp): string | undefined => {
    const value = item[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || (pattern !== undefined && !pattern.test(value))) {
      problems.push(`${at}.${key} must be a valid text`);
      return undefined;
    }
    return value;
  };

  const path = FAULT_PATHS.find((p) => p === item.path);
  if (path === undefined) problems.push(`${at}.path must be one of ${FAULT_PATHS.join(', ')}`);
  const action = ACTIONS.find((a) => a === item.action);
  if (action === undefined) problems.push(`${at}.action must be one of ${ACTIONS.join(', ')}`);
  const language = text('language');
  const times = integer('times', 1, Number.MAX_SAFE_INTEGER);
  const status = integer('status', 200, 599);
  const body = text('body');
  const contentType = text('contentType', HEADER_VALUE);
  const delayMs = integer('delayMs', 0, MAX_DELAY_MS);
  const bytes = integer('bytes', 0, MAX_LARGE_BYTES);
  const charset = text('charset');
  if (charset !== undefined && byteTable(charset) === undefined) {
    problems.push(`${at}.charset must be a single-byte charset such as windows-1256`);
  }

  let set: Record<string, unknown> | undefined;
  if (item.set !== undefined) {
    if (isPlainObject(item.set)) set = item.set;
    else problems.push(`${at}.set must be an object`);
  }
  const dataTransform = parseTransforms(item.dataTransform, at, problems);

  if (action === 'status' && status === undefined) problems.push(`${at}.status is required`);
  if (action === 'body' && body === undefined) problems.push(`${at}.body is required`);
  if (action === 'delay' && delayMs === undefined) problems.push(`${at}.delayMs is required`);
  if (problems.length > before || path === undefined || action === undefined) return undefined;
  return {
    path,
    language,
    times,
    action,
    status,
    body,
    contentType,
    delayMs,
    bytes,
    set,
    dataTransform,
    charset,
  };
}

function parseTransforms(value: unknown, at: string, problems: string[]): DataTransform[] {
  const names = value === undefined ? [] : [value].flat();
  const dataTransform: DataTransform[] = [];
  for (const name of names) {
    const known = DATA_TRANSFORMS.find((t) => t === name);
    if (known === undefined) {
      problems.push(`${at}.dataTransform must be one of ${DATA_TRANSFORMS.join(', ')}`);
    } else {
      dataTransform.push(known);
    }
  }
  return dataTransform;
}

const tables = new Map<string, Map<string, number> | undefined>();

/**
 * Character to byte of a single-byte charset that keeps ASCII in place, read off the platform
 * decoder; undefined for any other label.
 */
function byteTable(charset: string): Map<string, number> | undefined {
  const label = charset.trim().toLowerCase();
  if (tables.has(label)) return tables.get(label);
  let table: Map<string, number> | undefined;
  try {
    const decoder = new TextDecoder(label, { fatal: true });
    table = new Map();
    for (let b = 0; b < 256; b++) {
      let char: string;
      try {
        char = decoder.decode(Uint8Array.of(b));
      } catch {
        char = '';
      }
      // A byte the charset leaves undefined (or a lead byte of a longer sequence) is unused.
      if (b >= 0x80 && char === '') continue;
      if ((b < 0x80 && char !== String.fromCharCode(b)) || char.length !== 1) {
        table = undefined;
        break;
      }
      if (!table.has(char)) table.set(char, b);
    }
  } catch {
    table = undefined;
  }
  tables.set(label, table);
  return table;
}

/**
 * JSON text in a single-byte charset. A character the charset lacks is written as a `\uXXXX`
 * escape, which JSON allows wherever such a character can stand (inside strings).
 */
export function encodeIn(text: string, charset: string): Buffer {
  const table = byteTable(charset);
  if (table === undefined) throw new Error(`not a single-byte charset: ${charset}`);
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const byte = table.get(text[i]!);
    if (byte !== undefined) {
      bytes.push(byte);
    } else {
      const escape = `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
      for (let k = 0; k < escape.length; k++) bytes.push(escape.charCodeAt(k));
    }
  }
  return Buffer.from(bytes);
}

/**
 * The active rules of one server; the first matching rule with answers left wins. Rules can be
 * scoped to the origin of the page that sends the requests, so tests in several browsers at once
 * each get their own faults; a request from an origin without rules of its own gets the unscoped
 * ones.
 */
export class FaultList {
  private _rules: FaultRule[] = [];
  private readonly _scoped = new Map<string, FaultRule[]>();

  replace(rules: FaultRule[], origin?: string): void {
    const copies = rules.map((rule) => ({ ...rule }));
    if (origin === undefined) this._rules = copies;
    else if (copies.length === 0) this._scoped.delete(origin);
    else this._scoped.set(origin, copies);
  }

  clear(): void {
    this._rules = [];
    this._scoped.clear();
  }

  rules(origin?: string): readonly FaultRule[] {
    return origin === undefined ? this._rules : (this._scoped.get(origin) ?? []);
  }

  take(path: string, language: unknown, origin?: string): FaultRule | undefined {
    const rules = (origin !== undefined && this._scoped.get(origin)) || this._rules;
    const rule = rules.find(
      (r) =>
        r.path === path &&
        (r.language === undefined || r.language === language) &&
        (r.times === undefined || r.times > 0),
    );
    if (rule?.times !== undefined) rule.times -= 1;
    return rule;
  }
}

/** The `origin` a fault request scopes its rules to: absent, or an http(s) origin. */
export function parseFaultOrigin(value: unknown): Parsed<string | undefined> {
  if (value === undefined) return { ok: true, value: undefined };
  if (typeof value === 'string' && /^https?:\/\/[a-z0-9.:[\]-]+$/i.test(value))
    return { ok: true, value: value.toLowerCase() };
  return { ok: false, message: 'origin must be an origin such as http://localhost:8081' };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
