import type { PreferenceBackend } from '../ports/preferences';

/** A preference store in memory. `loadGate` holds the load back until the test resolves it. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();
  readAllCalls = 0;
  loadGate: Promise<void> | undefined;
  failWrites: Error | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async readAll(): Promise<Readonly<Record<string, string>>> {
    this.readAllCalls++;
    await this.loadGate;
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
