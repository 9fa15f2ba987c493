/*
 * Keeps written bytes in a map by path and gives display addresses for paths it holds.
 */
import type { TempFiles } from '../ports/temp-files';

/** A temporary directory in memory. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every path written, in order. */
  readonly writes: string[] = [];
  failWrites = false;

  constructor(private readonly dir = '/data/cache') {}

  async directory(): Promise<string> {
    return this.dir;
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Thrown before anything is recorded, so a failed write leaves `writes` and `files` as they
    // were.
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(path);
    this.files.set(path, bytes);
  }
  displayUrl(path: string): string | undefined {
    // "/data/cache/a.png" becomes "blob:fake/data/cache/a.png" once written.
    return this.files.has(path) ? `blob:fake${path}` : undefined;
  }
}
