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
  error: { readonly code: number; readonly message: string } | null = null;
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
    this.error = null;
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
    if (this.error !== null) return;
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

  /** A decoder error: the element stops where it is and reports it; only a new source plays again. */
  fail(): void {
    this.error = { code: 3, message: 'PIPELINE_ERROR_DECODE' };
    this.readyState = 0;
    this.dispatchEvent(new Event('error'));
  }

  private tick(): void {
    if (this.paused || this.error !== null || this.readyState < haveEnoughData) return;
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
    /** A piece the buffer refuses (as a Media Source buffer refuses one it cannot parse). */
    private readonly refuses: (piece: Uint8Array) => boolean = () => false,
  ) {}

  accepts(type: string): boolean {
    return type === 'audio/mpeg';
  }

  open(): Promise<void> {
    this.element.src = this.address;
    return Promise.resolve();
  }

  appender(_type: string, onError: (error: unknown) => void): AudioAppender {
    this.made ??= this.makeAppender(onError);
    return this.made;
  }

  attached(): boolean {
    return this.element.src === this.address;
  }

  reset(): void {
    this.close();
    this.made = undefined;
  }

  close(): void {
    if (this.element.src !== this.address) return;
    this.element.removeAttribute('src');
    this.element.load();
  }

  private makeAppender(onError: (error: unknown) => void): AudioAppender {
    let pushed = 0;
    let waiters: { readonly offset: number; readonly resolve: () => void }[] = [];
    return {
      get pushedBytes() {
        return pushed;
      },
      queuedBytes: 0,
      queuedS: 0,
      whenAppended: (offset) => new Promise((resolve) => (pushed >= offset ? resolve() : waiters.push({ offset, resolve }))),
      push: (piece) => {
        if (this.refuses(piece)) return onError(new Error('The source buffer rejected the audio'));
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
