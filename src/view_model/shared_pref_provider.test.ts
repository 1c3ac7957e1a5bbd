import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { isJsonInteger, jsonNumberValue } from '../data/json';
import type { Preferences } from '../platform/preferences';
import { captureConsole, flush } from '../test_support/fakes';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { SharedPrefProvider } from './shared_pref_provider';

const SETTINGS =
  '{"UrduQuestions":120,"EnglishQuestions":150,"QuestionsPerExam":20,"PassingMarksPercentage":60}';

/** The AsyncStorage-backed store as a fresh app run sees it, with its (mocked) storage. */
function deviceStore(): { prefs: Preferences; storage: typeof AsyncStorageType } {
  let store!: { prefs: Preferences; storage: typeof AsyncStorageType };
  // A fresh module registry: a store not yet loaded, over an empty (mocked) disk of its own.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    store = {
      prefs: require('../platform/preferences').preferences,
      storage: require('@react-native-async-storage/async-storage'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return store;
}

describe.each<[string, () => Preferences]>([
  ['memory preferences', () => new MemoryPreferences()],
  ['device preferences', () => deviceStore().prefs],
])('SharedPrefProvider on %s', (_, makePrefs) => {
  it('yields null when nothing is stored', async () => {
    expect(await new SharedPrefProvider(makePrefs()).getConfigurations()).toBeNull();
  });

  it('reads stored settings back at once, with integers kept integers', async () => {
    const prefs = makePrefs();
    const listener = jest.fn();
    const writer = new SharedPrefProvider(prefs);
    writer.subscribe(listener);
    expect(await writer.storeConfigurations(SETTINGS)).toBe(true);

    const settings = await new SharedPrefProvider(prefs).getConfigurations();
    expect(Object.keys(settings!)).toEqual([
      'UrduQuestions',
      'EnglishQuestions',
      'QuestionsPerExam',
      'PassingMarksPercentage',
    ]);
    expect(isJsonInteger(settings!.QuestionsPerExam)).toBe(true);
    expect(jsonNumberValue(settings!.QuestionsPerExam)).toBe(20);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, string, ErrorConstructor]>([
    ['invalid JSON', '{"QuestionsPerExam":', SyntaxError],
    ['an empty text', '', SyntaxError],
    ['a list', '[1]', TypeError],
    ['a number', '20', TypeError],
  ])('fails when the stored text is %s', async (__, text, type) => {
    const prefs = makePrefs();
    await prefs.setString('congigData', text);
    await expect(new SharedPrefProvider(prefs).getConfigurations()).rejects.toThrow(type);
  });
});

describe('SharedPrefProvider on the device', () => {
  it('does not wait for the write to disk', async () => {
    const { prefs, storage } = deviceStore();
    jest.spyOn(storage, 'setItem').mockImplementationOnce(() => new Promise<void>(() => {}));
    const provider = new SharedPrefProvider(prefs);

    expect(await provider.storeConfigurations(SETTINGS)).toBe(true);
    expect(storage.setItem).toHaveBeenCalledWith('congigData', SETTINGS);
    expect(jsonNumberValue((await provider.getConfigurations())!.PassingMarksPercentage)).toBe(60);
  });

  it('finds the settings a previous run stored', async () => {
    const { prefs, storage } = deviceStore();
    await storage.setItem('congigData', SETTINGS);
    expect(
      jsonNumberValue((await new SharedPrefProvider(prefs).getConfigurations())!.QuestionsPerExam),
    ).toBe(20);
  });
});

describe('SharedPrefProvider on storage that refuses', () => {
  const quota = () => Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' });
  const blocked = () => Object.assign(new Error('access denied'), { name: 'SecurityError' });
  type Storage = typeof AsyncStorageType;
  const withExamSize = (n: number) =>
    SETTINGS.replace('"QuestionsPerExam":20', `"QuestionsPerExam":${n}`);
  // The mocked storage is one for the whole file: every refusal is undone after its test.
  const undo: (() => void)[] = [];
  afterEach(() => undo.splice(0).forEach((restore) => restore()));
  function refuse<K extends 'getAllKeys' | 'multiGet' | 'setItem'>(
    storage: Storage,
    name: K,
    impl: (...args: never[]) => unknown,
  ): void {
    const mock = jest.mocked(storage[name]) as unknown as jest.Mock;
    const original = mock.getMockImplementation();
    undo.push(() => mock.mockImplementation(original));
    mock.mockImplementation(impl);
  }

  it.each<[string, (storage: Storage) => void, number]>([
    [
      'writes with a rejection (storage full)',
      (storage) => refuse(storage, 'setItem', () => Promise.reject(quota())),
      1,
    ],
    [
      'writes before handing back a promise',
      (storage) =>
        refuse(storage, 'setItem', () => {
          throw quota();
        }),
      1,
    ],
    [
      'every access (storage blocked)',
      (storage) => {
        refuse(storage, 'getAllKeys', () => Promise.reject(blocked()));
        refuse(storage, 'multiGet', () => Promise.reject(blocked()));
        refuse(storage, 'setItem', () => Promise.reject(blocked()));
      },
      1,
    ],
    [
      'to ever finish a write',
      (storage) => refuse(storage, 'setItem', () => new Promise(() => {})),
      0,
    ],
  ])('keeps the run going when the storage refuses %s', async (_, setUp, failedWrites) => {
    const { prefs, storage } = deviceStore();
    setUp(storage);
    const console = captureConsole();
    try {
      expect(await new SharedPrefProvider(prefs).storeConfigurations(SETTINGS)).toBe(true);
      const quiz = await new SharedPrefProvider(prefs).getConfigurations();
      const summary = await new SharedPrefProvider(prefs).getConfigurations();
      expect(jsonNumberValue(quiz!.QuestionsPerExam)).toBe(20);
      expect(jsonNumberValue(summary!.PassingMarksPercentage)).toBe(60);
      await flush();
      const writeLines = console.lines.filter((l) => l.startsWith('Preferences write failed: '));
      expect(writeLines).toHaveLength(failedWrites);
      expect(writeLines.join()).not.toMatch(/undefined/);
    } finally {
      console.restore();
    }
  });

  it('serves the latest of two writes when neither reaches the disk', async () => {
    const { prefs, storage } = deviceStore();
    refuse(storage, 'setItem', () => Promise.reject(quota()));
    const console = captureConsole();
    try {
      const provider = new SharedPrefProvider(prefs);
      await provider.storeConfigurations(SETTINGS);
      await provider.storeConfigurations(withExamSize(30));
      expect(jsonNumberValue((await provider.getConfigurations())!.QuestionsPerExam)).toBe(30);
    } finally {
      console.restore();
    }
  });

  it('keeps a value written while the first load is still under way', async () => {
    const { prefs, storage } = deviceStore();
    await storage.setItem('congigData', withExamSize(99));
    let finishLoad!: () => void;
    jest
      .spyOn(storage, 'getAllKeys')
      .mockImplementationOnce(
        () => new Promise((resolve) => (finishLoad = () => resolve(['congigData']))),
      );
    const provider = new SharedPrefProvider(prefs);
    const stored = provider.storeConfigurations(SETTINGS);
    finishLoad();
    expect(await stored).toBe(true);
    expect(jsonNumberValue((await provider.getConfigurations())!.QuestionsPerExam)).toBe(20);
  });

  it('says false, with one console line, only when the value cannot be kept at all', async () => {
    const broken: Preferences = {
      getString: () => Promise.resolve(null),
      getStoredString: () => Promise.resolve(null),
      setString: () => Promise.reject(new Error('no memory')),
    };
    const console = captureConsole();
    try {
      expect(await new SharedPrefProvider(broken).storeConfigurations(SETTINGS)).toBe(false);
      expect(console.lines).toEqual(['Exam settings could not be kept: Error: no memory']);
    } finally {
      console.restore();
    }
  });
});
