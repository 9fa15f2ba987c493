import type { PreferenceBackend } from '../ports/preferences';

/** What the app's preferences' names start with in local storage. */
export const localStoragePrefix = 'velarion.';

/** Preferences in the browser's local storage, under a prefix of their own. */
export class LocalStoragePreferenceBackend implements PreferenceBackend {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = localStoragePrefix,
  ) {}

  async readAll(): Promise<Readonly<Record<string, string>>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Storage may hold entries under other names, so those are skipped: "velarion.volume" comes
      // back as "volume", "volume" alone is ignored.
      if (key === null || !key.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) all[key.slice(this.prefix.length)] = value;
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
