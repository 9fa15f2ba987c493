/**
 * How often and how long a broken live stream is reconnected before the failure is reported.
 *
 * The promise: a station that drops now and then is never given up, nor one that drops every few seconds
 * as long as each reconnect delivers audio; one that keeps failing is. Only failed tries count: the window
 * (at most `maxTotalMs`, long enough to outlast a tunnel, a lift or a Wi-Fi to mobile hand-over) opens at
 * the first break, and a reconnect that delivered audio closes it, so the next break opens a new one.
 * Tries back off up to `maxDelayMs` apart, and the last one falls on the window's end.
 */
export interface ReconnectSettings {
  readonly maxAttempts: number;
  readonly baseDelayMs: number;
  readonly maxDelayMs: number;
  readonly maxTotalMs: number;
}

export const defaultReconnectSettings: ReconnectSettings = {
  maxAttempts: Number.POSITIVE_INFINITY,
  baseDelayMs: 250,
  // Short enough that sound is back soon after the network returns, when no online event tells us.
  maxDelayMs: 2000,
  maxTotalMs: 60_000,
};

export class ReconnectPolicy {
  private attempts = 0;
  private windowStart: number | undefined;

  constructor(private readonly settings: ReconnectSettings) {}

  /** The delay before the next try, or undefined when the player should give up. */
  nextDelay(now: number): number | undefined {
    this.windowStart ??= now;
    const left = this.windowStart + this.settings.maxTotalMs - now;
    if (this.attempts >= this.settings.maxAttempts || left <= 0) return undefined;
    const backoff = Math.min(this.settings.maxDelayMs, this.settings.baseDelayMs * 2 ** Math.min(this.attempts, 30));
    this.attempts++;
    return Math.min(backoff, left);
  }

  /** A reconnect delivered audio: the failed tries so far no longer count. */
  delivered(): void {
    this.reset();
  }

  reset(): void {
    this.attempts = 0;
    this.windowStart = undefined;
  }
}
