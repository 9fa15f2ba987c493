import type { Clock, TimerHandle } from '../../ports/clock';
import type { StreamMetadata } from '../../ports/stream-player';

/** Element events after which a held title may have become due. */
const clockEvents = ['timeupdate', 'playing', 'seeked', 'ratechange'] as const;

interface Held {
  readonly atS: number;
  readonly metadata: StreamMetadata;
}

/**
 * Holds each metadata event of a stream until playback reaches the media time it belongs to, so a title
 * shows when its audio is heard, not when it was read (a paused live stream reads far ahead of the ear).
 * The first event of a stream passes at once: it names what is on air from the start.
 */
export class HeardMetadata {
  private held: Held[] = [];
  private passedAny = false;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly element: HTMLMediaElement,
    private readonly clock: Clock,
    private readonly pass: (metadata: StreamMetadata) => void,
  ) {
    for (const name of clockEvents) element.addEventListener(name, this.check);
  }

  /** `atS`: the media time the event belongs to; absent, it passes at once and what is held stays for its time. */
  add(metadata: StreamMetadata, atS?: number): void {
    if (atS === undefined || !this.passedAny) return this.passOn(metadata);
    this.held.push({ atS, metadata });
    this.check();
  }

  /** A new stream (or none) follows: what is held belonged to the old one. */
  clear(): void {
    this.held = [];
    this.passedAny = false;
    this.cancelTimer();
  }

  dispose(): void {
    this.clear();
    for (const name of clockEvents) this.element.removeEventListener(name, this.check);
  }

  private readonly check = () => {
    this.cancelTimer();
    const now = this.element.currentTime;
    const due = this.held.findLastIndex((held) => held.atS <= now);
    // Of several due at once (a jump ahead), only the latest is still true.
    const latest = this.held.splice(0, due + 1).at(-1);
    if (latest !== undefined) this.passOn(latest.metadata);
    const next = this.held[0];
    if (next === undefined || this.element.paused) return;
    // `timeupdate` comes only every quarter second or so: a timer hits the moment itself.
    const waitMs = ((next.atS - now) * 1000) / (this.element.playbackRate || 1);
    this.timer = this.clock.setTimeout(this.check, Math.max(10, waitMs));
  };

  private passOn(metadata: StreamMetadata): void {
    this.passedAny = true;
    this.pass(metadata);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.clock.clearTimer(this.timer);
    this.timer = undefined;
  }
}
