// Turns the content files into the bank's questions: reads them (bank_content.ts) and deals the
// right answer's position so that A to D come up evenly and without a pattern. Everything is
// deterministic: the same content gives the same bank.
import {
  CONTENT_DIR,
  readContent,
  type Category,
  type Content,
  type Draft,
  type Pair,
} from './bank_content';
import { SIGNS } from './signs';

interface QuestionBase {
  /** Token without its language prefix: "w-001" becomes "en-w-001" and "ur-w-001". */
  id: string;
  category: Category;
  title: Pair;
  /** 0-based position of the right answer. */
  correct: number;
  explanation: Pair;
  /** Give the question a spoken clip (the title, and a text question's answers). */
  audio: boolean;
}

/** Answers are texts; `sign` is the question's picture, or null. */
export interface TextQuestion extends QuestionBase {
  sign: string | null;
  answers: readonly Pair[];
}

/** "Which sign means ...?": the answers are pictures. */
export interface ImageQuestion extends QuestionBase {
  signs: readonly string[];
}

export type SourceQuestion = TextQuestion | ImageQuestion;

export function isImageQuestion(q: SourceQuestion): q is ImageQuestion {
  return 'signs' in q;
}

/** A small seeded generator (mulberry32), so the dealt keys never change between builds. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Whether appending `key` makes four equal keys or four keys in a fixed step (B, C, D, A). */
export function breaksPattern(history: readonly number[], key: number): boolean {
  const [a, b, c] = history.slice(-3);
  if (a === undefined || b === undefined || c === undefined) return false;
  const step = (x: number, y: number) => (y - x + 4) % 4;
  return step(a, b) === step(b, c) && step(b, c) === step(c, key);
}

/**
 * Deals the right answer's position to questions in id order: per category each of A to D gets
 * a quarter (the remainder spread over the keys), and no four in a row are equal or rotate.
 */
function dealKeys(categories: readonly Category[]): number[] {
  const runs: { category: Category; n: number }[] = [];
  for (const category of categories) {
    const last = runs[runs.length - 1];
    if (last && last.category === category) last.n++;
    else runs.push({ category, n: 1 });
  }
  for (let seed = 1; seed < 1000; seed++) {
    const random = seeded(seed);
    const keys: number[] = [];
    let failed = false;
    for (const { n } of runs) {
      const order = [0, 1, 2, 3].sort(() => random() - 0.5);
      const quota = [0, 0, 0, 0];
      // The remainder goes to keys picked at random, so it does not always favour A.
      order.forEach((k, j) => (quota[k] = Math.floor(n / 4) + (j < n % 4 ? 1 : 0)));
      for (let i = 0; i < n && !failed; i++) {
        const allowed = [0, 1, 2, 3].filter((k) => quota[k]! > 0 && !breaksPattern(keys, k));
        if (allowed.length === 0) {
          failed = true;
          break;
        }
        const weights = allowed.map((k) => quota[k]!);
        let pick = random() * weights.reduce((x, y) => x + y, 0);
        let chosen = allowed[allowed.length - 1]!;
        for (const [j, k] of allowed.entries()) {
          pick -= weights[j]!;
          if (pick < 0) {
            chosen = k;
            break;
          }
        }
        keys.push(chosen);
        quota[chosen]!--;
      }
      if (failed) break;
    }
    if (!failed) return keys;
  }
  throw new Error('no key order satisfies the rules');
}

/** Moves the first element (the right answer) to position `key`. */
function place<T>(items: readonly T[], key: number): T[] {
  const rest = items.slice(1);
  return [...rest.slice(0, key), items[0]!, ...rest.slice(key)];
}

/** What a clip says, in characters: short enough to stay under 30 KB at 16 kbps. */
const MAX_SPOKEN_CHARS = 150;

const length = (text: string) => [...text].length;

function spokenLength(d: Draft, lang: 0 | 1): number {
  return length(d.title[lang]) + (d.texts ?? []).reduce((sum, t) => sum + length(t[lang]) + 2, 0);
}

/** Questions in token order (the order the bank's rules read them in), keys dealt. */
export function buildQuestions(drafts: readonly Draft[]): SourceQuestion[] {
  const keys = dealKeys(drafts.map((d) => d.category));
  return drafts.map((d, i) => {
    const key = keys[i]!;
    const fits = spokenLength(d, 0) <= MAX_SPOKEN_CHARS && spokenLength(d, 1) <= MAX_SPOKEN_CHARS;
    // Two questions in three get a clip when short enough to speak: picked by the id number, so
    // editing one question never moves the clips of the others.
    const audio = fits && Number(/\d+$/.exec(d.id)?.[0] ?? 0) % 3 !== 0;
    const base = {
      id: d.id,
      category: d.category,
      title: d.title,
      correct: key,
      explanation: d.explanation,
      audio,
    };
    if (d.pictures) return { ...base, signs: place(d.pictures, key) };
    return { ...base, sign: d.picture, answers: place(d.texts ?? [], key) };
  });
}

/** The content as read, its problems included, and the questions built from it. */
export function loadBank(root = CONTENT_DIR): { content: Content; questions: SourceQuestion[] } {
  const content = readContent(root, new Set(Object.keys(SIGNS)));
  return { content, questions: content.problems.length > 0 ? [] : buildQuestions(content.drafts) };
}

let loaded: ReturnType<typeof loadBank> | null = null;

/** The bundled bank, read once; throws with every problem when the content has any. */
export function bundledBank(): ReturnType<typeof loadBank> {
  loaded ??= loadBank();
  if (loaded.content.problems.length > 0) {
    throw new Error(`the bank's content has problems:\n  ${loaded.content.problems.join('\n  ')}`);
  }
  return loaded;
}
