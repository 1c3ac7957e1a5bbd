import AsyncStorage from '@react-native-async-storage/async-storage';

import { logLine } from './log';

/**
 * Text preferences kept in memory and saved in the background. The first access loads every
 * stored entry; a write is visible to readers at once and its persistence is not awaited.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

class AsyncStoragePreferences implements Preferences {
  private _cache: Promise<Map<string, string>> | null = null;

  private _load(): Promise<Map<string, string>> {
    if (!this._cache) {
      this._cache = (async () => {
        const keys = await AsyncStorage.getAllKeys();
        const pairs = await AsyncStorage.multiGet(keys);
        const map = new Map<string, string>();
        for (const [k, v] of pairs) if (v !== null) map.set(k, v);
        return map;
      })();
      // A failed first load must not poison every later read.
      this._cache.catch(() => {
        this._cache = null;
      });
    }
    return this._cache;
  }

  async getString(key: string): Promise<string | null> {
    return (await this._load()).get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    (await this._load()).set(key, value);
    AsyncStorage.setItem(key, value).catch((e: unknown) => {
      logLine('Preferences write failed: ', e);
    });
  }
}

export const preferences: Preferences = new AsyncStoragePreferences();
