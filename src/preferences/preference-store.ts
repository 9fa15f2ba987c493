import { debugLog } from '../lib/debug-log';
import type { PreferenceBackend } from '../platform/ports/preferences';
import { errorText } from '../lib/error-text';

/**
 * The key-value preference store, loaded once per process: every reader waits on the same load.
 * Values are kept as JSON text; a stored value of another type reads as absent (and is left untouched).
 */
export class PreferenceStore {
  private values: Map<string, string> | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly backend: PreferenceBackend) {}

  /** Starts the load (only the first call does); later calls share it. A failed load counts as empty. */
  load(): Promise<void> {
    this.loading ??= this.backend.readAll().then(
      (all) => {
        this.values = new Map(Object.entries(all));
      },
      (error: unknown) => {
        debugLog(`Preferences could not be loaded: ${errorText(error)}`);
        this.values = new Map();
      },
    );
    return this.loading;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Preference ${key} takes a whole number, not ${value}`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.load();
    await this.backend.remove(key);
    this.values?.delete(key);
  }

  private async read(key: string): Promise<unknown> {
    await this.load();
    const text = this.values?.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** The stored value changes only once the platform has written it. */
  private async write(key: string, value: boolean | number | string): Promise<void> {
    await this.load();
    const text = JSON.stringify(value);
    await this.backend.write(key, text);
    this.values?.set(key, text);
  }
}
