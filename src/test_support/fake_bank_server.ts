import { TimeOutException, UnknownException } from '../data/app_exceptions';
import type { Language } from '../exam/language';
import { Data, QuestionsModel } from '../model/questions_model';
import { question } from './fake_repo';
import { pngHeaderBase64 } from './fakes';

export const SIGNS = ['stop', 'give-way', 'no-entry'];
const PICTURE_KEYS = ['Question', 'AnswerA', 'AnswerB', 'AnswerC', 'AnswerD'];

/** A distinct, readable picture per address: the server's file for it. */
export function pictureOf(address: string): string {
  return pngHeaderBase64(
    address.length,
    [...address].reduce((n, c) => n + c.charCodeAt(0), 0),
  );
}

/** A server's bank: every third question an image question, pictures shared between them. */
export function bankOf(prefix: string, count: number): Data[] {
  return Array.from({ length: count }, (_, i) =>
    i % 3 === 0
      ? question(`${prefix}${i}`, {
          AnswerA: null,
          AnswerB: null,
          AnswerC: null,
          AnswerD: null,
          AnswerAImageURL: `/images/${SIGNS[0]}.png`,
          AnswerBImageURL: `/images/${SIGNS[1]}.png`,
          AnswerCImageURL: `/images/${SIGNS[2]}.png`,
        })
      : question(`${prefix}${i}`, { QuestionImageURL: `/images/${SIGNS[i % 3]}.png` }),
  );
}

export type PictureFault = '404' | '503' | 'not an image' | 'timeout';

/**
 * The list endpoint (with ib64 sending the pictures inline beside their addresses, as the
 * stand-in does) and the picture files, with a request log and failure knobs.
 */
export class FakeBankServer {
  banks: Record<Language, Data[]> = { English: bankOf('e', 230), Urdu: bankOf('u', 40) };
  pages: string[] = [];
  pictures: string[] = [];
  failPage: number | null = null;
  /** Picture addresses that fail, and how. */
  faults = new Map<string, PictureFault>();
  /** Pictures missing from the inline pages too. */
  inlineMissing = new Set<string>();
  /** A server that sends no picture addresses, only inline pictures when asked for them. */
  addressless = false;
  /** A `Total` other than the bank's count. */
  total: number | null = null;

  getQuestionsPage = async (language: string, page: number, size: number, inline = false) => {
    this.pages.push(`${language} ${page}/${size}${inline ? ' ib64' : ''}`);
    if (page === this.failPage) throw new TimeOutException();
    const all = this.banks[language as Language];
    const model = new QuestionsModel();
    model.Data = all.slice((page - 1) * size, page * size).map((q) => {
      const json = q.toJson();
      for (const field of PICTURE_KEYS) {
        const address = json[`${field}ImageURL`];
        if (this.addressless) json[`${field}ImageURL`] = null;
        if (inline && typeof address === 'string' && !this.inlineMissing.has(address)) {
          json[`${field}Image`] = pictureOf(address);
        }
      }
      return new Data().fromJson(json);
    });
    model.Total = this.total ?? all.length;
    return model;
  };

  // As the repository's getPicture answers: null for a 4xx or a non-image, throws for the rest.
  getPicture = async (path: string): Promise<string | null> => {
    this.pictures.push(path);
    const fault = this.faults.get(path);
    if (fault === '503') throw new UnknownException();
    if (fault === 'timeout') throw new TimeOutException();
    if (fault !== undefined) return null;
    return pictureOf(path);
  };
}
