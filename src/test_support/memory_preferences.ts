import type { Preferences } from '../platform/preferences';

/** Preferences kept in memory only, for tests. */
export class MemoryPreferences implements Preferences {
  readonly map = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async getStoredString(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
}
