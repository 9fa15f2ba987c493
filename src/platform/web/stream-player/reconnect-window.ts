import type { Random } from '../../ports/clock';

/**
 * How often and how long a broken live stream is reconnected before the failure is reported.
 *
 * The promise: a station that drops now and then is never given up, nor one that drops every few seconds
 * as long as each reconnect delivers audio; one that keeps failing is. Only failed tries count: the window
 * (at most `maxTotalMs`) opens at the first break, and a reconnect that delivered audio closes it, so the
 * next break opens a new one. Tries back off up to `maxDelayMs` apart, and the last one falls on the
 * window's end. The defaults are in playback-policy.ts.
 */
export interface ReconnectSettings {
  readonly maxAttempts: number;
  readonly baseDelayMs: number;
  readonly maxDelayMs: number;
  readonly maxTotalMs: number;
  /** From 0 to 1: each delay is drawn from (1 - jitter) times its backoff up to the backoff itself. */
  readonly jitter: number;
}

export class ReconnectWindow {
  private attempts = 0;
  private windowStart: number | undefined;

  constructor(
    private readonly settings: ReconnectSettings,
    private readonly random: Random,
  ) {}

  /** The delay before the next try, or undefined when the player should give up. */
  nextDelay(now: number): number | undefined {
    this.windowStart ??= now;
    const { maxAttempts, baseDelayMs, maxDelayMs, maxTotalMs, jitter } = this.settings;
    const left = this.windowStart + maxTotalMs - now;
    if (this.attempts >= maxAttempts || left <= 0) return undefined;
    const backoff = Math.min(maxDelayMs, baseDelayMs * 2 ** Math.min(this.attempts, 30));
    this.attempts++;
    // Jittered down only, so the cap and the window's end hold as they are.
    const spread = Math.min(1, Math.max(0, jitter)) * this.random.next();
    return Math.min(Math.round(backoff * (1 - spread)), left);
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
