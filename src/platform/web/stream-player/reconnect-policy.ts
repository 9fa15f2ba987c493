/**
 * How often and how long a broken live stream is reconnected before the failure is reported. An episode
 * starts with the first break; a connection that then stays healthy for `stableMs` ends it, so a station
 * that drops now and then is never given up, while one that keeps failing is, within `maxTotalMs`.
 */
export interface ReconnectSettings {
  readonly maxAttempts: number;
  readonly baseDelayMs: number;
  readonly maxDelayMs: number;
  readonly maxTotalMs: number;
  readonly stableMs: number;
}

export const defaultReconnectSettings: ReconnectSettings = {
  maxAttempts: 5,
  baseDelayMs: 250,
  maxDelayMs: 4000,
  maxTotalMs: 20_000,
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
    if (this.attempts >= this.settings.maxAttempts) return undefined;
    const delay = Math.min(this.settings.maxDelayMs, this.settings.baseDelayMs * 2 ** this.attempts);
    if (now + delay - this.episodeStart > this.settings.maxTotalMs) return undefined;
    this.attempts++;
    return delay;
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
