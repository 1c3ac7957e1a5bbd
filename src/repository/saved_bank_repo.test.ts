import { TimeOutException } from '../data/app_exceptions';
import type { Language } from '../exam/language';
import { Data, QuestionsModel } from '../model/questions_model';
import { captureConsole } from '../test_support/fakes';
import { MemoryBankStore } from '../test_support/memory_bank_store';
import { question } from '../test_support/fake_repo';
import { PAGE_SIZE, REFRESH_EVERY_MS, SavedBankRepo } from './saved_bank_repo';

const SIGNS = ['stop', 'give-way', 'no-entry'];

/** A server's bank: every third question an image question, pictures shared between them. */
function bankOf(prefix: string, count: number): Data[] {
  return Array.from({ length: count }, (_, i) =>
    i % 3 === 0
      ? question(`${prefix}${i}`, {
          AnswerA: null,
          AnswerB: null,
          AnswerC: null,
          AnswerD: null,
          AnswerAImageURL: `/images/${SIGNS[0]}.png`,
          AnswerBImageURL: `/images/${SIGNS[1]}.png`,
          AnswerCImageURL: `/images/${SIGNS[2]}.png`,
        })
      : question(`${prefix}${i}`, { QuestionImageURL: `/images/${SIGNS[i % 3]}.png` }),
  );
}

/** The list endpoint without ib64 and the picture files, with a request log and failure knobs. */
class FakeServer {
  banks: Record<Language, Data[]> = { English: bankOf('e', 230), Urdu: bankOf('u', 40) };
  pages: string[] = [];
  pictures: string[] = [];
  failPage: number | null = null;
  picturesDown = false;

  /** A server that sends no picture addresses, only inline pictures when asked for them. */
  addressless = false;

  getQuestionsPage = async (language: string, page: number, size: number, inline = false) => {
    this.pages.push(`${language} ${page}/${size}${inline ? ' ib64' : ''}`);
    if (page === this.failPage) throw new TimeOutException();
    const all = this.banks[language as Language];
    const model = new QuestionsModel();
    model.Data = all.slice((page - 1) * size, page * size);
    if (this.addressless) {
      model.Data = model.Data.map((q) => {
        const json = q.toJson();
        for (const field of ['Question', 'AnswerA', 'AnswerB', 'AnswerC', 'AnswerD']) {
          const address = json[`${field}ImageURL`];
          json[`${field}ImageURL`] = null;
          json[`${field}Image`] = inline && typeof address === 'string' ? `png:${address}` : null;
        }
        return new Data().fromJson(json);
      });
    }
    model.Total = all.length;
    return model;
  };

  getPicture = async (path: string): Promise<string | null> => {
    if (this.picturesDown) throw new TimeOutException();
    this.pictures.push(path);
    return `png:${path}`;
  };
}

function setup() {
  const server = new FakeServer();
  const store = new MemoryBankStore();
  const clock = { now: 1_000_000 };
  const saved = new SavedBankRepo(server, store, () => clock.now);
  return { server, store, clock, saved };
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('the saved bank', () => {
  it('is fetched page by page, each picture once, and kept with pictures by name, not inline', async () => {
    const { server, store, saved } = setup();
    expect(await saved.refresh('English', 230, '{"QuestionsPerExam":20}')).toBe('saved');
    expect(server.pages).toEqual(['English 1/100', 'English 2/100', 'English 3/100']);
    expect(server.pictures.sort()).toEqual(SIGNS.map((s) => `/images/${s}.png`).sort());
    const kept = store.banks.get('English')!;
    const records = JSON.parse(kept.questions) as Record<string, unknown>[];
    expect([records.length, kept.total, Object.keys(kept.pictures).length]).toEqual([230, 230, 3]);
    expect(records.every((q) => q.QuestionImage === null && q.AnswerAImage === null)).toBe(true);

    const questions = await saved.questions('English');
    expect(questions).toHaveLength(230);
    expect([questions[0].kind, questions[0].answers[1]]).toEqual([
      'image',
      'png:/images/give-way.png',
    ]);
    expect([questions[1].kind, questions[1].picture]).toEqual(['text', 'png:/images/give-way.png']);
    expect(await saved.config('English')).toBe('{"QuestionsPerExam":20}');
  });

  it('the other language reuses the pictures already on the device', async () => {
    const { server, saved } = setup();
    await saved.refresh('English', null, null);
    server.pictures = [];
    await saved.refresh('Urdu', null, null);
    expect(server.pictures).toEqual([]);
    expect(await saved.questions('Urdu')).toHaveLength(40);
  });

  it('is refreshed at most once a day with one small request when nothing changed', async () => {
    const { server, store, clock, saved } = setup();
    await saved.refresh('English', 230, null);
    server.pages = [];
    clock.now += REFRESH_EVERY_MS - 1;
    expect(await saved.refresh('English', 230, null)).toBe('current');
    expect(server.pages).toEqual([]);

    clock.now += 1;
    expect(await saved.refresh('English', 230, null)).toBe('current');
    expect(server.pages).toEqual(['English 1/1']);
    expect(store.banks.get('English')!.checkedAt).toBe(clock.now);
  });

  it.each<[string, (server: FakeServer) => void, number | null]>([
    ['the Total seen at start-up differs', () => {}, 231],
    ['after a day the count differs', (s) => s.banks.English.push(question('new')), null],
    ['after a day the first question differs', (s) => (s.banks.English[0].Title = 'New'), null],
  ])('is fetched again and replaced whole when %s', async (_, change, seenTotal) => {
    const { server, store, clock, saved } = setup();
    await saved.refresh('English', null, null);
    change(server);
    if (seenTotal === null) clock.now += REFRESH_EVERY_MS;
    server.pages = [];
    server.pictures = [];
    expect(await saved.refresh('English', seenTotal, null)).toBe('saved');
    expect(server.pages.filter((p) => p.endsWith(`/${PAGE_SIZE}`))).toHaveLength(3);
    // Pictures already held are not fetched again.
    expect(server.pictures).toEqual([]);
    expect(store.banks.size).toBe(1);
    expect(JSON.parse(store.banks.get('English')!.questions)).toHaveLength(
      server.banks.English.length,
    );
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a page fails', (s) => (s.server.failPage = 2)],
    ['the pictures cannot be reached', (s) => (s.server.picturesDown = true)],
    ['the storage refuses the write', (s) => (s.store.failWrites = true)],
  ])('keeps the old copy when %s', async (_, fail) => {
    const s = setup();
    s.server.banks.English = bankOf('e', 20);
    await s.saved.refresh('English', null, null);
    s.server.banks.English = bankOf('x', 230);
    s.server.pictures = [];
    // New pictures, so the picture requests are made.
    for (const q of s.server.banks.English)
      q.QuestionImageURL = `/images/new-${String(q.Token)}.png`;
    fail(s);
    expect(await s.saved.refresh('English', 230, null)).toBe('failed');
    expect((await s.saved.questions('English')).map((q) => q.token)[0]).toBe('e0');
    expect(
      log.lines.some((l) => l.startsWith('English bank not refreshed, the old copy stays')),
    ).toBe(true);
  });

  it('leaves out a question whose picture the server does not have, and keeps the rest', async () => {
    const { server, saved } = setup();
    server.banks.Urdu = bankOf('u', 4);
    server.banks.Urdu[1].QuestionImageURL = '/images/missing.png';
    server.getPicture = async (path) => (path.includes('missing') ? null : `png:${path}`);
    await saved.refresh('Urdu', null, null);
    expect((await saved.questions('Urdu')).map((q) => q.token)).toEqual(['u0', 'u2', 'u3']);
  });

  it('from a server without picture addresses: the pages with inline pictures, each kept once', async () => {
    const { server, store, saved } = setup();
    server.banks.Urdu = bankOf('u', 30);
    server.addressless = true;
    expect(await saved.refresh('Urdu', null, null)).toBe('saved');
    expect(server.pages).toEqual(['Urdu 1/100', 'Urdu 1/100 ib64']);
    expect(Object.keys(store.banks.get('Urdu')!.pictures)).toHaveLength(3);
    const questions = await saved.questions('Urdu');
    expect(questions).toHaveLength(30);
    expect(questions[0].answers[2]).toBe('png:/images/no-entry.png');
  });

  it('a copy that is not a bank reads as none', async () => {
    const { store, saved } = setup();
    store.banks.set('English', { language: 'English' } as never);
    expect([await saved.hasCopy('English'), await saved.questions('English')]).toEqual([false, []]);
  });
});
