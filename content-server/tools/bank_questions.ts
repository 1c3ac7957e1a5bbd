// Turns the sign rows and rules of bank_source.ts into the bank's questions: for every sign a
// "what does it mean" and a "which sign" question, a "what must you do" question where the row
// says what to do, and the rules questions. The wrong answers are the meanings of the signs a
// learner may take it for; the right answer's position is dealt so that A to D come up evenly
// and without a pattern. Everything is deterministic: the same sources give the same bank.
import {
  CATEGORIES,
  LOOK_SENTENCE,
  RULES,
  SIGN_ROWS,
  type Category,
  type Pair,
  type SignRow,
} from './bank_source';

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

/** Answers are texts; `sign` is the question's picture, or null for a rules question. */
export interface TextQuestion extends QuestionBase {
  sign: string | null;
  answers: readonly Pair[];
}

/** "Which sign means ...?": the answers are signs. */
export interface ImageQuestion extends QuestionBase {
  signs: readonly string[];
}

export type SourceQuestion = TextQuestion | ImageQuestion;

export function isImageQuestion(q: SourceQuestion): q is ImageQuestion {
  return 'signs' in q;
}

const ID_PREFIX: Record<Category, string> = {
  warning: 'w',
  priority: 'p',
  prohibition: 'r',
  mandatory: 'm',
  information: 'i',
  'direction and motorway': 'd',
  'road markings': 'k',
  signals: 's',
  rules: 'g',
};

type Kind = 'triangle' | 'sign' | 'marking' | 'light' | 'police' | 'lane';

function kindOf(row: SignRow): Kind {
  if (row.category === 'road markings') return 'marking';
  if (row.sign.startsWith('police-')) return 'police';
  if (row.sign.startsWith('lane-') && row.category === 'signals') return 'lane';
  if (row.category === 'signals') return 'light';
  return row.look === 'triangle' ? 'triangle' : 'sign';
}

const MEANING_TITLES: Record<Kind, readonly Pair[]> = {
  triangle: [
    ['What does this warning sign tell you?', 'یہ انتباہی نشان آپ کو کیا بتاتا ہے؟'],
    ['What does this sign warn you of?', 'یہ نشان آپ کو کس بات سے خبردار کرتا ہے؟'],
  ],
  sign: [
    ['What does this sign mean?', 'اس نشان کا کیا مطلب ہے؟'],
    [
      'You see this sign on the road. What does it mean?',
      'سڑک پر یہ نشان نظر آئے تو اس کا کیا مطلب ہے؟',
    ],
  ],
  marking: [
    ['What does this road marking mean?', 'سڑک پر بنی اس علامت کا کیا مطلب ہے؟'],
    [
      'You see this marking on the road ahead. What does it tell you?',
      'آگے سڑک پر یہ علامت بنی ہے۔ یہ آپ کو کیا بتاتی ہے؟',
    ],
  ],
  light: [
    ['What does this light tell you?', 'یہ بتی آپ کو کیا بتاتی ہے؟'],
    [
      'You see this signal at a junction. What does it mean?',
      'چوراہے پر یہ سگنل نظر آئے تو اس کا کیا مطلب ہے؟',
    ],
  ],
  police: [
    [
      'What is this traffic police officer signalling?',
      'ٹریفک پولیس کا یہ اہلکار کیا اشارہ دے رہا ہے؟',
    ],
    [
      'A traffic officer gives you this signal. What does it mean?',
      'ٹریفک پولیس کا اہلکار یہ اشارہ دے تو اس کا کیا مطلب ہے؟',
    ],
  ],
  lane: [
    [
      'What does this signal above your lane mean?',
      'آپ کی لین کے اوپر لگے اس سگنل کا کیا مطلب ہے؟',
    ],
    [
      'This shows on a gantry over your lane. What does it mean?',
      'آپ کی لین کے اوپر یہ سگنل جل رہا ہے۔ اس کا کیا مطلب ہے؟',
    ],
  ],
};

type Which = (name: Pair) => Pair;

const WHICH_TITLES: Record<Kind, readonly Which[]> = {
  triangle: [
    ([en, ur]) => [`Which sign means '${en}'?`, `کس نشان کا مطلب "${ur}" ہے؟`],
    ([en, ur]) => [`Which of these is the '${en}' sign?`, `ان میں سے "${ur}" کا نشان کون سا ہے؟`],
  ],
  sign: [
    ([en, ur]) => [`Which sign means '${en}'?`, `کس نشان کا مطلب "${ur}" ہے؟`],
    ([en, ur]) => [`Which of these is the '${en}' sign?`, `ان میں سے "${ur}" کا نشان کون سا ہے؟`],
  ],
  marking: [
    ([en, ur]) => [
      `Which road marking means '${en}'?`,
      `سڑک پر بنی کون سی علامت "${ur}" بتاتی ہے؟`,
    ],
  ],
  light: [([en, ur]) => [`Which signal means '${en}'?`, `کون سا سگنل "${ur}" بتاتا ہے؟`]],
  police: [
    ([en, ur]) => [
      `Which police hand signal means '${en}'?`,
      `ٹریفک پولیس کا کون سا اشارہ "${ur}" بتاتا ہے؟`,
    ],
  ],
  lane: [
    ([en, ur]) => [`Which lane signal means '${en}'?`, `لین کا کون سا سگنل "${ur}" بتاتا ہے؟`],
  ],
};

const ACT_TITLES: readonly Pair[] = [
  ['What must you do when you see this sign?', 'یہ نشان دیکھ کر آپ کو کیا کرنا چاہیے؟'],
  ['What does this sign require you to do?', 'یہ نشان آپ سے کیا کرنے کا تقاضا کرتا ہے؟'],
];

// Signs whose demands overlap: what one requires is sensible at the other too, so neither's
// action may be a wrong answer of the other's "what must you do" question.
const ACT_OVERLAP: readonly (readonly [string, string])[] = [
  ['children', 'pedestrian-crossing'],
  ['slippery-road', 'loose-gravel'],
  ['level-crossing-gate', 'level-crossing-no-gate'],
  ['narrow-bridge', 'give-way-oncoming'],
  ['give-way', 'roundabout-ahead'],
  ['loose-gravel', 'falling-rocks'],
  ['level-crossing-no-gate', 'traffic-signals'],
  ['level-crossing-gate', 'traffic-signals'],
];

function actsOverlap(a: string, b: string): boolean {
  return ACT_OVERLAP.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

const BY_SIGN = new Map(SIGN_ROWS.map((row) => [row.sign, row]));

function rowOf(sign: string): SignRow {
  const row = BY_SIGN.get(sign);
  if (!row) throw new Error(`bank_source.ts: "${sign}" is named as a look-alike but has no row`);
  return row;
}

function explanationOf(row: SignRow): Pair {
  if (row.look === 'own') return row.why;
  const look = LOOK_SENTENCE[row.look];
  return [`${look[0]} ${row.why[0]}`, `${look[1]} ${row.why[1]}`];
}

const length = (text: string) => [...text].length;

/** Whether the right answer (first) is at least as long as every other, in either language. */
function rightIsLongest(answers: readonly Pair[]): boolean {
  return ([0, 1] as const).some((lang) =>
    answers.slice(1).every((a) => length(answers[0]![lang]) >= length(a[lang])),
  );
}

/**
 * Three wrong answers from the candidates, in order; when the right answer would be the longest,
 * the last pick gives way to the first later candidate that is longer than it in both languages.
 */
function pickWrong(right: Pair, candidates: readonly Pair[]): Pair[] {
  const unique = candidates.filter(
    (c, i) =>
      c[0] !== right[0] &&
      c[1] !== right[1] &&
      candidates.findIndex((d) => d[0] === c[0] || d[1] === c[1]) === i,
  );
  const picks = unique.slice(0, 3);
  if (picks.length < 3) throw new Error(`too few wrong answers for "${right[0]}"`);
  if (rightIsLongest([right, ...picks])) {
    const longer = unique
      .slice(3)
      .find((c) => length(c[0]) > length(right[0]) && length(c[1]) > length(right[1]));
    if (longer) picks[2] = longer;
  }
  return picks;
}

interface Draft {
  category: Category;
  title: Pair;
  explanation: Pair;
  /** The right answer first. */
  texts?: readonly Pair[];
  signs?: readonly string[];
  sign: string | null;
}

function drafts(): Draft[] {
  const out: Draft[] = [];
  for (const category of CATEGORIES) {
    if (category === 'rules') {
      for (const rule of RULES) {
        out.push({
          category,
          title: rule.title,
          explanation: rule.why,
          texts: rule.answers,
          sign: null,
        });
      }
      continue;
    }
    const rows = SIGN_ROWS.filter((row) => row.category === category);
    const sameCategory = rows.map((row) => row.sign);
    rows.forEach((row, index) => {
      const kind = kindOf(row);
      const explanation = explanationOf(row);
      const variant = <T>(list: readonly T[]) => list[index % list.length]!;
      const alike = [...row.like, ...sameCategory.filter((s) => s !== row.sign)].map(rowOf);

      out.push({
        category,
        title: variant(MEANING_TITLES[kind]),
        explanation,
        texts: [
          row.name,
          ...pickWrong(
            row.name,
            alike.map((r) => r.name),
          ),
        ],
        sign: row.sign,
      });
      out.push({
        category,
        title: variant(WHICH_TITLES[kind])(row.name),
        explanation,
        signs: [row.sign, ...row.like.slice(0, 3)],
        sign: null,
      });
      if (row.act) {
        // Only the actions of rows that have their own action question, so every wrong answer
        // is the right answer of another question.
        const usable = (r: SignRow) => r.sign !== row.sign && !actsOverlap(r.sign, row.sign);
        const acts = alike.flatMap((r) => (r.act && usable(r) ? [r.act] : []));
        const fallback = SIGN_ROWS.flatMap((r) => (r.act && usable(r) ? [r.act] : []));
        out.push({
          category,
          title: variant(ACT_TITLES),
          explanation,
          texts: [row.act, ...pickWrong(row.act, [...acts, ...fallback])],
          sign: row.sign,
        });
      }
    });
  }
  return out;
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

function spokenLength(d: Draft, lang: 0 | 1): number {
  return length(d.title[lang]) + (d.texts ?? []).reduce((sum, t) => sum + length(t[lang]) + 2, 0);
}

function build(): SourceQuestion[] {
  // Categories follow the prefix order of their ids, so id order and source order agree.
  const byId = [...drafts()].sort((x, y) =>
    ID_PREFIX[x.category].localeCompare(ID_PREFIX[y.category]),
  );
  const keys = dealKeys(byId.map((d) => d.category));
  const counters = new Map<Category, number>();
  let speakable = 0;
  return byId.map((d, i) => {
    const n = (counters.get(d.category) ?? 0) + 1;
    counters.set(d.category, n);
    const id = `${ID_PREFIX[d.category]}-${String(n).padStart(3, '0')}`;
    const key = keys[i]!;
    const fits = spokenLength(d, 0) <= MAX_SPOKEN_CHARS && spokenLength(d, 1) <= MAX_SPOKEN_CHARS;
    // Every other question that is short enough to speak gets a clip.
    const audio = fits && speakable++ % 2 === 0;
    const base = {
      id,
      category: d.category,
      title: d.title,
      correct: key,
      explanation: d.explanation,
      audio,
    };
    if (d.signs) return { ...base, signs: place(d.signs, key) };
    return { ...base, sign: d.sign, answers: place(d.texts ?? [], key) };
  });
}

export const QUESTIONS: readonly SourceQuestion[] = build();
