import { BehaviorSubject, Subject, defer, startWith, type Observable } from 'rxjs';
import { debugLog } from '../../../lib/debug-log';
import type { Clock, TimerHandle } from '../../ports/clock';
import type {
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetPlaylistOptions,
  StreamMetadata,
  StreamPlayer,
  StreamPlayerError,
  StreamSource,
} from '../../ports/stream-player';
import { systemClock } from '../system-clock';
import { ProgressiveEngine } from './progressive-engine';
import { ReconnectPolicy, defaultReconnectSettings, type ReconnectSettings } from './reconnect-policy';
import { ShakaEngine } from './shaka-engine';
import { EngineError, failure, type EngineFailure, type EngineHost, type SourceEngine } from './source-engine';

export interface WebStreamPlayerOptions {
  readonly clock?: Clock;
  readonly reconnect?: Partial<ReconnectSettings>;
  /** A playing stream that delivers nothing (no byte, no progress) for this long is reconnected. */
  readonly stallTimeoutMs?: number;
  /** Longest wait for a stream to start, per connection. */
  readonly loadTimeoutMs?: number;
  /** Seconds of audio a progressive stream may buffer ahead (while paused it stops reading there). */
  readonly maxBufferAheadS?: number;
  /** The element to play into; one is created when absent. */
  readonly element?: HTMLAudioElement;
}

export class WebStreamPlayerError extends Error implements StreamPlayerError {
  constructor(
    readonly kind: StreamPlayerError['kind'],
    readonly code: string,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'StreamPlayerError';
  }
}

/** Where the current item is; the processing state follows from it and from the element. */
type Phase = 'idle' | 'loading' | 'loaded' | 'reconnecting' | 'completed';

const haveFutureData = 3;
const watchdogIntervalMs = 1000;

/**
 * The web stream player: a concatenated playlist played through one `<audio>` element. Progressive
 * streams go through the ICY reader and Media Source (titles) or the element itself (no titles); HLS and
 * DASH through shaka-player, loaded when first needed. Only the current item holds a connection.
 */
export class WebStreamPlayer<Tag = unknown> implements StreamPlayer<Tag> {
  readonly element: HTMLAudioElement;
  private readonly clock: Clock;
  private readonly stallTimeoutMs: number;
  private readonly loadTimeoutMs: number;
  private readonly maxBufferAheadS: number;
  private readonly policy: ReconnectPolicy;

  private sources: StreamSource<Tag>[] = [];
  private index: number | undefined;
  private phase: Phase = 'idle';
  private intent = false;
  private waiting = false;
  private engine: SourceEngine | undefined;
  /** Bumped whenever the current item's engine is replaced: callbacks of older engines are ignored. */
  private generation = 0;
  private loading: Promise<void> | undefined;
  private reconnectTimer: TimerHandle | undefined;
  private readonly watchdog: TimerHandle;
  private progress = { atMs: 0, position: -1 };
  private latestMetadata: StreamMetadata | undefined;
  /** A break reported while the item was still loading, handled once it has loaded. */
  private breakWhileLoading: EngineFailure | undefined;
  private lastEvent: PlaybackEvent | undefined;
  private disposed = false;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<StreamPlayerError>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  private readonly metadataSubject = new Subject<StreamMetadata>();

  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly errors$: Observable<StreamPlayerError> = this.errorSubject.asObservable();
  readonly playing$: Observable<boolean> = this.playingSubject.asObservable();
  readonly currentIndex$: Observable<number | undefined> = this.indexSubject.asObservable();
  readonly sequenceState$: Observable<SequenceState<Tag> | undefined> = this.sequenceSubject.asObservable();
  /** Replays the current item's latest metadata to a new subscriber, so a title sent during loading is kept. */
  readonly metadata$: Observable<StreamMetadata> = defer(() => {
    const latest = this.latestMetadata;
    return latest ? this.metadataSubject.pipe(startWith(latest)) : this.metadataSubject;
  });

  constructor(options: WebStreamPlayerOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 10_000;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20_000;
    this.maxBufferAheadS = options.maxBufferAheadS ?? 60;
    this.policy = new ReconnectPolicy({ ...defaultReconnectSettings, ...options.reconnect });
    this.element = options.element ?? document.createElement('audio');
    this.element.preload = 'auto';
    this.events = new BehaviorSubject(this.snapshotEvent());
    this.playbackEvents$ = this.events.asObservable();
    for (const name of ['waiting', 'playing', 'canplay', 'pause', 'play', 'seeked', 'emptied'] as const) {
      this.element.addEventListener(name, this.onElementEvent);
    }
    this.element.addEventListener('ended', this.onEnded);
    this.watchdog = this.clock.setInterval(() => this.checkProgress(), watchdogIntervalMs);
  }

  // ---- snapshot values

  get playing(): boolean {
    return this.intent;
  }
  get processingState(): ProcessingState {
    switch (this.phase) {
      case 'idle':
      case 'loading':
      case 'completed':
        return this.phase;
      case 'reconnecting':
        return 'buffering';
      case 'loaded':
        return this.intent && (this.waiting || this.element.readyState < haveFutureData) ? 'buffering' : 'ready';
    }
  }
  get positionMs(): number {
    return this.phase === 'idle' ? 0 : Math.max(0, this.element.currentTime * 1000);
  }
  get bufferedPositionMs(): number {
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) if (ranges.start(i) <= now + 0.1 && now <= ranges.end(i)) return ranges.end(i) * 1000;
    return 0;
  }
  get speed(): number {
    return this.element.playbackRate;
  }
  get volume(): number {
    return this.element.volume;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get sequenceState(): SequenceState<Tag> | undefined {
    return this.sequenceSubject.value;
  }

  // ---- operations

  async setPlaylist(sources: readonly StreamSource<Tag>[], options: SetPlaylistOptions): Promise<void> {
    this.assertUsable();
    const { initialIndex } = options;
    if (sources.length > 0 && (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= sources.length)) {
      throw new WebStreamPlayerError('other', 'bad-index', `No playlist item at index ${initialIndex}`);
    }
    this.sources = [...sources];
    this.moveTo(sources.length === 0 ? undefined : initialIndex);
    if (this.index === undefined) return;
    await this.loadCurrent();
    const position = options.initialPositionMs ?? 0;
    if (position > 0 && Number.isFinite(this.element.duration)) this.element.currentTime = position / 1000;
  }

  async play(): Promise<void> {
    this.assertUsable();
    this.setIntent(true);
    if (this.index === undefined) return;
    if (this.phase === 'idle' || this.phase === 'completed') void this.loadCurrent().catch(() => undefined);
    if (this.phase === 'loading') {
      try {
        await this.loading;
      } catch {
        return; // reported on errors$ (and to whoever loaded)
      }
    }
    if (this.intent && (this.phase === 'loaded' || this.phase === 'reconnecting')) await this.startElement();
  }

  async pause(): Promise<void> {
    this.setIntent(false);
    this.element.pause();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.setIntent(false);
    this.element.pause();
    this.closeEngine();
    this.phase = 'idle';
    this.emitEvent();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.assertUsable();
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.sources.length) throw new WebStreamPlayerError('other', 'bad-index', `No playlist item at index ${index}`);
      this.switchTo(index);
    }
    // Live streams have no timeline to move on.
    if (this.phase === 'loaded' && Number.isFinite(this.element.duration)) this.element.currentTime = Math.max(0, positionMs / 1000);
    this.emitEvent(true);
  }

  async seekToNext(): Promise<void> {
    if (this.index !== undefined && this.index + 1 < this.sources.length) this.switchTo(this.index + 1);
  }

  async seekToPrevious(): Promise<void> {
    if (this.index !== undefined && this.index > 0) this.switchTo(this.index - 1);
  }

  async removeAt(index: number): Promise<void> {
    this.assertUsable();
    if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) {
      throw new WebStreamPlayerError('other', 'bad-index', `No playlist item at index ${index}`);
    }
    this.sources.splice(index, 1);
    const current = this.index;
    if (current === undefined || index > current) return this.publishSequence();
    if (index < current) {
      this.index = current - 1;
      this.publishSequence();
      this.emitEvent();
      return;
    }
    // The current item went: the one after it (or, at the end, the one before) takes its place.
    this.moveTo(this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1));
    if (this.intent && this.index !== undefined) void this.loadCurrent().catch(() => undefined);
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.clock.clearTimer(this.watchdog);
    for (const name of ['waiting', 'playing', 'canplay', 'pause', 'play', 'seeked', 'emptied'] as const) {
      this.element.removeEventListener(name, this.onElementEvent);
    }
    this.element.removeEventListener('ended', this.onEnded);
    this.element.removeAttribute('src');
    this.element.load();
    for (const subject of [this.events, this.errorSubject, this.playingSubject, this.indexSubject, this.sequenceSubject, this.metadataSubject]) subject.complete();
  }

  // ---- the current item

  /** Makes `index` current without connecting. */
  private moveTo(index: number | undefined): void {
    this.closeEngine();
    this.index = index;
    this.phase = 'idle';
    this.latestMetadata = undefined;
    this.publishSequence();
    this.emitEvent();
  }

  private switchTo(index: number): void {
    this.moveTo(index);
    if (this.intent) void this.loadCurrent().catch(() => undefined);
  }

  private loadCurrent(): Promise<void> {
    this.closeEngine();
    const index = this.index as number;
    const source = this.sources[index];
    const generation = ++this.generation;
    this.phase = 'loading';
    this.waiting = false;
    this.breakWhileLoading = undefined;
    this.policy.reset();
    this.emitEvent();
    const engine = this.createEngine(source, generation);
    this.engine = engine;
    const loading = this.connectWithTimeout(engine).then(
      () => {
        if (generation !== this.generation) throw new WebStreamPlayerError('other', 'aborted', 'A newer load replaced this one', index);
        this.phase = 'loaded';
        this.markProgress();
        this.emitEvent();
        if (this.intent) void this.startElement().catch(() => undefined);
        const broken = this.breakWhileLoading;
        this.breakWhileLoading = undefined;
        if (broken) this.onBroke(broken, generation);
      },
      (error: unknown) => {
        if (generation !== this.generation) throw new WebStreamPlayerError('other', 'aborted', 'A newer load replaced this one', index);
        this.closeEngine();
        this.phase = 'idle';
        this.emitEvent();
        const reported = playerError(error, index);
        debugLog(`Stream player: ${source.uri} did not load (${reported.code})`);
        this.errorSubject.next(reported);
        throw reported;
      },
    );
    this.loading = loading;
    loading.catch(() => undefined);
    return loading;
  }

  private createEngine(source: StreamSource<Tag>, generation: number): SourceEngine {
    const host: EngineHost = {
      element: this.element,
      metadata: (metadata) => {
        if (generation !== this.generation) return;
        this.latestMetadata = metadata;
        this.metadataSubject.next(metadata);
      },
      broke: (why) => {
        if (generation !== this.generation) return;
        if (this.phase === 'loaded') this.onBroke(why, generation);
        else if (this.phase === 'loading') this.breakWhileLoading = why;
      },
    };
    if (source.kind === 'hls' || source.kind === 'dash') return new ShakaEngine(source.uri, host);
    return new ProgressiveEngine(source.uri, host, { clock: this.clock, stallTimeoutMs: this.stallTimeoutMs, maxBufferAheadS: this.maxBufferAheadS });
  }

  private connectWithTimeout(engine: SourceEngine): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        engine.close();
        reject(failure('timeout', `The stream did not start within ${this.loadTimeoutMs} ms`, true));
      }, this.loadTimeoutMs);
      engine.connect().then(
        () => {
          this.clock.clearTimer(timer);
          resolve();
        },
        (error: unknown) => {
          this.clock.clearTimer(timer);
          reject(error);
        },
      );
    });
  }

  /** A live stream broke while playing: reconnect within the policy's bounds, else report it. */
  private onBroke(why: EngineFailure, generation: number): void {
    if (!why.retryable) return this.fail(why);
    const delay = this.policy.nextDelay(this.clock.now());
    if (delay === undefined) return this.fail({ ...why, message: `${why.message}; reconnecting did not help` });
    debugLog(`Stream player: ${why.code}, reconnecting in ${delay} ms`);
    this.phase = 'reconnecting';
    this.emitEvent();
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      const engine = this.engine;
      if (generation !== this.generation || !engine) return;
      this.connectWithTimeout(engine).then(
        () => {
          if (generation !== this.generation) return;
          this.phase = 'loaded';
          this.policy.succeeded(this.clock.now());
          this.markProgress();
          this.emitEvent();
          if (this.intent && this.element.paused) void this.startElement().catch(() => undefined);
        },
        (error: unknown) => {
          if (generation !== this.generation) return;
          const again = error instanceof EngineError ? error.failure : { code: 'network', message: String(error), retryable: true };
          this.phase = 'loaded'; // so that the next break is handled like this one
          this.onBroke(again, generation);
        },
      );
    }, delay);
  }

  /** Gives up the current item: it stops, `playing` turns false and the failure goes to errors$. */
  private fail(why: EngineFailure): void {
    const index = this.index;
    this.closeEngine();
    this.phase = 'idle';
    this.setIntent(false);
    this.element.pause();
    this.emitEvent();
    debugLog(`Stream player: gave up (${why.code}): ${why.message}`);
    this.errorSubject.next(new WebStreamPlayerError('platform', why.code, why.message, index));
  }

  private closeEngine(): void {
    this.generation++;
    if (this.reconnectTimer) this.clock.clearTimer(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.engine?.close();
    this.engine = undefined;
    this.loading = undefined;
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // The browser's autoplay policy refused: the web's "focus refused".
        this.setIntent(false);
        this.emitEvent();
        throw new WebStreamPlayerError('other', 'not-allowed', 'The browser did not allow playback to start', this.index);
      }
      // AbortError: a pause or a new source came first. Media errors arrive through the engine.
    }
  }

  // ---- element events, progress and publishing

  private readonly onElementEvent = (event: Event) => {
    if (event.type === 'waiting') this.waiting = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'emptied') this.waiting = false;
    if (event.type === 'playing') this.markProgress();
    this.emitEvent(event.type === 'seeked');
  };

  private readonly onEnded = () => {
    if (this.phase !== 'loaded') return;
    if (!Number.isFinite(this.element.duration)) {
      this.onBroke({ code: 'ended', message: 'The live stream ended', retryable: true }, this.generation);
    } else if (this.index !== undefined && this.index + 1 < this.sources.length) {
      this.switchTo(this.index + 1);
    } else {
      this.phase = 'completed';
      this.emitEvent();
    }
  };

  private markProgress(): void {
    this.progress = { atMs: this.clock.now(), position: this.element.currentTime };
  }

  /** Catches streams that stop delivering without closing (the element waits for ever otherwise). */
  private checkProgress(): void {
    if (this.phase !== 'loaded' || !this.intent || this.element.paused) return this.markProgress();
    if (this.element.currentTime > this.progress.position + 0.01) return this.markProgress();
    if (this.clock.now() - this.progress.atMs < this.stallTimeoutMs) return;
    this.markProgress();
    this.onBroke({ code: 'stall', message: 'Playback made no progress', retryable: true }, this.generation);
  }

  private setIntent(playing: boolean): void {
    if (this.intent === playing) return;
    this.intent = playing;
    if (!this.disposed) this.playingSubject.next(playing);
    this.emitEvent(true);
  }

  private publishSequence(): void {
    if (this.disposed) return;
    if (this.indexSubject.value !== this.index) this.indexSubject.next(this.index);
    this.sequenceSubject.next({
      sequence: [...this.sources],
      currentIndex: this.index,
      shuffleIndices: this.sources.map((_, i) => i),
      shuffleModeEnabled: false,
      loopMode: 'off',
    });
  }

  private snapshotEvent(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePositionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      currentIndex: this.index,
      updateTime: this.clock.now(),
    };
  }

  /** Publishes when the processing state or index changed, or when `force`d (playing flag, seek). */
  private emitEvent(force = false): void {
    if (this.disposed) return;
    const event = this.snapshotEvent();
    const last = this.lastEvent;
    if (!force && last && last.processingState === event.processingState && last.currentIndex === event.currentIndex) return;
    this.lastEvent = event;
    this.events.next(event);
  }

  private assertUsable(): void {
    if (this.disposed) throw new WebStreamPlayerError('other', 'disposed', 'The player was disposed');
  }
}

function playerError(error: unknown, index: number): WebStreamPlayerError {
  if (error instanceof WebStreamPlayerError) return error;
  if (error instanceof EngineError) return new WebStreamPlayerError('platform', error.failure.code, error.failure.message, index);
  return new WebStreamPlayerError('platform', 'unknown', error instanceof Error ? error.message : String(error), index);
}
