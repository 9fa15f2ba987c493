import { MemoryPreferenceBackend as PlainMemoryBackend } from '../web/memory-preference-backend';

/** The in-memory store with switches for tests: `loadGate` holds the load back until the test resolves it. */
export class MemoryPreferenceBackend extends PlainMemoryBackend {
  readAllCalls = 0;
  loadGate: Promise<void> | undefined;
  failWrites: Error | undefined;

  override async readAll(): Promise<Readonly<Record<string, string>>> {
    this.readAllCalls++;
    await this.loadGate;
    return super.readAll();
  }

  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    return super.write(key, value);
  }
}
