/**
 * Spaces the requests for each live manifest address: at least `floorMs` apart, and twice as far at each
 * further request that brings nothing new (the same answer, or none), up to `maxGapMs`. The streaming
 * library refreshes as fast as the playlist says, and retries a failed refresh within a tenth of a second.
 */
export class ManifestRefreshFloor {
  private readonly byAddress = new Map<string, { lastAtMs: number; unchanged: number; answer: string | undefined }>();

  constructor(
    private readonly now: () => number,
    private readonly floorMs = 1000,
    private readonly maxGapMs = 16_000,
  ) {}

  /** How long a request for `uri` must wait before it goes out. */
  waitBefore(uri: string): number {
    const entry = this.byAddress.get(uri);
    if (entry === undefined) return 0;
    const gap = Math.min(this.maxGapMs, this.floorMs * 2 ** entry.unchanged);
    return Math.max(0, entry.lastAtMs + gap - this.now());
  }

  /** A request for `uri` goes out now. */
  requested(uri: string): void {
    const entry = this.byAddress.get(uri);
    if (entry === undefined) this.byAddress.set(uri, { lastAtMs: this.now(), unchanged: 0, answer: undefined });
    else {
      entry.lastAtMs = this.now();
      entry.unchanged++;
    }
  }

  /** The answer to a request for `uri`: something new starts the spacing again from the floor. */
  answered(uri: string, text: string): void {
    const entry = this.byAddress.get(uri);
    if (entry === undefined || entry.answer === text) return;
    entry.answer = text;
    entry.unchanged = 0;
  }

  /** A fresh load: its first request goes out at once. */
  reset(): void {
    this.byAddress.clear();
  }
}
