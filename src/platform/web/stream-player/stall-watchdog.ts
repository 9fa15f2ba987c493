import type { Clock, TimerHandle } from '../../ports/clock';

/** What the watchdog reads each tick: whether the stream should be advancing, and where it is. */
export interface PlaybackProbe {
  /** Loaded, meant to play and not paused by the element. */
  readonly shouldAdvance: boolean;
  /** The element's current time in seconds. */
  readonly positionS: number;
}

/**
 * Catches streams that stop delivering without closing (the element would wait for ever): when the
 * position has not moved for `timeoutMs` while it should, `onStall` runs once and the count starts over.
 */
export class StallWatchdog {
  private lastProgress = { atMs: 0, positionS: -1 };
  private readonly timer: TimerHandle;

  constructor(
    private readonly clock: Clock,
    private readonly timeoutMs: number,
    private readonly probe: () => PlaybackProbe,
    private readonly onStall: () => void,
    intervalMs = 1000,
  ) {
    this.timer = clock.setInterval(() => this.check(), intervalMs);
  }

  /** The stream is known to be moving now (a connection delivered, the element started playing). */
  markProgress(): void {
    this.lastProgress = { atMs: this.clock.now(), positionS: this.probe().positionS };
  }

  dispose(): void {
    this.clock.clearTimer(this.timer);
  }

  private check(): void {
    const { shouldAdvance, positionS } = this.probe();
    if (!shouldAdvance || positionS > this.lastProgress.positionS + 0.01) return this.markProgress();
    if (this.clock.now() - this.lastProgress.atMs < this.timeoutMs) return;
    this.markProgress();
    this.onStall();
  }
}
