/*
 * Reads, writes and removes string preferences through Capacitor's Preferences plugin, building
 * the full record by listing the keys and then fetching them one by one.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from '../ports/preferences';

/** The Android key-value preference store. */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  async readAll(): Promise<Readonly<Record<string, string>>> {
    const { keys } = await Preferences.keys();
    const all: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a stored value, such as one removed since the listing, is left out.
      if (value !== null) all[key] = value;
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
