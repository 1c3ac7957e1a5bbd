import { SavedBankRepo } from '../repository/saved_bank_repo';
import { FakeBankServer } from '../test_support/fake_bank_server';
import { captureConsole } from '../test_support/fakes';
import { MemoryBankStore } from '../test_support/memory_bank_store';
import { libraryBank, SignsProvider } from './signs_provider';

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('the sign library', () => {
  it.each<[string, boolean]>([
    ['a copy that passed its check: read from the device, nothing asked', false],
    ['a copy a check found out of date: read from the server', true],
  ])('%s', async (_, outOfDate) => {
    const server = new FakeBankServer();
    server.banks.English = server.banks.English.slice(0, 40);
    const store = new MemoryBankStore();
    const saved = new SavedBankRepo(server, store);
    await saved.refresh('English', null, null, '0123456789abcdef');
    server.banks.English[1].AnswerA = 'Service area in 2 km';
    if (outOfDate) {
      // The correction comes with a picture the device cannot have yet.
      server.banks.English[4].QuestionImageURL = '/images/new.png';
      server.faults.set('/images/new.png', '404');
      server.inlineMissing.add('/images/new.png');
      expect(await saved.refresh('English', null, null, '0123456789abcde0')).toBe('failed');
    }
    server.pages = [];

    const library = new SignsProvider('English', libraryBank(server, saved));
    await library.load();
    // The server's bank is read whole with its pictures inline.
    expect(server.pages.at(-1)).toBe(outOfDate ? 'English 1/100 ib64' : undefined);
    const meanings = library.groups.flatMap((g) => g.signs.map((s) => s.meaning));
    expect(meanings.includes('Service area in 2 km')).toBe(outOfDate);
  });
});
