import type { Language } from '../exam/language';
import {
  EXAM_HISTORY_KEY,
  emptyHistory,
  examHistoryText,
  parseExamHistory,
} from '../model/exam_history';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences, type Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { captureConsole } from '../test_support/fakes';
import { examQuestion } from '../test_support/fake_repo';
import { ExamHistoryRepo, type FinishedExam } from '../repository/exam_history_repo';
import { MODES, type ExamMode, type ModeSpec } from '../exam/modes';
import { progressOf } from '../view_model/progress_provider';

const NOW = new Date('2026-12-20T04:00:00.000Z');

function store(prefs: Preferences = new MemoryPreferences()) {
  return new ExamHistoryRepo(prefs, () => NOW);
}

/** An exam whose wrong answers are `wrong` (each picked B, correct A) and right ones `right`. */
function exam(wrong: string[], right: string[], more: Partial<FinishedExam> = {}): FinishedExam {
  const percentage = (right.length / (wrong.length + right.length)) * 100;
  return {
    language: 'English',
    percentage,
    passMark: 60,
    passed: percentage >= 60,
    questions: wrong.length + right.length,
    right: right.length,
    wrong: wrong.map((t) => ({ question: examQuestion(t, { CorrectAnswer: 0 }), picked: 2 })),
    rightTokens: right,
    again: { mode: 'exam', language: 'English' },
    ...more,
  };
}

/**
 * Preferences that hold `text` under the older record's key (and nothing under the newer one
 * until it is written) and refuse, or fail, the way a test asks.
 */
class BrokenPreferences implements Preferences {
  writes = 0;
  newer: string | null = null;
  constructor(
    public text: string | null,
    private readonly _failReads = false,
    private readonly _failWrites = false,
  ) {}
  async getString(key: string): Promise<string | null> {
    if (this._failReads) throw new Error('storage unavailable');
    return key === EXAM_HISTORY_KEY ? this.text : this.newer;
  }
  getStoredString(key: string): Promise<string | null> {
    return this.getString(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.writes += 1;
    if (this._failWrites) throw new Error('quota exceeded');
    if (key === EXAM_HISTORY_KEY) this.text = value;
    else this.newer = value;
  }
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('recording a finished exam', () => {
  it('stores time, language, size, percentage, verdict and each wrong answer under its own key', async () => {
    const prefs = new MemoryPreferences();
    prefs.map.set('congigData', '{"QuestionsPerExam":20}');
    const wrong = [
      { question: examQuestion('w1', { CorrectAnswer: 2 }), picked: 1 as const },
      { question: examQuestion('w2', { CorrectAnswer: 1 }), picked: 4 as const },
    ];
    const ok = await store(prefs).record({
      ...exam([], ['r1', 'r2', 'r3']),
      language: 'Urdu',
      percentage: 60,
      passMark: 60,
      passed: true,
      questions: 5,
      wrong,
    });

    expect(ok).toBe(true);
    expect(prefs.map.get('congigData')).toBe('{"QuestionsPerExam":20}');
    expect(JSON.parse(prefs.map.get(EXAM_HISTORY_KEY)!)).toEqual({
      exams: [
        {
          time: '2026-12-20T04:00:00.000Z',
          language: 'Urdu',
          questions: 5,
          percentage: 60,
          passMark: 60,
          passed: true,
          wrong: [
            { token: 'w1', picked: 1, correct: 3 },
            { token: 'w2', picked: 4, correct: 2 },
          ],
        },
      ],
      mistakes: { English: [], Urdu: ['w2', 'w1'] },
    });
  });

  it.each<[string, number | null, boolean | null]>([
    ['a failed exam', 60, false],
    ['a passed exam', 58, true],
    ['an exam without a pass mark, no verdict', null, null],
  ])("stores the result's verdict: %s", async (_, passMark, passed) => {
    const s = store();
    await s.record(exam(['w'], ['r'], { passMark, passed, percentage: 58 }));
    const [entry] = (await s.read()).exams;
    expect(entry.passed).toBe(passed ?? undefined);
    expect('passMark' in entry!).toBe(passed !== null);
    expect(entry!.percentage).toBe(58);
  });

  it('keeps the last 50 exams, oldest dropped first', async () => {
    const s = store();
    for (let i = 1; i <= 53; i++) {
      await s.record(exam([], ['r'], { percentage: i }));
    }
    const { exams } = await s.read();
    expect(exams).toHaveLength(50);
    expect([exams[0]!.percentage, exams[49]!.percentage]).toEqual([4, 53]);
  });

  it.each([
    ['not JSON', '{"exams": [', 'Exam history unreadable'],
    ['JSON of another shape', '[1,2,3]', 'Exam history unreadable'],
    [
      'an exam without a language',
      '{"exams":[{"time":"x","questions":1}],"mistakes":{}}',
      'Exam history entry skipped',
    ],
    [
      'mistakes that are not texts',
      '{"exams":[],"mistakes":{"English":[1],"Urdu":[]}}',
      'Exam history entry skipped',
    ],
  ])(
    'a corrupt record (%s) reads as empty with one console line and is replaced',
    async (_, text, line) => {
      const prefs = new BrokenPreferences(text);
      const s = store(prefs);
      expect(await s.read()).toEqual(emptyHistory());
      expect(log.lines.filter((l) => l.startsWith(line))).toHaveLength(1);

      expect(await s.record(exam(['w'], []))).toBe(true);
      const replaced = parseExamHistory(prefs.text!);
      expect(replaced.exams).toHaveLength(1);
      expect(replaced.mistakes.English).toEqual(['w']);
    },
  );

  it('one bad entry among good ones is left out with one console line; the rest and the next exam are kept', async () => {
    const good = { time: 't', language: 'English', questions: 1, percentage: 100, wrong: [] };
    const exams = Array.from({ length: 49 }, () => good);
    exams.splice(20, 0, { ...good, language: 'French' } as typeof good);
    const text = JSON.stringify({
      exams,
      mistakes: { English: ['a', 7, 'b', 'a'], Urdu: 'x' },
    });
    const prefs = new BrokenPreferences(text);
    const s = store(prefs);
    const read = await s.read();
    expect(read.exams).toHaveLength(49);
    expect(read.mistakes).toEqual({ English: ['a', 'b'], Urdu: [] });
    // One line for each entry left out: the exam, the number among the texts, Urdu's list.
    expect(log.lines.filter((l) => l.startsWith('Exam history entry skipped'))).toHaveLength(3);

    await s.record(exam(['w'], []));
    const after = parseExamHistory(prefs.text!);
    expect(after.exams).toHaveLength(50);
    expect(after.mistakes.English).toEqual(['w', 'a', 'b']);
  });

  it('two tabs sharing the storage each keep their exams and mistakes', async () => {
    await AsyncStorage.clear();
    const tabA = store(new AsyncStoragePreferences());
    const tabB = store(new AsyncStoragePreferences());
    // Both tabs have loaded their copy before either exam ends.
    await tabA.read();
    await tabB.read();
    await tabB.record(exam(['b1'], []));
    await tabA.record(exam(['a1'], []));
    await tabB.forget('English', ['gone']);
    const stored = parseExamHistory((await AsyncStorage.getItem(EXAM_HISTORY_KEY))!);
    expect(stored.exams).toHaveLength(2);
    expect(stored.mistakes.English).toEqual(['a1', 'b1']);
  });

  it('forgets tokens the server no longer has, in that language only', async () => {
    const s = store();
    await s.record(exam(['x', 'y', 'z'], []));
    await s.record(exam(['x'], [], { language: 'Urdu' }));
    await s.forget('English', ['x', 'z']);
    expect((await s.read()).mistakes).toEqual({ English: ['y'], Urdu: ['x'] });
  });

  it('a store that cannot be read is empty, and recording still writes', async () => {
    const prefs = new BrokenPreferences(null, true);
    expect(await store(prefs).record(exam(['w'], []))).toBe(true);
    // The record and, for an older build, the older record.
    expect(prefs.writes).toBe(2);
    expect(log.lines.some((l) => l.startsWith('Exam history unreadable'))).toBe(true);
  });

  it('a store that refuses writes keeps what it held, says so once and never throws', async () => {
    const before = examHistoryText({
      exams: [],
      mistakes: { English: ['old'], Urdu: [] },
    });
    const prefs = new BrokenPreferences(before, false, true);
    const s = store(prefs);
    await expect(s.record(exam(['w'], ['old']))).resolves.toBe(false);
    expect(prefs.text).toBe(before);
    expect(prefs.newer).toBeNull();
    expect(await s.mistakes('English')).toEqual(['old']);
    expect(log.lines.filter((l) => l.startsWith('Exam history not saved: '))).toEqual([
      'Exam history not saved: Error: quota exceeded',
    ]);
  });

  it('what it writes reads back as it was, and the empty history passes the reader', async () => {
    const s = store();
    await s.record(exam(['a', 'b'], ['c']));
    const read = await s.read();
    expect(parseExamHistory(examHistoryText(read))).toEqual(read);
    expect(parseExamHistory(examHistoryText(emptyHistory()))).toEqual(emptyHistory());
  });
});

describe('the mistakes list', () => {
  it('adds wrong answers newest first, per language', async () => {
    const s = store();
    await s.record(exam(['e1', 'e2'], ['e3']));
    await s.record(exam(['u1'], [], { language: 'Urdu' }));
    await s.record(exam(['e4'], ['e5']));
    expect(await s.mistakes('English')).toEqual(['e4', 'e2', 'e1']);
    expect(await s.mistakes('Urdu')).toEqual(['u1']);
    // Any tag but "English" is Urdu.
    expect(await s.mistakes('urdu' as Language)).toEqual(['u1']);
  });

  it('drops a question answered right in a later exam, and moves one answered wrong again to the front', async () => {
    const s = store();
    await s.record(exam(['a', 'b', 'c'], []));
    await s.record(exam(['a'], ['b']));
    expect(await s.mistakes('English')).toEqual(['a', 'c']);
    await s.record(exam([], ['a', 'c']));
    expect(await s.mistakes('English')).toEqual([]);
  });

  it('a right answer in one language leaves the other language list alone', async () => {
    const s = store();
    await s.record(exam(['t'], []));
    await s.record(exam([], ['t'], { language: 'Urdu' }));
    expect(await s.mistakes('English')).toEqual(['t']);
  });

  it('holds at most 200 tokens, the oldest dropped', async () => {
    const s = store();
    const tokens = (from: number, n: number) => Array.from({ length: n }, (_, i) => `t${from + i}`);
    await s.record(exam(tokens(1, 150), []));
    await s.record(exam(tokens(151, 80), []));
    const list = await s.mistakes('English');
    expect(list).toHaveLength(200);
    expect(list.slice(0, 2)).toEqual(['t230', 't229']);
    expect(list[199]).toBe('t31');
  });

  it('a question without a token is scored but not listed', async () => {
    const s = store();
    await s.record({
      ...exam([], ['r']),
      questions: 2,
      wrong: [{ question: examQuestion('x', { Token: null }), picked: 2 }],
    });
    const history = await s.read();
    expect(history.exams[0]!.questions).toBe(2);
    expect(history.exams[0]!.wrong).toEqual([]);
    expect(history.mistakes.English).toEqual([]);
  });
});

describe('modes in the history', () => {
  it('an exam of a mode added to the table is stored and read back with its mode', async () => {
    const table = MODES as Record<string, ModeSpec>;
    table.pretend = { ...MODES.exam, homeLabel: 'mockTest' };
    try {
      const prefs = new MemoryPreferences();
      await store(prefs).record(exam(['w'], ['r'], { mode: 'pretend' as ExamMode }));
      // A fresh read, as after a restart of the app, and a second write on top.
      await store(prefs).record(exam([], ['r']));
      const { exams } = await store(prefs).learning();
      expect(exams.map((e) => e.mode)).toEqual(['pretend', 'exam']);
    } finally {
      delete table.pretend;
    }
  });

  it('a mode this build does not know is kept as stored and charted as the exam', async () => {
    const prefs = new MemoryPreferences();
    const entry = { time: NOW.toISOString(), language: 'Urdu', questions: 10, percentage: 70 };
    prefs.map.set(
      'examHistory.v2',
      JSON.stringify({ exams: [{ ...entry, wrong: [], mode: 'flashcards' }], review: {} }),
    );
    await store(prefs).record(exam([], ['r'], { language: 'Urdu' }));
    const learning = await store(prefs).learning();
    expect(learning.exams.map((e) => e.mode)).toEqual(['flashcards', 'exam']);
    const progress = progressOf(learning, NOW);
    expect(progress.status === 'shown' && progress.languages[1].percentages).toEqual([70, 100]);
  });
});

describe('one writer', () => {
  it('two exams finished at once are both kept, by one repository or two', async () => {
    const prefs = new MemoryPreferences();
    const [a, b] = [store(prefs), store(prefs)];
    const stored = await Promise.all([
      a.record(exam(['w1'], [])),
      b.record(exam(['w2'], [])),
      a.record(exam(['w3'], [])),
    ]);
    expect(stored).toEqual([true, true, true]);
    const learning = await a.learning();
    expect(learning.exams).toHaveLength(3);
    expect(learning.review.English.map((e) => e.token).sort()).toEqual(['w1', 'w2', 'w3']);
    expect(JSON.parse(prefs.map.get(EXAM_HISTORY_KEY)!).exams).toHaveLength(3);
  });

  it('a failed write of the older copy is logged and the exam still counts as saved', async () => {
    const prefs = new MemoryPreferences();
    const write = prefs.setString.bind(prefs);
    prefs.setString = async (key, value) => {
      if (key === EXAM_HISTORY_KEY) throw new Error('quota exceeded');
      return write(key, value);
    };
    expect(await store(prefs).record(exam(['w'], []))).toBe(true);
    expect((await store(prefs).learning()).exams).toHaveLength(1);
    expect(log.lines).toContain('Older exam history copy not saved: Error: quota exceeded');
  });
});

describe('mark for review', () => {
  it('puts the question first in box 1, due at once, whether it was scheduled or not', async () => {
    const prefs = new MemoryPreferences();
    const s = store(prefs);
    await s.record(exam(['w1', 'w2'], []));
    await s.markForReview('English', 'r9');
    await s.markForReview('English', 'w2');
    const review = (await s.learning()).review.English;
    expect(review.map((e) => [e.token, e.box, e.due])).toEqual([
      ['w2', 1, NOW.toISOString()],
      ['r9', 1, NOW.toISOString()],
      ['w1', 1, NOW.toISOString()],
    ]);
    expect(await s.mistakes('English')).toEqual(['w2', 'r9', 'w1']);
    expect(JSON.parse(prefs.map.get(EXAM_HISTORY_KEY)!).mistakes.English).toEqual([
      'w2',
      'r9',
      'w1',
    ]);
  });
});
