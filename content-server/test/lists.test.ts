import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copyOfBank, listUrl, startServer, type BankEntry } from './helpers';

describe('list pages joined from each question’s own bytes', () => {
  const queries = [
    'size=10&page=1&language=English&ib64=true',
    'size=3&page=2&language=English',
    'size=4&language=Urdu&random=true&ib64=true',
    'size=2&language=English&tokens=en-w-006,nope,en-w-001&ib64=true',
    'size=5&language=English&notIn=en-w-002,en-w-003',
    'size=5&page=9&language=English',
    'size=1&language=Urdu&tokens=',
  ];

  it('are byte for byte what serialising the whole page gives', async () => {
    // A delay fault sends the page as JSON.stringify writes it; the random pick is the same.
    const { app } = await startServer({ faults: true, random: () => 0 });
    try {
      for (const query of queries) {
        const fast = await app.inject({ url: listUrl(query) });
        await app.inject({
          method: 'POST',
          url: '/__faults',
          payload: { rules: [{ path: '/api/Questions/List', action: 'delay', delayMs: 0 }] },
        });
        const whole = await app.inject({ url: listUrl(query) });
        await app.inject({ method: 'DELETE', url: '/__faults' });
        assert.equal(fast.statusCode, whole.statusCode, query);
        assert.equal(fast.headers['content-type'], whole.headers['content-type'], query);
        assert.equal(fast.body, whole.body, query);
        assert.doesNotThrow(() => JSON.parse(fast.body), query);
      }
    } finally {
      await app.close();
    }
  });

  it('follow a reload: a corrected question is served corrected', async () => {
    const bank = await copyOfBank();
    const { app } = await startServer({ dataDir: bank.dir });
    const titleOf = async () =>
      (
        JSON.parse((await app.inject({ url: listUrl('size=1&page=1&language=English') })).body) as {
          Data: { Title: string }[];
        }
      ).Data[0]!.Title;
    try {
      const before = await titleOf();
      await bank.rewrite((questions: BankEntry[]) => (questions[0]!.Title = 'Corrected title'));
      await app.reloadBank();
      assert.notEqual(before, 'Corrected title');
      assert.equal(await titleOf(), 'Corrected title');
    } finally {
      await app.close();
      await bank.remove();
    }
  });
});
