import assert from 'node:assert/strict';
import { copyFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import { copyOfBank, KEY, startServer, type BankEntry } from './helpers';

type Versions = Record<string, string>;

describe('BankVersion in the configuration', () => {
  const versionOf = async (app: Awaited<ReturnType<typeof startServer>>['app']) =>
    (
      JSON.parse((await app.inject({ url: `/api/Config?key=${KEY}` })).body) as {
        BankVersion: Versions;
      }
    ).BankVersion;

  it('names each language the bank holds with 16 lowercase hex digits', async () => {
    const { app } = await startServer();
    try {
      const version = await versionOf(app);
      assert.deepEqual(Object.keys(version), ['English', 'Urdu']);
      for (const digest of Object.values(version)) assert.match(digest, /^[0-9a-f]{16}$/);
      assert.notEqual(version.English, version.Urdu);
    } finally {
      await app.close();
    }
    const englishOnly = await copyOfBank((questions) =>
      questions.splice(0, questions.length, ...questions.filter((q) => q.Language === 'English')),
    );
    const only = await startServer({ dataDir: englishOnly.dir });
    try {
      assert.deepEqual(Object.keys(await versionOf(only.app)), ['English']);
    } finally {
      await only.app.close();
      await englishOnly.remove();
    }
  });

  const edit = (token: string, change: (q: BankEntry) => void) => (questions: BankEntry[]) =>
    change(questions.find((q) => q.Token === token)!);

  // What a reload changes, and which languages' entries must change with it.
  const cases: {
    name: string;
    change?: (questions: BankEntry[]) => void;
    picture?: [from: string, to: string];
    changed: string[];
  }[] = [
    { name: 'the same bank again', changed: [] },
    {
      name: 'an English title corrected',
      change: edit('en-w-005', (q) => (q.Title = 'Service area in 2 km')),
      changed: ['English'],
    },
    {
      name: 'an Urdu right answer changed',
      change: edit('ur-w-001', (q) => (q.CorrectAnswer = 2)),
      changed: ['Urdu'],
    },
    {
      name: 'two English questions swapped',
      change: (questions) => ([questions[0], questions[1]] = [questions[1]!, questions[0]!]),
      changed: ['English'],
    },
    {
      name: 'an English explanation added',
      change: edit('en-w-002', (q) => (q.Explanation = 'Give way to traffic on the major road.')),
      changed: ['English'],
    },
    {
      name: 'a picture only English shows',
      picture: ['school.png', 'english-only.png'],
      changed: ['English'],
    },
    {
      name: 'a picture both show',
      picture: ['school.png', 'stop.png'],
      changed: ['English', 'Urdu'],
    },
  ];

  for (const { name, change, picture, changed } of cases) {
    it(`after a reload with ${name}, changes ${changed.join(' and ') || 'nothing'}`, async () => {
      // One picture that only an English question shows.
      const bank = await copyOfBank(
        edit('en-w-006', (q) => (q.QuestionImage = 'english-only.png')),
      );
      await copyFile(
        path.join(bank.dir, 'signs', 'parking.png'),
        path.join(bank.dir, 'signs', 'english-only.png'),
      );
      const { app } = await startServer({ dataDir: bank.dir });
      try {
        const before = await versionOf(app);
        if (change !== undefined) await bank.rewrite(change);
        if (picture !== undefined) {
          const [from, to] = picture;
          await copyFile(path.join(bank.dir, 'signs', from), path.join(bank.dir, 'signs', to));
        }
        assert.deepEqual(await app.reloadBank(), { ok: true, questions: 10 });
        const after = await versionOf(app);
        const differ = Object.keys(before).filter(
          (language) => before[language] !== after[language],
        );
        assert.deepEqual(differ, changed);
      } finally {
        await app.close();
        await bank.remove();
      }
    });
  }
});
