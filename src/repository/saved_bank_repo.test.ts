import { TimeOutException, UnknownException } from '../data/app_exceptions';
import type { Language } from '../exam/language';
import { Data, QuestionsModel } from '../model/questions_model';
import type { StoredBank } from '../platform/bank_store';
import { captureConsole, pngHeaderBase64 } from '../test_support/fakes';
import { MemoryBankStore } from '../test_support/memory_bank_store';
import { question } from '../test_support/fake_repo';
import { PAGE_SIZE, REFRESH_EVERY_MS, SavedBankRepo } from './saved_bank_repo';

const SIGNS = ['stop', 'give-way', 'no-entry'];
const PICTURE_KEYS = ['Question', 'AnswerA', 'AnswerB', 'AnswerC', 'AnswerD'];

/** A distinct, readable picture per address: the server's file for it. */
function pictureOf(address: string): string {
  return pngHeaderBase64(
    address.length,
    [...address].reduce((n, c) => n + c.charCodeAt(0), 0),
  );
}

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

type PictureFault = '404' | '503' | 'not an image' | 'timeout';

/**
 * The list endpoint (with ib64 sending the pictures inline beside their addresses, as the
 * stand-in does) and the picture files, with a request log and failure knobs.
 */
class FakeServer {
  banks: Record<Language, Data[]> = { English: bankOf('e', 230), Urdu: bankOf('u', 40) };
  pages: string[] = [];
  pictures: string[] = [];
  failPage: number | null = null;
  /** Picture addresses that fail, and how. */
  faults = new Map<string, PictureFault>();
  /** Pictures missing from the inline pages too. */
  inlineMissing = new Set<string>();
  /** A server that sends no picture addresses, only inline pictures when asked for them. */
  addressless = false;
  /** A `Total` other than the bank's count. */
  total: number | null = null;

  getQuestionsPage = async (language: string, page: number, size: number, inline = false) => {
    this.pages.push(`${language} ${page}/${size}${inline ? ' ib64' : ''}`);
    if (page === this.failPage) throw new TimeOutException();
    const all = this.banks[language as Language];
    const model = new QuestionsModel();
    model.Data = all.slice((page - 1) * size, page * size).map((q) => {
      const json = q.toJson();
      for (const field of PICTURE_KEYS) {
        const address = json[`${field}ImageURL`];
        if (this.addressless) json[`${field}ImageURL`] = null;
        if (inline && typeof address === 'string' && !this.inlineMissing.has(address)) {
          json[`${field}Image`] = pictureOf(address);
        }
      }
      return new Data().fromJson(json);
    });
    model.Total = this.total ?? all.length;
    return model;
  };

  // As the repository's getPicture answers: null for a 4xx or a non-image, throws for the rest.
  getPicture = async (path: string): Promise<string | null> => {
    this.pictures.push(path);
    const fault = this.faults.get(path);
    if (fault === '503') throw new UnknownException();
    if (fault === 'timeout') throw new TimeOutException();
    if (fault !== undefined) return null;
    return pictureOf(path);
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

const savedLines = () => log.lines.filter((l) => l.includes('questions saved'));
const failedLines = () => log.lines.filter((l) => l.includes('bank not refreshed'));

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
    // The console counts questions, not the text's length.
    expect(savedLines()).toEqual(['English questions saved: 230']);

    const questions = await saved.questions('English');
    expect(questions).toHaveLength(230);
    expect([questions[0].kind, questions[0].answers[1]]).toEqual([
      'image',
      pictureOf('/images/give-way.png'),
    ]);
    expect([questions[1].kind, questions[1].picture]).toEqual([
      'text',
      pictureOf('/images/give-way.png'),
    ]);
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

  it.each<PictureFault>(['404', '503', 'not an image', 'timeout'])(
    'a picture address that answers %s: its page again with the pictures inline, nothing dropped',
    async (fault) => {
      const { server, store, saved } = setup();
      // Text questions with two signs from the second page on, where one address fails.
      server.banks.English = bankOf('e', 230).map((q, i) =>
        i < 100 || i % 3 === 0 ? question(String(q.Token)) : q,
      );
      server.faults.set('/images/give-way.png', fault);
      expect(await saved.refresh('English', null, null)).toBe('saved');
      expect(server.pages).toEqual([
        'English 1/100',
        'English 2/100',
        'English 2/100 ib64',
        'English 3/100',
      ]);
      // Asked for once; the third page's questions with that sign take it from the inline page.
      expect(server.pictures.filter((p) => p.includes('give-way'))).toHaveLength(1);
      expect(log.lines.filter((l) => l.includes('do not answer'))).toEqual([
        'English page 2: 1 picture addresses do not answer, the page is fetched with its pictures inline',
      ]);
      const kept = store.banks.get('English')!;
      expect(Object.keys(kept.pictures).sort()).toEqual([
        '/images/give-way.png',
        '/images/no-entry.png',
      ]);
      expect(kept.pictures['/images/give-way.png']).toBe(pictureOf('/images/give-way.png'));
      expect(await saved.questions('English')).toHaveLength(230);
    },
  );

  it('from a server without picture addresses: the pages with inline pictures, each kept once', async () => {
    const { server, store, saved } = setup();
    server.banks.Urdu = bankOf('u', 30);
    server.addressless = true;
    expect(await saved.refresh('Urdu', null, null)).toBe('saved');
    expect(server.pages).toEqual(['Urdu 1/100', 'Urdu 1/100 ib64']);
    expect(Object.keys(store.banks.get('Urdu')!.pictures)).toHaveLength(3);
    const questions = await saved.questions('Urdu');
    expect(questions).toHaveLength(30);
    expect(questions[0].answers[2]).toBe(pictureOf('/images/no-entry.png'));
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a page fails', (s) => (s.server.failPage = 2)],
    [
      'a picture cannot be had, not even inline',
      (s) => {
        s.server.faults.set('/images/new-x4.png', '503');
        s.server.inlineMissing.add('/images/new-x4.png');
      },
    ],
    ['the server sends fewer questions than its Total', (s) => (s.server.total = 231)],
    ['a question cannot be asked', (s) => (s.server.banks.English[7].CorrectAnswer = null)],
    ['the storage refuses the write', (s) => (s.store.failWrites = true)],
  ])('keeps the old copy, and tries again next time, when %s', async (_, fail) => {
    const s = setup();
    s.server.banks.English = bankOf('e', 20);
    await s.saved.refresh('English', null, null);
    s.server.banks.English = bankOf('x', 230);
    // New pictures, so the picture requests are made.
    for (const q of s.server.banks.English)
      q.QuestionImageURL = `/images/new-${String(q.Token)}.png`;
    fail(s);
    expect(await s.saved.refresh('English', 230, null)).toBe('failed');
    expect((await s.saved.questions('English')).map((q) => q.token)[0]).toBe('e0');
    expect(failedLines()).toHaveLength(1);
    expect(savedLines()).toHaveLength(1);
    s.server.pages = [];
    expect(await s.saved.refresh('English', 230, null)).toBe('failed');
    expect(s.server.pages.length).toBeGreaterThan(0);
  });

  it('saves nothing from a first download that misses a picture; the next start tries again', async () => {
    const { server, store, saved } = setup();
    server.faults.set('/images/stop.png', '404');
    server.inlineMissing.add('/images/stop.png');
    expect(await saved.refresh('English', null, null)).toBe('failed');
    expect([store.banks.size, await saved.hasCopy('English')]).toEqual([0, false]);
    server.inlineMissing.clear();
    expect(await saved.refresh('English', null, null)).toBe('saved');
    expect(await saved.questions('English')).toHaveLength(230);
  });
});

describe('a saved copy read back', () => {
  /** Each form of damage, applied to a good copy of 40 Urdu questions. */
  const DAMAGE: [string, (bank: StoredBank) => Record<string, unknown>][] = [
    ['questions that do not parse', () => ({ questions: '{"broken' })],
    [
      'the first record kept and the rest junk',
      (b) => ({ questions: JSON.stringify([JSON.parse(b.questions)[0], 1, 'x', null]) }),
    ],
    [
      'records that are no questions',
      (b) => ({ questions: JSON.stringify(JSON.parse(b.questions).map(() => ({ junk: true }))) }),
    ],
    ['an empty list', () => ({ questions: '[]' })],
    [
      'every picture replaced by a number',
      (b) => ({ pictures: Object.fromEntries(Object.keys(b.pictures).map((k, i) => [k, i])) }),
    ],
    ['a picture gone', (b) => ({ pictures: { ...b.pictures, '/images/stop.png': undefined } })],
    ['fewer questions than the total', (b) => ({ total: b.total + 1 })],
    ['not a bank at all', () => ({ savedAt: 'yesterday' })],
  ];

  it.each(DAMAGE)(
    'with %s is discarded with one line, not used, and downloaded again',
    async (_, damage) => {
      const { server, store, saved } = setup();
      await saved.refresh('Urdu', null, null);
      const good = store.banks.get('Urdu')!;
      store.banks.set('Urdu', { ...good, ...damage(good) } as StoredBank);

      expect(await saved.questions('Urdu')).toEqual([]);
      expect(await saved.hasCopy('Urdu')).toBe(false);
      expect(log.lines.filter((l) => l.includes('discarded'))).toHaveLength(1);
      expect(log.lines.find((l) => l.includes('discarded'))).toMatch(
        /^Urdu saved questions discarded, they are downloaded again: /,
      );
      server.pages = [];
      expect(await saved.refresh('Urdu', 40, null)).toBe('saved');
      expect(server.pages).toEqual(['Urdu 1/100']);
      expect(await saved.questions('Urdu')).toHaveLength(40);
    },
  );
});
