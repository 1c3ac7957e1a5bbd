import { dataListOf } from '../model/questions_model';
import type { Language } from './language';
import type { BankPages } from './ports';
import { questionsOf, type Question } from './question';

/** One sign of the library: its picture, what it means and why. */
export interface Sign {
  /** The question it was read from, the sign's identity within a language. */
  readonly token: string | null;
  /** Base64 picture. */
  readonly picture: string;
  readonly meaning: string;
  readonly explanation: string | null;
  readonly category: string | null;
}

/**
 * Where the library's questions come from: the content server, or a bank saved on the device.
 * Any source of checked questions of one language will do.
 */
export interface BankSource {
  questions(language: Language): Promise<readonly Question[]>;
}

// Titles of the questions that ask what a pictured sign means; others about a pictured sign
// (what to do) serve only for a sign no such question shows.
const MEANING_TITLE = /mean|tell|warn|مطلب|بتات|خبردار/i;

/**
 * The signs the questions show: every text question with a picture, one sign per picture,
 * read from a "what does this sign mean" question where there is one. In the questions' order.
 */
export function signsOf(questions: readonly Question[]): Sign[] {
  const byPicture = new Map<string, Question>();
  for (const q of questions) {
    if (q.kind !== 'text' || q.picture === null || q.picture === '') continue;
    const held = byPicture.get(q.picture);
    if (!held || (!MEANING_TITLE.test(held.title) && MEANING_TITLE.test(q.title))) {
      byPicture.set(q.picture, q);
    }
  }
  return [...byPicture.values()].map((q) => ({
    token: q.token,
    picture: q.picture as string,
    meaning: q.answers[q.correctOption - 1],
    explanation: q.explanation,
    category: q.category,
  }));
}

/** Folds the forms a learner may type alike: case, Arabic and Persian letter forms, vowel marks. */
export function searchForm(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640\u200C-\u200F]/g, '')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ہ')
    .replace(/[\s\p{P}]+/gu, ' ')
    .trim();
}

/** The signs whose meaning holds `query`, or any category label given for them does. */
export function searchSigns(
  signs: readonly Sign[],
  query: string,
  labelOf: (category: string) => string = (c) => c,
): Sign[] {
  const wanted = searchForm(query);
  if (wanted === '') return [...signs];
  return signs.filter(
    (s) =>
      searchForm(s.meaning).includes(wanted) ||
      (s.category !== null && searchForm(labelOf(s.category)).includes(wanted)),
  );
}

type PageRepo = BankPages;

const PAGE_SIZE = 100;
// The bank holds a few hundred questions a language; a server that never stops paging is cut off.
const MAX_PAGES = 20;

/** The whole bank of one language from the content server, page by page in the bank's order. */
export class ServerBank implements BankSource {
  constructor(private readonly _repo: PageRepo) {}

  async questions(language: Language): Promise<Question[]> {
    const all: Question[] = [];
    const seen = new Set<string>();
    for (let page = 1; page <= MAX_PAGES; page++) {
      const answer = await this._repo.getQuestionsPage(language, page, PAGE_SIZE, true);
      const data = dataListOf(answer);
      const fresh = questionsOf(data).filter((q) => q.token === null || !seen.has(q.token));
      fresh.forEach((q) => q.token !== null && seen.add(q.token));
      all.push(...fresh);
      // A short page is the last; a page of nothing new means the server does not page.
      if (data.length < PAGE_SIZE || fresh.length === 0) break;
    }
    return all;
  }
}

/**
 * The device's saved bank when it holds the language, else the server's: the library opens
 * without a signal, and without fetching the bank again, once a copy is kept.
 */
export class SavedFirstBank implements BankSource {
  constructor(
    private readonly _saved: BankSource,
    private readonly _server: BankSource,
  ) {}

  async questions(language: Language): Promise<readonly Question[]> {
    try {
      const saved = await this._saved.questions(language);
      // A copy kept without its pictures shows no sign: the server's then.
      if (saved.some((q) => q.picture !== null)) return saved;
    } catch {
      // an unreadable copy is no copy
    }
    return this._server.questions(language);
  }
}
