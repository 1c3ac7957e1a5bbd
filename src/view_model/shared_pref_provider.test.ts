import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { isJsonInteger, jsonNumberValue } from '../data/json';
import type { Preferences } from '../platform/preferences';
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
    jest.mocked(storage.setItem).mockImplementationOnce(() => new Promise<void>(() => {}));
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
