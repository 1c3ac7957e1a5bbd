import { parseJson, type JsonValue } from '../json';
import { MainPageRepo } from '../../repository/main_page_repo';
import { EarlyApiService } from './early_answers';
import type { BaseApiService } from './BaseApiService';

/** Counts the GETs that really go out, answering each with `answer(url)`. */
function counting(answer: (url: string) => Promise<JsonValue>) {
  const sent: string[] = [];
  const service: BaseApiService = {
    getGetApiResponse: (url) => {
      sent.push(url);
      return answer(url);
    },
  };
  return { sent, service };
}

const CONFIG = parseJson('{"Status":true,"QuestionsPerExam":20}');
const LIST = parseJson('{"Data":[]}');
const answers = (url: string) => Promise.resolve(url.includes('Config') ? CONFIG : LIST);

describe('early answers', () => {
  it('are taken once by the first repo that asks for the same URL; the next ask goes out', async () => {
    const { sent, service } = counting(answers);
    const early = new EarlyApiService(service);
    const config = new MainPageRepo(early, 'http://s', 'k').getConfigurations();
    const lists = new MainPageRepo(early.after(config), 'http://s', 'k');
    void lists.getQuestionsList('Urdu', 10, true, '');
    await Promise.resolve();
    expect(sent).toEqual(['http://s/api/Config?key=k']);

    const own = counting(answers);
    const repo = new MainPageRepo(own.service, 'http://s', 'k');
    await repo.getConfigurations();
    await repo.getQuestionsList('Urdu', 10, true, '');
    expect(own.sent).toEqual([]);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toContain('language=Urdu');

    await repo.getQuestionsList('Urdu', 10, true, '');
    expect(own.sent).toHaveLength(1);
  });

  it('a failed answer reaches the taker as it failed', async () => {
    const { service } = counting(() => Promise.reject(new TypeError('down')));
    void new MainPageRepo(new EarlyApiService(service), 'http://t', 'k')
      .getConfigurations()
      .catch(() => {});
    const own = counting(answers);
    await expect(
      new MainPageRepo(own.service, 'http://t', 'k').getConfigurations(),
    ).rejects.toThrow('down');
    expect(own.sent).toEqual([]);
  });

  it('requests held back by a failed first one are forgotten, so a later ask goes out', async () => {
    const { sent, service } = counting(answers);
    const failed = Promise.reject(new TypeError('no config'));
    failed.catch(() => {});
    const lists = new MainPageRepo(new EarlyApiService(service).after(failed), 'http://u', 'k');
    await lists.getQuestionsList('English', 10, true, '').catch(() => {});
    expect(sent).toEqual([]);
    const own = counting(answers);
    await new MainPageRepo(own.service, 'http://u', 'k').getQuestionsList('English', 10, true, '');
    expect(own.sent).toHaveLength(1);
  });
});
