import type { StoredBank } from '../platform/bank_store';
import {
  FakeBankServer as FakeServer,
  SIGNS,
  bankOf,
  pictureOf,
  type PictureFault,
} from '../test_support/fake_bank_server';
import { captureConsole } from '../test_support/fakes';
import { MemoryBankStore } from '../test_support/memory_bank_store';
import { question } from '../test_support/fake_repo';
import { CHECK_PAGE_SIZE, PAGE_SIZE, REFRESH_EVERY_MS, SavedBankRepo } from './saved_bank_repo';

function setup() {
  const server = new FakeServer();
  const store = new MemoryBankStore();
  // With 230 questions in pages of ten, the daily check's random page is the 20th.
  const clock = { now: 1_000_000, random: 0.85 };
  const saved = new SavedBankRepo(
    server,
    store,
    () => clock.now,
    () => clock.random,
  );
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

  it.each([false, true])(
    'is checked at most once a day when nothing changed: the first question and one random page of ten (server without addresses: %p)',
    async (addressless) => {
      const { server, store, clock, saved } = setup();
      server.addressless = addressless;
      await saved.refresh('English', 230, null);
      server.pages = [];
      clock.now += REFRESH_EVERY_MS - 1;
      expect(await saved.refresh('English', 230, null)).toBe('current');
      expect(server.pages).toEqual([]);

      clock.now += 1;
      expect(await saved.refresh('English', 230, null)).toBe('current');
      // Pictures sent without an address are compared by their text, so asked for inline.
      const inline = addressless ? ' ib64' : '';
      expect(server.pages).toEqual([
        `English 1/1${inline}`,
        `English 20/${CHECK_PAGE_SIZE}${inline}`,
      ]);
      expect(store.banks.get('English')!.checkedAt).toBe(clock.now);
    },
  );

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

describe('corrections on the server', () => {
  const V1 = '0123456789abcdef';
  const V2 = '0123456789abcde0';

  it.each<[string, (s: ReturnType<typeof setup>) => string | null]>([
    ["a BankVersion other than the copy's, the same day", () => V2],
    [
      'the daily check, on the random page, without a BankVersion',
      (s) => {
        s.clock.now += REFRESH_EVERY_MS;
        return null;
      },
    ],
  ])('reach the device: %s', async (_, notice) => {
    const s = setup();
    await s.saved.refresh('English', 230, null, V1);
    // The same count, the same first question: only the corrected one differs.
    s.server.banks.English[195].Title = 'Service area in 2 km';
    const version = notice(s);
    expect(await s.saved.refresh('English', 230, null, version)).toBe('saved');
    const kept = s.store.banks.get('English')!;
    expect(kept.version).toBe(version);
    const titles = (await s.saved.questions('English')).map((q) => q.title);
    expect(titles[195]).toBe('Service area in 2 km');
  });

  it("a BankVersion equal to the copy's asks the server nothing, also after a day", async () => {
    const { server, store, clock, saved } = setup();
    await saved.refresh('English', 230, null, V1);
    expect(store.banks.get('English')!.version).toBe(V1);
    server.banks.English[195].Title = 'Changed';
    server.pages = [];
    clock.now += REFRESH_EVERY_MS;
    expect(await saved.refresh('English', 230, null, V1)).toBe('current');
    expect(server.pages).toEqual([]);
    // Noted as checked, once a day, so the library takes the copy.
    expect(store.banks.get('English')!.checkedAt).toBe(clock.now);
  });

  it('a change that cannot be fetched yet: exams keep the copy, the library does not, the next start tries again', async () => {
    const { server, saved } = setup();
    await saved.refresh('English', 230, null, V1);
    server.banks.English[195].Title = 'Changed';
    // A new picture that can be had neither way.
    server.banks.English[3].AnswerAImageURL = '/images/stop.png?v=2';
    server.faults.set('/images/stop.png?v=2', '503');
    server.inlineMissing.add('/images/stop.png?v=2');
    expect(await saved.refresh('English', 230, null, V2)).toBe('failed');
    expect(await saved.questions('English')).toHaveLength(230);
    expect(await saved.checkedQuestions('English')).toEqual([]);

    server.inlineMissing.clear();
    expect(await saved.refresh('English', 230, null, V2)).toBe('saved');
    expect((await saved.checkedQuestions('English'))[195].title).toBe('Changed');
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void, string[], string]>([
    ['checked within the day: the copy, nothing asked', () => {}, [], 'Question e195'],
    [
      'a day old, the server unchanged: one check, then the copy',
      (s) => (s.clock.now += REFRESH_EVERY_MS),
      ['English 1/1', 'English 20/10'],
      'Question e195',
    ],
    [
      'a day old, the server out of reach: the copy, nothing says it is wrong',
      (s) => {
        s.clock.now += REFRESH_EVERY_MS;
        s.server.failPage = 1;
      },
      ['English 1/1'],
      'Question e195',
    ],
    [
      'a day old, the server changed: the new copy',
      (s) => {
        s.clock.now += REFRESH_EVERY_MS;
        s.server.banks.English[195].Title = 'Changed';
      },
      ['English 1/1', 'English 20/10', 'English 1/100', 'English 2/100', 'English 3/100'],
      'Changed',
    ],
  ])('for the library, a copy %s', async (_, change, pages, title) => {
    const s = setup();
    await s.saved.refresh('English', 230, null);
    change(s);
    s.server.pages = [];
    const questions = await s.saved.checkedQuestions('English');
    expect(s.server.pages).toEqual(pages);
    expect(questions[195].title).toBe(title);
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
