/**
 * How often and how long a broken live stream is reconnected before the failure is reported. An episode
 * starts with the first break and lasts at most `maxTotalMs`, long enough to outlast a tunnel, a lift or
 * a Wi-Fi to mobile hand-over; tries back off up to `maxDelayMs` apart, and the last one falls on the
 * window's end. A connection that then stays healthy for `stableMs` ends the episode, so a station that
 * drops now and then is never given up, while one that keeps failing is.
 */
export interface ReconnectSettings {
  readonly maxAttempts: number;
  readonly baseDelayMs: number;
  readonly maxDelayMs: number;
  readonly maxTotalMs: number;
  readonly stableMs: number;
}

export const defaultReconnectSettings: ReconnectSettings = {
  maxAttempts: Number.POSITIVE_INFINITY,
  baseDelayMs: 250,
  // Short enough that sound is back soon after the network returns, when no online event tells us.
  maxDelayMs: 2000,
  maxTotalMs: 60_000,
  stableMs: 15_000,
};

export class ReconnectPolicy {
  private attempts = 0;
  private episodeStart: number | undefined;
  private lastSuccess: number | undefined;

  constructor(private readonly settings: ReconnectSettings) {}

  /** The delay before the next attempt, or undefined when the player should give up. */
  nextDelay(now: number): number | undefined {
    if (this.lastSuccess !== undefined && now - this.lastSuccess >= this.settings.stableMs) this.reset();
    this.episodeStart ??= now;
    const left = this.episodeStart + this.settings.maxTotalMs - now;
    if (this.attempts >= this.settings.maxAttempts || left <= 0) return undefined;
    const backoff = Math.min(this.settings.maxDelayMs, this.settings.baseDelayMs * 2 ** Math.min(this.attempts, 30));
    this.attempts++;
    return Math.min(backoff, left);
  }

  /** A (re)connection delivered audio again. */
  succeeded(now: number): void {
    this.lastSuccess = now;
  }

  reset(): void {
    this.attempts = 0;
    this.episodeStart = undefined;
    this.lastSuccess = undefined;
  }
}
