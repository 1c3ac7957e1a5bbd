import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { copyOfBank, KEY, startProcess, type BankEntry, type ServerProcess } from './helpers';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

describe('the server process', () => {
  it('refuses to start on the development key where other machines can reach it', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
      env: { PATH: process.env.PATH, CONTENT_HOST: '0.0.0.0', CONTENT_PORT: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 1);
    assert.equal(run.stdout, '');
    assert.match(
      run.stderr,
      /^content server failed to start: CONTENT_HOST is 0\.0\.0\.0, so set CONTENT_KEY to a key of your own: the development key is public\n$/,
    );
  });

  describe('on SIGHUP', () => {
    let bank: Awaited<ReturnType<typeof copyOfBank>>;
    let server: ServerProcess;
    before(async () => {
      bank = await copyOfBank();
      server = await startProcess({ CONTENT_DATA_DIR: bank.dir });
    });
    after(async () => {
      await server.stop();
      await bank.remove();
    });
    const config = async () =>
      (await (await fetch(`${server.origin}/api/Config?key=${KEY}`)).json()) as Record<
        string,
        unknown
      >;
    const reloads = () => server.entries.filter((e) => /^bank (re|not re)loaded/.test(e.msg ?? ''));

    it('serves the changed bank, answering every request meanwhile', async () => {
      assert.equal((await config()).EnglishQuestions, 6);
      await bank.rewrite((questions) => questions.splice(0, 2));

      // Requests keep going while the bank is read again.
      let going = true;
      const statuses: number[] = [];
      const traffic = (async () => {
        while (going) {
          const res = await fetch(
            `${server.origin}/api/Questions/List?key=${KEY}&size=10&language=English&random=true&ib64=true`,
          );
          statuses.push(res.status);
          await res.arrayBuffer();
        }
      })();
      await new Promise((resolve) => setTimeout(resolve, 50));
      server.child.kill('SIGHUP');
      await server.waitFor((e) => e.msg === 'bank reloaded');
      await new Promise((resolve) => setTimeout(resolve, 50));
      going = false;
      await traffic;

      assert.ok(statuses.length > 1);
      assert.deepEqual(new Set(statuses), new Set([200]));
      assert.deepEqual(
        [(await config()).EnglishQuestions, (await config()).TotalQuestions],
        [4, 8],
      );
    });

    it('keeps the bank it has when the new one is broken, and logs why', async () => {
      const file = path.join(bank.dir, 'questions.json');
      const good = JSON.parse(await readFile(file, 'utf8')) as BankEntry[];
      const broken: [string, string, RegExp][] = [
        ['not valid JSON', '[{"Token": ', /is not valid JSON/],
        [
          'a repeated token',
          JSON.stringify(good.map((q, i) => (i === 1 ? { ...q, Token: good[0]!.Token } : q))),
          /Token repeats/,
        ],
      ];
      for (const [name, text, reason] of broken) {
        const before = reloads().length;
        await writeFile(file, text);
        server.child.kill('SIGHUP');
        const entry = await server.waitFor((e) => reloads().indexOf(e) >= before);
        assert.equal(entry.msg, 'bank not reloaded; still serving the one loaded before', name);
        assert.equal(entry.level, 50, name);
        assert.match(String(entry.reason), reason, name);
        assert.equal((await config()).EnglishQuestions, 4, name);
      }
      const health = (await (await fetch(`${server.origin}/health`)).json()) as Record<
        string,
        unknown
      >;
      assert.equal(typeof health.BankReloadFailedAt, 'string');
    });
  });
});
