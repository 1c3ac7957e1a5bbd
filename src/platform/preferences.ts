import AsyncStorage from '@react-native-async-storage/async-storage';

import { logLine } from './log';

/**
 * Text preferences kept in memory and saved in the background. The first access loads every
 * stored entry; a write is visible to readers at once and its persistence is not awaited.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * The value as stored now, which another tab or window of the app may have written since this
   * run loaded it; the run's copy when the storage cannot be read.
   */
  getStoredString(key: string): Promise<string | null>;
}

export class AsyncStoragePreferences implements Preferences {
  // The run's copy: readers are served from it whatever the disk does, so a full or blocked
  // storage loses only what the next run would have found.
  private readonly _memory = new Map<string, string>();
  private _load: Promise<void> | null = null;

  private _loaded(): Promise<void> {
    this._load ??= (async () => {
      try {
        const keys = await AsyncStorage.getAllKeys();
        const pairs = await AsyncStorage.multiGet(keys);
        // A value written in this run is newer than the disk's.
        for (const [k, v] of pairs) if (v !== null && !this._memory.has(k)) this._memory.set(k, v);
      } catch (error) {
        logLine('Preferences could not be read: ', error);
        // Tried again at the next access; until then the run has only its own values.
        this._load = null;
      }
    })();
    return this._load;
  }

  async getString(key: string): Promise<string | null> {
    await this._loaded();
    return this._memory.get(key) ?? null;
  }

  async getStoredString(key: string): Promise<string | null> {
    await this._loaded();
    try {
      const stored = await AsyncStorage.getItem(key);
      if (stored !== null) this._memory.set(key, stored);
    } catch (error) {
      logLine('Preferences could not be read: ', error);
    }
    return this._memory.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this._memory.set(key, value);
    void this._loaded();
    this._save(key, value);
  }

  private _save(key: string, value: string): void {
    const failed = (error: unknown) => logLine('Preferences write failed: ', error);
    try {
      AsyncStorage.setItem(key, value).catch(failed);
    } catch (error) {
      // Some storages refuse before they hand back a promise.
      failed(error);
    }
  }
}

export const preferences: Preferences = new AsyncStoragePreferences();
