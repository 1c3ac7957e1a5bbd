import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { BankError, loadBank } from '../src/bank';
import { buildServer } from '../src/server';
import { FIXTURE_DIR } from './helpers';

type Entry = Record<string, unknown>;

/** Each case breaks a copy of the fixture bank in one way. */
const brokenBanks: [string, (questions: Entry[], dir: string) => Promise<unknown>, RegExp][] = [
  [
    'a repeated token',
    async (q) => (q[1] = { ...q[1], Token: 'en-w-001' }),
    /questions\[1\] \(en-w-001\): Token repeats the one of questions\[0\]/,
  ],
  [
    'a missing sign picture',
    async (q) => (q[0] = { ...q[0], QuestionImage: 'nope.png' }),
    /\(en-w-001\): QuestionImage "nope.png" is not a PNG file in signs\//,
  ],
  [
    'a missing answer picture',
    async (q) => (q[2] = { ...q[2], AnswerCImage: null }),
    /\(en-w-003\): AnswerCImage is missing/,
  ],
  [
    'a sign path that leaves the folder',
    async (q) => (q[0] = { ...q[0], QuestionImage: '../questions.json' }),
    /QuestionImage "..\/questions.json" is not a PNG file/,
  ],
  [
    'a missing audio clip',
    async (q) => (q[0] = { ...q[0], QuestionAudioURL: '/audio/gone.mp3' }),
    /\(en-w-001\): QuestionAudioURL "\/audio\/gone.mp3"/,
  ],
  [
    'an audio address off the server',
    async (q) => (q[0] = { ...q[0], QuestionAudioURL: 'https://example.com/en-w-001.mp3' }),
    /QuestionAudioURL "https:\/\/example.com\/en-w-001.mp3"/,
  ],
  [
    'a correct answer D on a three-answer question',
    async (q) => (q[1] = { ...q[1], CorrectAnswer: 3 }),
    /\(en-w-002\): CorrectAnswer is 3 \(D\) but the question has no answer D/,
  ],
  [
    'a correct answer written as text',
    async (q) => (q[0] = { ...q[0], CorrectAnswer: '0' }),
    /CorrectAnswer must be an integer from 0 to 3/,
  ],
  [
    'a token with a comma',
    async (q) => (q[0] = { ...q[0], Token: 'en-w-001,x' }),
    /Token may only hold/,
  ],
  [
    'an Urdu question with an English token',
    async (q) => (q[6] = { ...q[6], Token: 'en-w-101' }),
    /Tokens of Urdu questions must start with "ur-"/,
  ],
  [
    'a wrong language tag',
    async (q) => (q[0] = { ...q[0], Language: 'english' }),
    /Language must be "English" or "Urdu"/,
  ],
  [
    'a text question without answer B',
    async (q) => (q[0] = { ...q[0], AnswerB: null }),
    /\(en-w-001\): AnswerB is missing/,
  ],
  [
    'a category outside the fixed list',
    async (q) => (q[0] = { ...q[0], Category: 'hazards' }),
    /\(en-w-001\): Category must be one of "warning", .* or null/,
  ],
  [
    'an explanation that is not text',
    async (q) => (q[0] = { ...q[0], Explanation: 5 }),
    /\(en-w-001\): Explanation must be a non-empty text or null/,
  ],
  ['an empty question list', async (q) => q.splice(0, q.length), /holds no questions/],
  [
    'a sign file that is not a PNG',
    (_q, dir) => writeFile(path.join(dir, 'signs', 'fake.png'), 'GIF89a'),
    /signs\/fake.png is not a PNG file/,
  ],
];

describe('loading the bank', () => {
  let root: string;
  let original: Entry[];
  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'content-bank-'));
    original = JSON.parse(await readFile(path.join(FIXTURE_DIR, 'questions.json'), 'utf8'));
  });
  after(() => rm(root, { recursive: true, force: true }));

  const copyBank = async (name: string) => {
    const dir = path.join(root, name.replace(/\W+/g, '-'));
    await cp(FIXTURE_DIR, dir, { recursive: true });
    return dir;
  };

  for (const [name, breakIt, message] of brokenBanks) {
    it(`fails with a clear message on ${name}`, async () => {
      const dir = await copyBank(name);
      const questions = structuredClone(original);
      await breakIt(questions, dir);
      await writeFile(path.join(dir, 'questions.json'), JSON.stringify(questions));
      await assert.rejects(loadBank(dir), (error: Error) => {
        assert.ok(error instanceof BankError);
        assert.match(error.message, message);
        return true;
      });
    });
  }

  it('fails on a missing or unreadable questions file', async () => {
    const dir = await copyBank('unreadable');
    await writeFile(path.join(dir, 'questions.json'), '[{"Token": ');
    await assert.rejects(loadBank(dir), /questions.json is not valid JSON/);
    await assert.rejects(loadBank(path.join(root, 'nowhere')), /Cannot read the question bank/);
    await writeFile(path.join(dir, 'questions.json'), '{"questions": []}');
    await assert.rejects(loadBank(dir), /must hold a JSON array/);
  });

  it('lets the server refuse to start on a broken bank', async () => {
    const dir = await copyBank('server');
    await writeFile(path.join(dir, 'questions.json'), JSON.stringify([original[0], original[0]]));
    await assert.rejects(buildServer({ dataDir: dir, log: () => {} }), BankError);
  });

  it('reports every problem at once', async () => {
    const dir = await copyBank('many');
    const questions = original.map((q) => ({ ...q, CorrectAnswer: 9 }));
    await writeFile(path.join(dir, 'questions.json'), JSON.stringify(questions));
    await assert.rejects(loadBank(dir), (error: Error) => {
      assert.equal(error.message.match(/CorrectAnswer must be/g)?.length, questions.length);
      return true;
    });
  });
});
