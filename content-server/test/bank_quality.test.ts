import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { readFileSync } from 'node:fs';

import { QUESTIONS } from '../tools/bank_questions';
import { buildRecords } from '../tools/build_bank';
import { checkBank, checkRules, doubledWord, readQuestions, type Row } from '../tools/check_bank';

const DATA_DIR = path.resolve(__dirname, '..', 'data');

describe('the bundled bank', () => {
  it('is what its sources build (run content-server/tools/build_bank.ts after editing them)', () => {
    const built = JSON.parse(readFileSync(path.join(DATA_DIR, 'questions.json'), 'utf8'));
    assert.deepEqual(built, buildRecords(QUESTIONS));
  });

  it('keeps every quality rule', () => {
    const { problems, figures } = checkBank(DATA_DIR);
    assert.deepEqual(problems, []);
    for (const language of ['English', 'Urdu']) {
      const line = figures.find((f) => f.startsWith(`${language}:`)) ?? '';
      assert.ok(Number(/(\d+) questions/.exec(line)?.[1]) >= 300, line);
    }
  });
});

// A small bank that keeps the rules; each case below breaks it in one way.
const SIGNS = ['a.png', 'b.png', 'c.png', 'd.png'];
const NAMES: Record<string, [string, string]> = {
  'a.png': ['Bend to the left ahead', 'آگے بائیں جانب موڑ'],
  'b.png': ['Bend to the right ahead', 'آگے دائیں جانب موڑ'],
  'c.png': ['Crossroads ahead', 'آگے چوراہا'],
  'd.png': ['T-junction ahead', 'آگے ٹی جنکشن'],
};

/** The four meaning questions, one per sign, with keys A, C, B, D. */
function goodBank(): Row[] {
  const keys = [0, 2, 1, 3];
  return (['English', 'Urdu'] as const).flatMap((language, lang) =>
    SIGNS.map((sign, i) => {
      const others = SIGNS.filter((s) => s !== sign).map((s) => NAMES[s]![lang]);
      const answers = [...others];
      answers.splice(keys[i]!, 0, NAMES[sign]![lang]);
      return {
        Token: `${language === 'English' ? 'en' : 'ur'}-w-00${i + 1}`,
        Language: language,
        Title: lang === 0 ? 'What does this sign mean?' : 'اس نشان کا کیا مطلب ہے؟',
        QuestionImage: sign,
        AnswerA: answers[0],
        AnswerB: answers[1],
        AnswerC: answers[2],
        AnswerD: answers[3],
        AnswerAImage: null,
        AnswerBImage: null,
        AnswerCImage: null,
        AnswerDImage: null,
        QuestionAudioURL: '/audio/x.mp3',
        CorrectAnswer: keys[i],
        Category: 'warning',
        Explanation:
          lang === 0
            ? 'A red triangle warns. Slow down.'
            : 'سرخ تکون خبردار کرتی ہے۔ رفتار کم کریں۔',
      };
    }),
  );
}

function problemsOf(rows: Row[]): string[] {
  const problems: string[] = [];
  const report = (m: string) => problems.push(m);
  checkRules(readQuestions(rows, report), report);
  // The small bank is under the size a real bank needs; that rule is the first case's business.
  return problems.filter((p) => !/fewer than 300/.test(p));
}

const ANSWER_KEYS = ['AnswerA', 'AnswerB', 'AnswerC', 'AnswerD'] as const;
const en = (rows: Row[], n: number) => rows[n - 1]!;
const both = (rows: Row[], n: number) => [rows[n - 1]!, rows[n + 3]!];

const brokenBanks: [string, (rows: Row[]) => void, RegExp][] = [
  [
    'a question with three answers',
    (r) => both(r, 1).forEach((q) => (q.AnswerD = null)),
    /needs four answers/,
  ],
  ['an answer given twice', (r) => (en(r, 1).AnswerB = en(r, 1).AnswerC), /answer is repeated/],
  [
    'a category outside the fixed list',
    (r) => both(r, 2).forEach((q) => (q.Category = 'hazards')),
    /"hazards" is not one of the fixed list/,
  ],
  ['a missing explanation', (r) => (en(r, 3).Explanation = ''), /en-w-003: Explanation missing/],
  [
    'an explanation of three sentences',
    (r) => (en(r, 3).Explanation = 'One. Two. Three.'),
    /longer than two sentences/,
  ],
  [
    'an Urdu title whose template doubles a word',
    (r) => (r[4]!.Title = 'کس نشان کا مطلب "پارکنگ منع ہے" ہے؟'),
    /"ہے" is doubled/,
  ],
  [
    'twins with different keys',
    (r) => (en(r, 2).CorrectAnswer = 1),
    /w-002: CorrectAnswer differs/,
  ],
  [
    'twins in different categories',
    (r) => (en(r, 4).Category = 'priority'),
    /w-004: the twins differ in category/,
  ],
  [
    'a right answer that is mostly A',
    (r) =>
      r.forEach((q) => {
        const key = ANSWER_KEYS[q.CorrectAnswer as number]!;
        [q.AnswerA, q[key]] = [q[key], q.AnswerA];
        q.CorrectAnswer = 0;
      }),
    /English warning: right answer A in 4 of 4 questions, outside 20-30 %/,
  ],
  [
    'keys in a rotation',
    (r) => r.forEach((q, i) => (q.CorrectAnswer = ((i % 4) + 1) % 4)),
    /right answers in a rotation B, C, D, A from en-w-001/,
  ],
  [
    'a wrong answer that no question teaches',
    (r) => both(r, 1).forEach((q, lang) => (q.AnswerB = lang === 0 ? 'Zoo ahead' : 'آگے چڑیا گھر')),
    /en-w-001: wrong answer "Zoo ahead" is no other question's right answer/,
  ],
  [
    'two questions with the same title and picture',
    (r) => (en(r, 2).QuestionImage = 'a.png'),
    /en-w-002: same title and picture as en-w-001/,
  ],
  ['too few clips', (r) => r.forEach((q) => (q.QuestionAudioURL = null)), /fewer than one in four/],
];

describe('the bank check', () => {
  it('passes the small bank it breaks below', () => {
    assert.deepEqual(problemsOf(goodBank()), []);
  });

  for (const [name, breakIt, message] of brokenBanks) {
    it(`reports ${name}`, () => {
      const rows = goodBank();
      breakIt(rows);
      const problems = problemsOf(rows);
      assert.ok(
        problems.some((p) => message.test(p)),
        problems.join('\n'),
      );
    });
  }

  it('counts the longest right answer against the limit', () => {
    const rows = goodBank();
    for (const q of rows) {
      const right = ANSWER_KEYS[q.CorrectAnswer as number]!;
      q[right] =
        `${String(q[right])} ${q.Language === 'English' ? 'on a long road' : 'لمبی سڑک پر'}`;
    }
    // The longer right answers are no one's right answer any more; only the length rule matters.
    const problems = problemsOf(rows).filter((p) => !/no other question's right answer/.test(p));
    assert.deepEqual(
      problems.filter((p) => /longest/.test(p)),
      [
        'English: the right answer is the longest in 4 of 4 text questions, over 35 %',
        'Urdu: the right answer is the longest in 4 of 4 text questions, over 35 %',
      ],
    );
  });

  const doubled: [string, string | null][] = [
    ['آگے راستہ بند ہے ہے', 'ہے'],
    ['کس نشان کا مطلب "پارکنگ منع ہے" ہے؟', 'ہے'],
    ["Which sign means 'Stop' stop?", 'stop'],
    ['"No parking" no', null],
    ['اپنی باری پر دوسری لین میں', null],
  ];
  for (const [text, word] of doubled) {
    it(`finds ${word ?? 'no'} doubled word in ${text}`, () =>
      assert.equal(doubledWord(text), word));
  }
});
