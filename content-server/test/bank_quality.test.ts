import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { readFileSync } from 'node:fs';

import { bundledBank } from '../tools/bank_questions';
import { buildRecords, currentClips, readClipTexts } from '../tools/build_bank';
import {
  checkBank,
  checkContent,
  checkPatterns,
  checkRules,
  distinctExplanations,
  doubledWord,
  makePlayers,
  playerScore,
  questionTypes,
  readQuestions,
  RULES,
  shapesOf,
  type Row,
} from '../tools/check_bank';

const DATA_DIR = path.resolve(__dirname, '..', 'data');

describe('the bundled bank', () => {
  it('is what its content builds (run content-server/tools/build_bank.ts after editing it)', () => {
    const { content, questions } = bundledBank();
    const built = JSON.parse(readFileSync(path.join(DATA_DIR, 'questions.json'), 'utf8'));
    const clips = currentClips(questions, readClipTexts(path.join(DATA_DIR, 'audio')));
    assert.deepEqual(built, buildRecords(questions, content.pictures, clips));
  });

  it('keeps every quality rule', () => {
    const { content } = bundledBank();
    const { problems, figures } = checkBank(DATA_DIR, shapesOf(content));
    checkContent(content, (m) => problems.push(m));
    assert.deepEqual(problems, []);
    for (const language of ['English', 'Urdu']) {
      const line = figures.find((f) => f.startsWith(`${language}:`)) ?? '';
      assert.ok(Number(/(\d+) questions/.exec(line)?.[1]) >= RULES.minPerLanguage, line);
    }
  });

  // The police check post is an information panel: its questions must not ask about an officer.
  it('asks about an officer only where the pictures show one', () => {
    const built: Record<string, string | null>[] = JSON.parse(
      readFileSync(path.join(DATA_DIR, 'questions.json'), 'utf8'),
    );
    const officer = /officer|hand signal|اہلکار|پولیس کا کون سا اشارہ/;
    const pictures = (q: Record<string, string | null>) =>
      ['QuestionImage', 'AnswerAImage', 'AnswerBImage', 'AnswerCImage', 'AnswerDImage']
        .map((k) => q[k])
        .filter((p): p is string => typeof p === 'string');
    const wrong = built
      .filter((q) => officer.test(String(q.Title)))
      .filter((q) => pictures(q).some((p) => p === 'police-check-post.png'))
      .map((q) => q.Token);
    assert.deepEqual(wrong, []);
    const checkPost = built.filter((q) => pictures(q).includes('police-check-post.png'));
    assert.ok(checkPost.length > 0, 'the check post sign is in the bank');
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
            ? `A red triangle warns of ${NAMES[sign]![0]}. Slow down.`
            : `سرخ تکون ${NAMES[sign]![1]} سے خبردار کرتی ہے۔ رفتار کم کریں۔`,
      };
    }),
  );
}

function problemsOf(rows: Row[]): string[] {
  const problems: string[] = [];
  const report = (m: string) => problems.push(m);
  checkRules(readQuestions(rows, report), report);
  // The small bank is under the size a real bank needs; that rule is the first case's business.
  return problems.filter((p) => !/questions, fewer than \d+$/.test(p));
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
    'a wrong answer that is right more often elsewhere',
    (r) => {
      // "Crossroads ahead" becomes the right answer of w-004 too and stays wrong only in w-001.
      for (const lang of [0, 1]) {
        const other = lang === 0 ? 'Zoo ahead' : 'آگے چڑیا گھر';
        const name = NAMES['c.png']![lang];
        const w2 = r[1 + lang * 4]!;
        const w4 = r[3 + lang * 4]!;
        for (const key of ANSWER_KEYS) if (w2[key] === name) w2[key] = other;
        for (const key of ANSWER_KEYS) if (w4[key] === name) w4[key] = other;
        w4[ANSWER_KEYS[w4.CorrectAnswer as number]!] = name;
      }
    },
    /en-w-001: wrong answer "Crossroads ahead" is right 2 times, wrong 1/,
  ],
  [
    'one English answer with two Urdu wordings',
    (r) => {
      const urdu = r[5]!;
      for (const key of ANSWER_KEYS) if (urdu[key] === NAMES['a.png']![1]) urdu[key] = 'بائیں موڑ';
    },
    /ur-w-002: "Bend to the left ahead" reads "بائیں موڑ" here but "آگے بائیں جانب موڑ" in ur-w-001/,
  ],
  [
    'one explanation for every question',
    (r) =>
      r.forEach(
        (q) => (q.Explanation = q.Language === 'English' ? 'Slow down.' : 'رفتار کم کریں۔'),
      ),
    /English: 1 distinct explanations for 4 questions once stock openers are removed, under 85 %/,
  ],
  [
    'a picture name without a picture',
    (r) => (en(r, 1).AnswerAImageLabel = 'Bend to the left ahead'),
    /en-w-001: AnswerAImageLabel without a picture/,
  ],
  [
    'a picture name in the other language',
    (r) => (r[4]!.QuestionImageLabel = 'Bend to the left ahead'),
    /ur-w-001: QuestionImageLabel is not text in Urdu/,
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
    const problems = problemsOf(rows);
    assert.deepEqual(
      problems.filter((p) => /longest/.test(p)),
      [
        'English: the right answer is the longest in 4 of 4 text questions, over 35 %',
        'Urdu: the right answer is the longest in 4 of 4 text questions, over 35 %',
      ],
    );
  });

  // A first sentence shared by more than ten explanations is a stock opener and does not count.
  const opener = 'A triangle with a red border warns of a danger ahead.';
  const explanations: [string, string[], number][] = [
    [
      'a stock opener before the same reason',
      Array.from({ length: 12 }, (_, i) => `${opener} ${i % 2 ? 'Slow down.' : 'Look out.'}`),
      2,
    ],
    [
      'a stock opener before reasons that differ',
      Array.from({ length: 12 }, (_, i) => `${opener} Reason ${i}.`),
      12,
    ],
    [
      'an opener shared by only ten',
      Array.from({ length: 10 }, (_, i) => `${opener} ${i % 2 ? 'Slow down.' : 'Look out.'}`),
      2,
    ],
    ['Urdu sentences', ['پہلا جملہ۔ دوسرا۔', 'پہلا جملہ۔ تیسرا۔'], 2],
  ];
  for (const [name, texts, distinct] of explanations) {
    it(`counts ${distinct} distinct explanations for ${name}`, () =>
      assert.equal(distinctExplanations(texts), distinct));
  }

  const doubled: [string, string | null][] = [
    ['آگے راستہ بند ہے ہے', 'ہے'],
    ['کس نشان کا مطلب "پارکنگ منع ہے" ہے؟', 'ہے'],
    ["Which sign means 'Stop' stop?", 'stop'],
    ['"No parking" no', null],
    ['اپنی باری پر دوسری لین میں', null],
    ['رکے بغیر آہستہ آہستہ آگے بڑھ جائیں', null],
    ['Ignore it; it shows a door is open', null],
  ];
  for (const [text, word] of doubled) {
    it(`finds ${word ?? 'no'} doubled word in ${text}`, () =>
      assert.equal(doubledWord(text), word));
  }
});

/** A text (or, with `pictures`, image) question for the pattern players. */
function row(
  n: number,
  answers: string[],
  correct: number,
  pictures = false,
  extra: Partial<Record<'Title' | 'Category' | 'Language', string>> = {},
): Row {
  const keys = pictures
    ? ['AnswerAImage', 'AnswerBImage', 'AnswerCImage', 'AnswerDImage']
    : ANSWER_KEYS;
  return {
    Token: `en-w-00${n}`,
    Language: 'English',
    Title: `Question ${n}?`,
    QuestionImage: null,
    ...Object.fromEntries(ANSWER_KEYS.map((k) => [k, null])),
    ...Object.fromEntries(
      ['AnswerAImage', 'AnswerBImage', 'AnswerCImage', 'AnswerDImage'].map((k) => [k, null]),
    ),
    ...Object.fromEntries(keys.map((k, i) => [k, answers[i]])),
    QuestionAudioURL: null,
    CorrectAnswer: correct,
    Category: 'warning',
    Explanation: `Because of ${n}.`,
    ...extra,
  } as Row;
}

const SHAPES = new Map([
  ['t1', 'triangle'],
  ['t2', 'triangle'],
  ['t3', 'triangle'],
  ['c1', 'circle'],
]);

// Each case: the player, a bank, and what the player scores on it (ties split evenly), or null
// when the player finds nothing to go on.
const patternCases: [string, Row[], number | null][] = [
  ['longest', [row(1, ['Slow down before the bend', 'Stop', 'Go', 'Turn'], 0)], 1],
  ['longest', [row(1, ['Stop at once', 'Go on slowly', 'Turn', 'Wait'], 0)], 0.5],
  ['shortest', [row(1, ['Go', 'Stop at the line', 'Turn left here', 'Wait a while'], 0)], 1],
  [
    'most shared words',
    [
      row(
        1,
        ['Give way to traffic on the right', 'Give way to buses', 'Traffic on the right', 'Stop'],
        0,
      ),
    ],
    1,
  ],
  [
    'least frequent option',
    [
      row(1, ['Rare', 'Common', 'Usual', 'Often'], 0),
      row(2, ['Common', 'Usual', 'Often', 'Other'], 0),
    ],
    0.5,
  ],
  ['odd shape out', [row(1, ['c1.png', 't1.png', 't2.png', 't3.png'], 0, true)], 1],
  ['never the odd shape', [row(1, ['c1.png', 't1.png', 't2.png', 't3.png'], 1, true)], 1 / 3],
  // Lengths 4, 4, 5 and 20: the long one is the odd one out, wherever it stands.
  ['odd length', [row(1, ['Stop', 'Wait', 'Go on', 'Turn left at the lights'], 3)], 1],
  [
    'never the odd length',
    [row(1, ['Stop', 'Wait', 'Go on', 'Turn left at the lights'], 0)],
    1 / 3,
  ],
  // Four answers of one length have no odd one: the player has nothing to go on.
  ['odd length', [row(1, ['Stop', 'Wait', 'Slow', 'Road'], 0)], null],
  [
    'most words shared with the title',
    [
      row(1, ['The car on your right', 'The bus', 'A lorry', 'Nobody'], 0, false, {
        Title: 'Who comes from your right?',
      }),
    ],
    1,
  ],
  ['safety word', [row(1, ['Slow down and wait', 'Speed up', 'Go on', 'Turn'], 0)], 1],
  ['safety word', [row(1, ['Slow down', 'Stop at once', 'Go on', 'Turn'], 0)], 0.5],
  // "Stopping" is not "stop"; a question where every answer is careful says nothing.
  ['safety word', [row(1, ['Stopping is banned', 'Go on', 'Turn', 'Wait'], 0)], 0],
  ['safety word', [row(1, ['Carefully', 'Safely', 'Slowly', 'Wait'], 0)], null],
  [
    'safety word',
    [
      row(1, ['آہستہ چلیں', 'تیز چلیں', 'ٹرک کے پیچھے', 'مڑ جائیں'], 0, false, {
        Language: 'Urdu',
        Title: 'سوال؟',
      }),
    ],
    1,
  ],
  [
    'most frequent option',
    [
      row(1, ['Common', 'Rare', 'Usual', 'Often'], 0),
      row(2, ['Common', 'Other', 'Else', 'More'], 1),
    ],
    0.5,
  ],
  [
    'most frequent option in its category',
    [
      row(1, ['Common', 'Rare', 'Usual', 'Often'], 0),
      row(2, ['Rare', 'Other', 'Else', 'More'], 1, false, { Category: 'rules' }),
      row(3, ['Rare', 'One', 'Two', 'Three'], 1, false, { Category: 'rules' }),
    ],
    // In warning "Common" is seen once like the rest (a four-way tie); "Rare" leads in rules.
    0.25 / 3,
  ],
];

describe('the knowledge-free players', () => {
  for (const [name, rows, expected] of patternCases) {
    it(`"${name}" scores ${expected === null ? 'nothing' : `${(expected * 100).toFixed(0)} %`} on its bank`, () => {
      const questions = readQuestions(rows, () => {});
      const player = makePlayers(SHAPES)[name]!;
      assert.equal(playerScore(player, questions, questions)?.score ?? null, expected);
    });
  }

  it('are reported per category and per question type of 20 or more questions', () => {
    const bank = (n: number) =>
      Array.from({ length: n }, (_, i) =>
        row(i + 1, ['Slow down before the bend', 'Stop', 'Go', 'Turn'], 0, false, {
          Title: 'What does this sign mean?',
        }),
      );
    const report = (rows: Row[]) => {
      const problems: string[] = [];
      const lines = checkPatterns(
        readQuestions(rows, () => {}),
        SHAPES,
        (m) => problems.push(m),
      );
      return { problems, lines };
    };
    const twenty = report(bank(20));
    for (const group of ['warning', 'sign text questions', '"What does this sign mean?"']) {
      assert.ok(
        twenty.problems.includes(
          `English ${group}: "longest" scores 100.0 % on 20 questions, over 30 %`,
        ),
        twenty.problems.join('\n'),
      );
    }
    assert.ok(
      twenty.lines.includes('English longest: highest 100.0 % (warning, 20 questions)'),
      twenty.lines.join('\n'),
    );
    // Nineteen are too few to judge a pattern by.
    assert.deepEqual(
      report(bank(19)).problems.filter((p) => p.includes('"longest"')),
      [],
    );
  });

  it('group questions by type: picture answers, each shared title, the rest', () => {
    const rows = [
      ...[1, 2, 3].map((n) =>
        row(n, ['A', 'B', 'C', 'D'], 0, false, { Title: 'What does this sign mean?' }),
      ),
      row(4, ['A', 'B', 'C', 'D'], 0, false, { Title: 'Who goes first?' }),
      row(5, ['c1.png', 't1.png', 't2.png', 't3.png'], 0, true),
    ];
    const types = questionTypes(readQuestions(rows, () => {}));
    const tokens = (type: string) => types.get(type)?.map((q) => q.token);
    assert.deepEqual(tokens('"What does this sign mean?"'), ['en-w-001', 'en-w-002', 'en-w-003']);
    assert.deepEqual(tokens('sign text questions'), ['en-w-001', 'en-w-002', 'en-w-003']);
    assert.deepEqual(tokens('written-out questions'), ['en-w-004']);
    assert.deepEqual(tokens('picture answers'), ['en-w-005']);
  });
});
