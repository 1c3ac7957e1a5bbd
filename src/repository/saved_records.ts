// One language's saved copy record by record: how a question is kept (pictures named, not
// inline), how a copy is checked when read, and the digest the daily check compares.
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../data/json';
import type { Language } from '../exam/language';
import { readQuestion, type Question } from '../exam/question';
import { Data } from '../model/questions_model';
import type { StoredBank } from '../platform/bank_store';
import { decodeBase64, readImageInfo } from '../data/image_bytes';

export const PICTURE_FIELDS = [
  ['QuestionImageURL', 'QuestionImage'],
  ['AnswerAImageURL', 'AnswerAImage'],
  ['AnswerBImageURL', 'AnswerBImage'],
  ['AnswerCImageURL', 'AnswerCImage'],
  ['AnswerDImageURL', 'AnswerDImage'],
] as const;

/**
 * The copy's questions, or what is wrong with it: every record parses and can be asked, each
 * picture it names is held, and it holds as many questions as the server said it had.
 */
export function checkedCopy(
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
export function lacksPictureAddress(record: Data): boolean {
  return (
    record.AnswerA === null &&
    record.AnswerAImage === null &&
    typeof record.AnswerAImageURL !== 'string'
  );
}

/** The addresses the records name without their picture inline, held in neither set. */
export function addressesIn(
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

export const INLINE_NAME = 'inline:';

/** The name a picture is kept under: its address, or for one sent without, its text's digest. */
function pictureName(address: JsonValue, inline: string): string {
  return typeof address === 'string' ? address : `${INLINE_NAME}${fingerprint(inline)}`;
}

/** The record as the copy keeps it, pictures named and not inline; the pictures not checked. */
export function namedRecord(json: JsonObject): JsonObject {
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
export function keptRecord(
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
export function digestOf(records: JsonObject[]): string {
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
