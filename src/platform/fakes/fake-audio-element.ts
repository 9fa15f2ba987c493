import type { Clock } from '../ports/clock';
import type { AudioAppender, AudioSink } from '../web/stream-player/media-source-sink';

const haveCurrentData = 2;
const haveEnoughData = 4;
const tickMs = 50;

/**
 * The playback of an `<audio>` element, for the stream player's logic in Node: the audio a sink appends
 * plays on the clock while the element is not paused; when it runs out the element waits (`waiting`), and
 * plays on (`playing`) once more comes. A live stream: no duration, no end. Only what the player, its
 * engines and its tests use is here.
 */
export class FakeAudioElement extends EventTarget {
  paused = true;
  readonly ended = false;
  readonly duration = Number.POSITIVE_INFINITY;
  currentTime = 0;
  readyState = 0;
  playbackRate = 1;
  volume = 1;
  preload = '';
  readonly error = null;
  private source: string | null = null;
  private bufferedEndS: number | undefined;
  private pendingPlays: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  constructor(clock: Clock) {
    super();
    clock.setInterval(() => this.tick(), tickMs);
  }

  get src(): string {
    return this.source ?? '';
  }
  set src(value: string) {
    this.source = value;
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this.source : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = null;
  }

  get buffered(): TimeRanges {
    const end = this.bufferedEndS;
    const ranges = end === undefined ? [] : [[0, end] as const];
    const edge = (i: number, which: 0 | 1) => {
      const range = ranges[i];
      if (range === undefined) throw new RangeError(`No range ${i}`);
      return range[which];
    };
    return { length: ranges.length, start: (i) => edge(i, 0), end: (i) => edge(i, 1) };
  }

  /** The media element's load algorithm: what was buffered goes, and the element stands paused. */
  load(): void {
    this.rejectPlays('The element was loaded again');
    this.paused = true;
    this.currentTime = 0;
    this.bufferedEndS = undefined;
    this.readyState = 0;
    this.dispatchEvent(new Event('emptied'));
  }

  play(): Promise<void> {
    const started = new Promise<void>((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
    if (this.paused) {
      this.paused = false;
      this.dispatchEvent(new Event('play'));
      this.dispatchEvent(new Event(this.readyState >= haveEnoughData ? 'playing' : 'waiting'));
    }
    if (this.readyState >= haveEnoughData) this.resolvePlays();
    return started;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.rejectPlays('The play request was interrupted by a call to pause()');
    this.dispatchEvent(new Event('pause'));
  }

  /** A sink appended `seconds` of audio after what is buffered. */
  append(seconds: number): void {
    this.bufferedEndS = (this.bufferedEndS ?? 0) + seconds;
    if (this.readyState >= haveEnoughData) return;
    this.readyState = haveEnoughData;
    this.dispatchEvent(new Event('canplay'));
    if (this.paused) return;
    this.dispatchEvent(new Event('playing'));
    this.resolvePlays();
  }

  /** Where the audio buffered so far ends, in media seconds (0 when there is none). */
  get bufferedEnd(): number {
    return this.bufferedEndS ?? 0;
  }

  private tick(): void {
    if (this.paused || this.readyState < haveEnoughData) return;
    this.currentTime = Math.min(this.bufferedEnd, this.currentTime + (tickMs / 1000) * this.playbackRate);
    this.dispatchEvent(new Event('timeupdate'));
    if (this.currentTime < this.bufferedEnd) return;
    this.readyState = haveCurrentData;
    this.dispatchEvent(new Event('waiting'));
  }

  private resolvePlays(): void {
    for (const play of this.pendingPlays.splice(0)) play.resolve();
  }

  private rejectPlays(message: string): void {
    for (const play of this.pendingPlays.splice(0)) play.reject(new DOMException(message, 'AbortError'));
  }

  /** The element as the player takes it: it reads only the members above. */
  asAudioElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}

let sinks = 0;

/** Appends MP3 audio to a {@link FakeAudioElement} at its bit rate, as a Media Source buffer would. */
export class FakeAudioSink implements AudioSink {
  /** The element's source while this sink is on it, as a Media Source's object URL would be. */
  readonly address = `blob:fake-media-source-${++sinks}`;
  /** Every piece appended, in order. */
  readonly appended: Uint8Array[] = [];
  private made: AudioAppender | undefined;

  constructor(
    private readonly element: FakeAudioElement,
    private readonly bytesPerSecond: number,
  ) {}

  accepts(type: string): boolean {
    return type === 'audio/mpeg';
  }

  open(): Promise<void> {
    this.element.src = this.address;
    return Promise.resolve();
  }

  appender(): AudioAppender {
    this.made ??= this.makeAppender();
    return this.made;
  }

  close(): void {
    if (this.element.src !== this.address) return;
    this.element.removeAttribute('src');
    this.element.load();
  }

  private makeAppender(): AudioAppender {
    let pushed = 0;
    let waiters: { readonly offset: number; readonly resolve: () => void }[] = [];
    return {
      get pushedBytes() {
        return pushed;
      },
      whenAppended: (offset) => new Promise((resolve) => (pushed >= offset ? resolve() : waiters.push({ offset, resolve }))),
      push: (piece) => {
        this.element.append(piece.length / this.bytesPerSecond);
        this.appended.push(piece);
        pushed += piece.length;
        for (const waiter of waiters.filter((w) => w.offset <= pushed)) waiter.resolve();
        waiters = waiters.filter((w) => w.offset > pushed);
      },
      mediaTimeOfNextPush: (then) => then(this.element.bufferedEnd),
    };
  }
}
