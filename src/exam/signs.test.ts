import { questionsOf } from './question';
import { SavedFirstBank, ServerBank, searchSigns, signsOf, type BankSource } from './signs';
import { question, questionsModel } from '../test_support/fake_repo';
import type { QuestionsModel } from '../model/questions_model';

const sign = (token: string, title: string, picture: string, answer: string, more = {}) =>
  question(token, {
    Title: title,
    QuestionImage: picture,
    AnswerB: answer,
    CorrectAnswer: 1,
    Category: 'warning',
    Explanation: `why ${token}`,
    ...more,
  });

describe('the sign library', () => {
  const bank = questionsOf([
    sign('e1', 'What must you do when you see this sign?', 'P1', 'Slow down'),
    sign('e2', 'What does this sign mean?', 'P1', 'Sharp bend ahead'),
    sign('e3', 'You see this sign on the road. What does it mean?', 'P1', 'Bend'),
    sign('e4', 'What does this sign mean?', 'P2', 'Motorway begins', {
      Category: 'direction and motorway',
    }),
    question('e5', {
      Title: 'Which sign?',
      AnswerAImage: 'I',
      AnswerBImage: 'J',
      AnswerCImage: 'K',
      AnswerDImage: null,
    }),
    question('e6', { Title: 'A rule without a picture' }),
    sign('u1', 'اس نشان کا کیا مطلب ہے؟', 'P3', 'آگے تنگ پُل'),
  ]);

  it('holds one sign per picture, read from a "what does it mean" question where there is one', () => {
    expect(signsOf(bank).map((s) => [s.picture, s.meaning, s.explanation, s.category])).toEqual([
      ['P1', 'Sharp bend ahead', 'why e2', 'warning'],
      ['P2', 'Motorway begins', 'why e4', 'direction and motorway'],
      ['P3', 'آگے تنگ پُل', 'why u1', 'warning'],
    ]);
  });

  it.each([
    ['part of an English name, any case', 'MOTOR', ['Motorway begins']],
    ['part of an Urdu name', 'تنگ', ['آگے تنگ پُل']],
    ['an Urdu name typed without its vowel mark', 'پل', ['آگے تنگ پُل']],
    ['two words of an Urdu name', 'آگے تنگ', ['آگے تنگ پُل']],
    ['a category label', 'motorway', ['Motorway begins']],
    ['nothing', '   ', ['Sharp bend ahead', 'Motorway begins', 'آگے تنگ پُل']],
    ['no sign', 'zebra', []],
  ])('finds a sign by %s', (_, query, meanings) => {
    const found = searchSigns(signsOf(bank), query, (c) =>
      c === 'direction and motorway' ? 'Direction and motorway' : c,
    );
    expect(found.map((s) => s.meaning)).toEqual(meanings);
  });

  it('reads the whole bank page by page, and stops on a server that sends the same page again', async () => {
    const page = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => question(`q${from + i}`));
    const pages: Record<number, QuestionsModel> = {
      1: questionsModel(page(0, 100)),
      2: questionsModel(page(100, 100)),
      3: questionsModel(page(200, 19)),
    };
    const asked: number[] = [];
    const repo = {
      getQuestionsPage: async (_l: string, n: number) => (asked.push(n), pages[n]!),
    };
    expect(await new ServerBank(repo).questions('English')).toHaveLength(219);
    expect(asked).toEqual([1, 2, 3]);

    const same = { getQuestionsPage: async () => questionsModel(page(0, 100)) };
    expect(await new ServerBank(same).questions('Urdu')).toHaveLength(100);
  });

  it('reads a saved bank that holds pictures, and the server otherwise', async () => {
    const server: BankSource = { questions: async () => bank.slice(3, 4) };
    const saved = (value: ReturnType<typeof questionsOf> | Error): BankSource => ({
      questions: async () => {
        if (value instanceof Error) throw value;
        return value;
      },
    });
    const from = (s: BankSource) => new SavedFirstBank(s, server).questions('English');
    expect(await from(saved(bank.slice(0, 2)))).toEqual(bank.slice(0, 2));
    expect(await from(saved([]))).toEqual(bank.slice(3, 4));
    expect(await from(saved(bank.slice(4, 6)))).toEqual(bank.slice(3, 4));
    expect(await from(saved(new Error('no store')))).toEqual(bank.slice(3, 4));
  });
});
