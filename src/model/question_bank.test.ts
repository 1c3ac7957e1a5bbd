/**
 * @jest-environment node
 */
// The bundled question bank, read the way the app reads it: every question through the app's
// own records, as the stand-in server sends it.
import { buildServer } from '../../content-server/src/server';
import { isJsonObject, jsonNumberValue, parseJson } from '../data/json';
import { decodeBase64, readImageInfo } from '../data/image_bytes';
import { URDU_INTRO } from '../view/main_view';
import { Data, QuestionsModel } from './questions_model';

const KEY = 'orvalisdevkey2026abcdefghijklmnopq';

async function wholeBank(language: string): Promise<Data[]> {
  const app = await buildServer({ log: () => {} });
  const all: Data[] = [];
  try {
    for (;;) {
      // As the app sends it: each token encoded, the commas between them literal.
      const notIn = all.map((q) => encodeURIComponent(q.Token ?? '')).join(',');
      const response = await app.inject({
        url: `/api/Questions/List?key=${KEY}&size=100&page=1&language=${language}&random=true&notIn=${notIn}&ib64=true`,
      });
      expect(response.statusCode).toBe(200);
      const json = parseJson(response.body);
      if (!isJsonObject(json)) throw new TypeError('not an object');
      const page = new QuestionsModel().fromJson(json).Data ?? [];
      if (page.length === 0) return all;
      // A page that repeats a question means notIn was not applied: stop rather than loop.
      const seen = new Set(all.map((q) => q.Token));
      expect(page.filter((q) => seen.has(q.Token))).toEqual([]);
      all.push(...page);
    }
  } finally {
    await app.close();
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

function imageOk(b64: unknown): boolean {
  const bytes = typeof b64 === 'string' ? decodeBase64(b64) : null;
  return !!bytes && readImageInfo(bytes) !== null;
}

describe('the bundled question bank', () => {
  let english: Data[];
  let urdu: Data[];
  beforeAll(async () => {
    [english, urdu] = await Promise.all([wholeBank('English'), wholeBank('Urdu')]);
  });

  it('holds at least 300 questions per language with unique tokens', () => {
    expect(english.length).toBeGreaterThanOrEqual(300);
    expect(urdu.length).toBe(english.length);
    const tokens = [...english, ...urdu].map((q) => q.Token);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('gives every question a title, a usable correct answer and decodable images', () => {
    for (const q of [...english, ...urdu]) {
      const where = `${q.Token}`;
      expect([where, typeof q.Title]).toEqual([where, 'string']);
      const isImage = q.AnswerAImage !== null;
      const answers = isImage
        ? [q.AnswerAImage, q.AnswerBImage, q.AnswerCImage, q.AnswerDImage]
        : [q.AnswerA, q.AnswerB, q.AnswerC, q.AnswerD];
      const count = answers[3] === null ? 3 : 4;
      const correct = jsonNumberValue(q.CorrectAnswer);
      expect([where, Number.isInteger(correct) && correct! >= 0 && correct! < count]).toEqual([
        where,
        true,
      ]);
      for (const a of answers.slice(0, count)) {
        expect([where, isImage ? imageOk(a) : text(a) !== null && text(a) !== '']).toEqual([
          where,
          true,
        ]);
      }
      if (q.QuestionImage !== null)
        expect([where, imageOk(q.QuestionImage)]).toEqual([where, true]);
    }
  });

  it('holds no fewer questions per language than the home paragraph promises', () => {
    const promised = Number(/\d+/.exec(URDU_INTRO)?.[0]);
    expect(promised).toBeGreaterThan(0);
    expect(Math.min(english.length, urdu.length)).toBeGreaterThanOrEqual(promised);
  });

  it('gives every question a category and an explanation the review card can show', () => {
    for (const q of [...english, ...urdu]) {
      expect([q.Token, typeof q.Category, text(q.Explanation)?.trim() !== '']).toEqual([
        q.Token,
        'string',
        true,
      ]);
    }
  });

  it('pairs every English question with its Urdu twin: same signs, same correct answer', () => {
    const twins = new Map(urdu.map((q) => [String(q.Token).replace(/^ur-/, ''), q]));
    for (const en of english) {
      const ur = twins.get(String(en.Token).replace(/^en-/, ''));
      expect(ur).toBeDefined();
      expect([en.Token, jsonNumberValue(ur!.CorrectAnswer)]).toEqual([
        en.Token,
        jsonNumberValue(en.CorrectAnswer),
      ]);
      expect([en.Token, ur!.QuestionImageURL, ur!.AnswerAImageURL, ur!.Category]).toEqual([
        en.Token,
        en.QuestionImageURL,
        en.AnswerAImageURL,
        en.Category,
      ]);
    }
  });

  it('serves every audio clip that a question names', async () => {
    const app = await buildServer({ log: () => {} });
    try {
      const clips = [...english, ...urdu]
        .map((q) => text(q.QuestionAudioURL))
        .filter((u): u is string => !!u);
      expect(clips.length).toBeGreaterThanOrEqual(20);
      for (const url of clips) {
        const response = await app.inject({ url });
        expect([url, response.statusCode, response.headers['content-type']]).toEqual([
          url,
          200,
          'audio/mpeg',
        ]);
      }
    } finally {
      await app.close();
    }
  });
});
