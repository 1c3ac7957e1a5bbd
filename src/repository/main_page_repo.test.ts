import { type JsonValue, parseJson } from '../data/json';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ConfigModel } from '../model/config_model';
import { QuestionsModel } from '../model/questions_model';
import { pngHeaderBase64 } from '../test_support/fakes';
import { MainPageRepo } from './main_page_repo';

const BASE = 'https://content.example';
const KEY = 'k3y0123456789abcdefghijklmnopqrstu';

/** Records each URL and answers with the next queued JSON text. */
class FakeService implements BaseApiService {
  readonly urls: string[] = [];
  answer = '{}';
  async getGetApiResponse(url: string): Promise<JsonValue> {
    this.urls.push(url);
    return parseJson(this.answer);
  }
}

function setUp() {
  const service = new FakeService();
  return { service, repo: new MainPageRepo(service, BASE, KEY) };
}

const LIST = `${BASE}/api/Questions/List?key=${KEY}`;

describe('MainPageRepo', () => {
  it('asks for the configuration with the key only and reads the answer', async () => {
    const { service, repo } = setUp();
    service.answer = '{"QuestionsPerExam":20}';
    const config = await repo.getConfigurations();
    expect(service.urls).toEqual([`${BASE}/api/Config?key=${KEY}`]);
    expect(config).toBeInstanceOf(ConfigModel);
    expect(config.QuestionsPerExam).toBe(20);
  });

  it.each<[string, [string, number, boolean, string], string]>([
    [
      'a first set',
      ['Urdu', 10, true, ''],
      `${LIST}&size=10&page=1&language=Urdu&random=true&ib64=true`,
    ],
    [
      'a first set, tokens ignored',
      ['English', 10, true, 't1'],
      `${LIST}&size=10&page=1&language=English&random=true&ib64=true`,
    ],
    [
      'a follow-up set with tokens',
      ['English', 4, false, 't1,t2'],
      `${LIST}&size=4&page=1&language=English&random=true&notIn=t1,t2&ib64=true`,
    ],
    [
      'a follow-up set without tokens',
      ['English', 10, false, ''],
      `${LIST}&size=10&page=1&language=English&random=true&notIn=&ib64=true`,
    ],
    [
      'a negative size',
      ['Urdu', -3, true, ''],
      `${LIST}&size=-3&page=1&language=Urdu&random=true&ib64=true`,
    ],
    [
      'hostile values',
      ['Urdu&size=5', 2, false, 'a&key=x,Q-9_z,ب ج'],
      `${LIST}&size=2&page=1&language=Urdu%26size%3D5&random=true` +
        '&notIn=a%26key%3Dx,Q-9_z,%D8%A8%20%D8%AC&ib64=true',
    ],
  ])('builds the list URL for %s', async (_, args, url) => {
    const { service, repo } = setUp();
    await repo.getQuestionsList(...args);
    expect(service.urls).toEqual([url]);
    const query = new URL(url).searchParams;
    expect(query.getAll('key')).toEqual([KEY]);
    expect(query.getAll('size')).toEqual([String(args[1])]);
  });

  it.each<[string, string[], string]>([
    ['in the order given', ['t2', 't1'], 'size=2&page=1&language=English&random=true&tokens=t2,t1'],
    [
      'leaving out a token with a comma, which the server would split',
      ['a', 'b,c', 'd'],
      'size=2&page=1&language=English&random=true&tokens=a,d',
    ],
    [
      'each token encoded, the commas literal',
      ['a&key=x', 'ب ج'],
      'size=2&page=1&language=English&random=true&tokens=a%26key%3Dx,%D8%A8%20%D8%AC',
    ],
  ])('asks for questions by token %s', async (_, tokens, query) => {
    const { service, repo } = setUp();
    await repo.getQuestionsByTokens('English', tokens);
    expect(service.urls).toEqual([`${LIST}&${query}&ib64=true`]);
    expect(new URL(service.urls[0]!).searchParams.has('notIn')).toBe(false);
  });

  it('asks for at most 100 tokens, the first ones', async () => {
    const { service, repo } = setUp();
    const tokens = Array.from({ length: 130 }, (_, i) => `t${i}`);
    await repo.getQuestionsByTokens('Urdu', tokens);
    const query = new URL(service.urls[0]!).searchParams;
    expect(query.get('size')).toBe('100');
    expect(query.get('tokens')!.split(',')).toEqual(tokens.slice(0, 100));
  });

  it('asks for a page in the server order with pictures as addresses, and fetches a picture on the server only', async () => {
    const fetched: string[] = [];
    const png = new Uint8Array(Buffer.from(pngHeaderBase64(1, 1), 'base64'));
    const service = new FakeService();
    const repo = new MainPageRepo(service, BASE, KEY, async (url) => {
      fetched.push(url);
      return url.endsWith('.html') ? new TextEncoder().encode('<html>') : png;
    });
    service.answer = '{"Status":true,"Data":[],"Total":319}';
    expect((await repo.getQuestionsPage('Urdu', 3, 100)).Total).toBe(319);
    expect(service.urls).toEqual([`${LIST}&size=100&page=3&language=Urdu&random=false&ib64=false`]);
    expect(await repo.getPicture('/images/stop.png')).toBe(pngHeaderBase64(1, 1));
    expect(await repo.getPicture('/images/error.html')).toBeNull();
    expect(await repo.getPicture('//evil.example/x.png')).toBeNull();
    expect(await repo.getPicture('https://evil.example/x.png')).toBeNull();
    expect(fetched).toEqual([`${BASE}/images/stop.png`, `${BASE}/images/error.html`]);
  });

  it('reads a question list into its record', async () => {
    const { service, repo } = setUp();
    service.answer = '{"Status":true,"Data":[{"Title":"t","Token":"a"}]}';
    const page = await repo.getQuestionsList('English', 10, true, '');
    expect(page).toBeInstanceOf(QuestionsModel);
    expect(page.Data?.map((q) => q.Token)).toEqual(['a']);
  });

  it.each(['[{"Title":"t","Token":"a"}]', 'null', '"{}"', '3'])(
    'fails with a TypeError when the answer is %s',
    async (answer) => {
      const { service, repo } = setUp();
      service.answer = answer;
      await expect(repo.getQuestionsList('English', 10, true, '')).rejects.toThrow(TypeError);
      await expect(repo.getConfigurations()).rejects.toThrow(TypeError);
    },
  );

  it('passes service and reading errors through untouched', async () => {
    const failure = new Error('down');
    const repo = new MainPageRepo({ getGetApiResponse: () => Promise.reject(failure) }, BASE, KEY);
    await expect(repo.getConfigurations()).rejects.toBe(failure);
    const { service, repo: reading } = setUp();
    service.answer = '{"Data":[{"Title":1}]}';
    await expect(reading.getQuestionsList('Urdu', 10, true, '')).rejects.toThrow(/Title/);
  });
});

describe('topic practice and the sign library', () => {
  it('sends a category encoded, only when one is given', async () => {
    const { service, repo } = setUp();
    service.answer = '{"Data":[]}';
    await repo.getQuestionsList('English', 10, true, '', 'road markings&size=99');
    await repo.getQuestionsList('English', 10, true, '');
    expect(service.urls).toEqual([
      `${LIST}&size=10&page=1&language=English&random=true&category=road%20markings%26size%3D99&ib64=true`,
      `${LIST}&size=10&page=1&language=English&random=true&ib64=true`,
    ]);
  });

  it('reads the categories in bank order, leaving out entries that are no name with a count', async () => {
    const { service, repo } = setUp();
    service.answer = JSON.stringify({
      Status: true,
      Message: 'x',
      Data: [
        { Category: 'warning', Total: 91 },
        { Category: '', Total: 3 },
        { Category: 'priority', Total: '12' },
        { Category: 'signals', Total: 0 },
        { Category: 'warning', Total: 5 },
        7,
        { Category: 'rules', Total: 17 },
      ],
    });
    expect(await repo.getCategories('Urdu')).toEqual([
      { name: 'warning', total: 91 },
      { name: 'rules', total: 17 },
    ]);
    expect(service.urls).toEqual([`${BASE}/api/Questions/Categories?key=${KEY}&language=Urdu`]);
  });

  it.each([
    ['a refusal', '{"Status":false,"Message":"no"}'],
    ['no list', '{"Status":true}'],
  ])('throws on %s, so home hides topic practice', async (_, answer) => {
    const { service, repo } = setUp();
    service.answer = answer;
    await expect(repo.getCategories('English')).rejects.toThrow(TypeError);
  });
});
