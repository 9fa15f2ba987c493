import { BehaviorSubject, Subject, defer, startWith, type Observable } from 'rxjs';
import { debugLog } from '../../../lib/debug-log';
import type { Clock, Random, TimerHandle } from '../../ports/clock';
import {
  StreamPlayerFailure,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetPlaylistOptions,
  type StreamMetadata,
  type StreamPlayer,
  type StreamPlayerError,
  type StreamReconnect,
  type StreamSource,
} from '../../ports/stream-player';
import { mathRandom, systemClock } from '../system-clock';
import { startConnectAttempt, type ConnectAttempt } from './connect-attempt';
import { browserConnectivitySignals, type ConnectivitySignals } from './connectivity-signals';
import { HeardMetadata } from './heard-metadata';
import { mediaSourceSinkWhereAvailable, type AudioSink } from './media-source-sink';
import { PlaylistModel } from './playlist-model';
import { ProgressiveEngine } from './progressive-engine';
import { playbackPolicy, type PlaybackPolicy, type PlaybackPolicyChanges } from './playback-policy';
import { ReconnectWindow } from './reconnect-window';
import { ShakaEngine } from './shaka-engine';
import { EngineError, reconnectProofS, type EngineFailure, type EngineHost, type FetchFunction, type SourceEngine } from './source-engine';
import { StallWatchdog } from './stall-watchdog';
import { errorText } from '../../../lib/error-text';

export interface WebStreamPlayerOptions {
  readonly clock?: Clock;
  /** Spreads the reconnect tries of a station's listeners apart. */
  readonly random?: Random;
  /** Timeouts, the reconnect window and backoff, the paused rule: the defaults where not changed. */
  readonly policy?: PlaybackPolicyChanges;
  /**
   * How far behind live a progressive station may fall, in seconds of audio buffered ahead: while paused it
   * stops reading there, while playing it skips forward to it.
   */
  readonly bufferTargetS?: number;
  /** The element to play into; one is created when absent. */
  readonly element?: HTMLAudioElement;
  /** When to retry a broken stream at once instead of waiting for the next try. */
  readonly connectivity?: ConnectivitySignals;
  /** How progressive streams are requested; the browser's `fetch` when absent. */
  readonly fetch?: FetchFunction;
  /** Where a progressive stream's audio goes, one per stream; Media Source when absent (none: played plainly). */
  readonly audioSink?: (element: HTMLAudioElement) => AudioSink | undefined;
}

/**
 * Where the current item is; the processing state follows from it and from the element. `suspended`: the
 * item holds no working connection because it broke (or a move's load failed on the network) while paused;
 * it reads ready and connects again on Play, so a paused station never runs out its reconnect window.
 */
type Phase = 'idle' | 'loading' | 'loaded' | 'reconnecting' | 'suspended' | 'completed';

const haveFutureData = 3;
/** Every element event the player follows; `ended` also moves on or reconnects. */
const elementEvents = ['waiting', 'playing', 'canplay', 'pause', 'play', 'seeked', 'emptied', 'ended'] as const;

/**
 * The web stream player: a concatenated playlist played through one `<audio>` element. Progressive
 * streams go through the ICY reader and Media Source (titles) or the element itself (no titles); HLS and
 * DASH through shaka-player, loaded when first needed. Only the current item holds a connection; a live
 * stream that breaks is reconnected within the reconnect policy's window before it is given up.
 */
export class WebStreamPlayer<Tag = unknown> implements StreamPlayer<Tag> {
  readonly element: HTMLAudioElement;
  private readonly clock: Clock;
  private readonly policy: PlaybackPolicy;
  private readonly bufferTargetS: number;
  private readonly fetch: FetchFunction;
  private readonly audioSink: (element: HTMLAudioElement) => AudioSink | undefined;
  private readonly reconnectWindow: ReconnectWindow;
  private readonly playlist = new PlaylistModel<Tag>();
  private readonly watchdog: StallWatchdog;
  /** Runs out of audio while the connection is silent only after the `waiting` event, too: checked twice a second. */
  private readonly starvedCheck: TimerHandle;
  private readonly heard: HeardMetadata;
  private readonly stopSignals: () => void;

  private phase: Phase = 'idle';
  private intent = false;
  private waiting = false;
  private engine: SourceEngine | undefined;
  /** Bumped whenever the current item's engine is replaced: callbacks of older engines are ignored. */
  private generation = 0;
  private loading: Promise<void> | undefined;
  private attempt: ConnectAttempt | undefined;
  private reconnectTimer: TimerHandle | undefined;
  private reconnectDueAt = 0;
  private latestMetadata: StreamMetadata | undefined;
  /** Media times where a reconnect's audio will have played `reconnectProofS`: reaching one forgives the failed tries. */
  private unconfirmed: number[] = [];
  /** A break reported while the item was still loading, handled once it has loaded. */
  private breakWhileLoading: EngineFailure | undefined;
  private lastEvent: PlaybackEvent | undefined;
  private disposed = false;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<StreamPlayerError>();
  private readonly reconnectSubject = new Subject<StreamReconnect>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly metadataSubject = new Subject<StreamMetadata>();

  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly errors$: Observable<StreamPlayerError> = this.errorSubject.asObservable();
  readonly reconnects$: Observable<StreamReconnect> = this.reconnectSubject.asObservable();
  readonly playing$: Observable<boolean> = this.playingSubject.asObservable();
  readonly currentIndex$: Observable<number | undefined> = this.playlist.currentIndex$;
  readonly sequenceState$: Observable<SequenceState<Tag> | undefined> = this.playlist.sequenceState$;
  /**
   * Each event when its audio plays, not when it was read ahead; replays the current item's latest one to a
   * new subscriber, so a title sent during loading is kept.
   */
  readonly metadata$: Observable<StreamMetadata> = defer(() => {
    const latest = this.latestMetadata;
    return latest ? this.metadataSubject.pipe(startWith(latest)) : this.metadataSubject;
  });

  constructor(options: WebStreamPlayerOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.policy = playbackPolicy(options.policy);
    this.bufferTargetS = options.bufferTargetS ?? 15;
    this.fetch = options.fetch ?? ((uri, init) => fetch(uri, init));
    this.audioSink = options.audioSink ?? mediaSourceSinkWhereAvailable;
    // The window and backoff of the reconnect tries; the random source spreads listeners' tries apart.
    this.reconnectWindow = new ReconnectWindow(this.policy.reconnect, options.random ?? mathRandom);
    this.element = options.element ?? document.createElement('audio');
    this.element.preload = 'auto';
    this.events = new BehaviorSubject(this.snapshotEvent());
    this.playbackEvents$ = this.events.asObservable();
    for (const name of elementEvents) this.element.addEventListener(name, this.onElementEvent);
    this.element.addEventListener('timeupdate', this.confirmHealth);
    // Streams that stop moving without closing: reconnected after the policy's stall timeout.
    this.watchdog = new StallWatchdog(
      this.clock,
      this.policy.stallTimeoutMs,
      () => ({ shouldAdvance: this.phase === 'loaded' && this.intent && !this.element.paused, positionS: this.element.currentTime }),
      () => this.onBroke({ code: 'stall', message: 'Playback made no progress', fatal: false }, this.generation),
    );
    this.starvedCheck = this.clock.setInterval(() => this.breakStarved(), 500);
    this.heard = new HeardMetadata(this.element, this.clock, (metadata) => {
      this.latestMetadata = metadata;
      this.metadataSubject.next(metadata);
    });
    this.stopSignals = (options.connectivity ?? browserConnectivitySignals).subscribe(() => this.reconnectNow());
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
      case 'suspended':
        return 'ready';
      case 'reconnecting': // buffered audio plays on meanwhile: ready until it runs out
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
    return this.playlist.currentIndex;
  }
  get sequenceState(): SequenceState<Tag> | undefined {
    return this.playlist.sequenceState;
  }

  // ---- operations (after dispose each one resolves and does nothing)

  async setPlaylist(sources: readonly StreamSource<Tag>[], options: SetPlaylistOptions): Promise<void> {
    if (this.disposed) return;
    this.playlist.replace(sources, options.initialIndex);
    this.leaveCurrent();
    if (this.playlist.currentIndex === undefined) return;
    await this.loadCurrent();
    const position = options.initialPositionMs ?? 0;
    if (position > 0 && Number.isFinite(this.element.duration)) this.element.currentTime = position / 1000;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setIntent(true);
    if (this.playlist.currentIndex === undefined) return;
    if (this.phase === 'suspended') this.resumeSuspended();
    if (this.phase === 'idle' || this.phase === 'completed') this.loadCurrent().catch(() => undefined);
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
    if (this.disposed) return;
    this.setIntent(false);
    this.element.pause();
    if (this.phase === 'reconnecting' && this.policy.suspendWhilePaused) this.suspend('paused while reconnecting');
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.halt();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.playlist.currentIndex) this.moveTo(index);
    // Live streams have no timeline to move on.
    if (this.phase === 'loaded' && Number.isFinite(this.element.duration)) this.element.currentTime = Math.max(0, positionMs / 1000);
    this.emitEvent(true);
  }

  async seekToNext(): Promise<void> {
    const next = this.disposed ? undefined : this.playlist.neighbour(1);
    if (next !== undefined) this.moveTo(next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.disposed ? undefined : this.playlist.neighbour(-1);
    if (previous !== undefined) this.moveTo(previous);
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed) return;
    if (this.playlist.removeAt(index) !== 'current') return this.emitEvent();
    // The item after the removed one (at the end: the one before) takes its place.
    this.leaveCurrent();
    if (this.playlist.currentIndex !== undefined) this.loadCurrent({ suspendWhenPaused: true }).catch(() => undefined);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.element.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.halt();
    this.disposed = true;
    this.watchdog.dispose();
    this.clock.clearTimer(this.starvedCheck);
    this.heard.dispose();
    this.stopSignals();
    for (const name of elementEvents) this.element.removeEventListener(name, this.onElementEvent);
    this.element.removeEventListener('timeupdate', this.confirmHealth);
    this.element.removeAttribute('src');
    this.element.load();
    this.playlist.close();
    for (const subject of [this.events, this.errorSubject, this.playingSubject, this.metadataSubject]) subject.complete();
  }

  // ---- the current item

  private halt(): void {
    this.setIntent(false);
    this.element.pause();
    this.closeEngine();
    this.phase = 'idle';
    this.emitEvent();
  }

  /**
   * Makes `index` current (a clear error when there is none) and loads it, paused when not meant to play,
   * so it reads ready like a first load rather than idle.
   */
  private moveTo(index: number): void {
    this.playlist.select(index);
    this.leaveCurrent();
    this.loadCurrent({ suspendWhenPaused: true }).catch(() => undefined);
  }

  /** Drops the connection of the item that was current; a load still running rejects as aborted. */
  private leaveCurrent(): void {
    this.closeEngine();
    this.phase = 'idle';
    this.latestMetadata = undefined;
    this.emitEvent();
  }

  /**
   * Loads the current item. `suspendWhenPaused` (a move's load, which nobody awaits): a network failure
   * while not meant to play suspends the item instead of reporting it, so an outage does not cost links.
   */
  private loadCurrent({ suspendWhenPaused = false } = {}): Promise<void> {
    this.closeEngine();
    const index = this.playlist.currentIndex as number;
    const source = this.playlist.current as StreamSource<Tag>;
    const generation = this.generation;
    this.phase = 'loading';
    this.waiting = false;
    this.breakWhileLoading = undefined;
    this.reconnectWindow.reset();
    this.unconfirmed = [];
    this.emitEvent();
    const engine = this.createEngine(source, generation);
    this.engine = engine;
    // A load that takes longer than the policy allows fails: the handler moves on to the next link.
    const attempt = startConnectAttempt(engine, this.clock, this.policy.loadTimeoutMs, () => engine.close());
    this.attempt = attempt;
    const replaced = () => new StreamPlayerFailure('other', 'aborted', 'A newer request replaced this load', index);
    const loading = attempt.done.then(
      () => {
        if (generation !== this.generation) throw replaced();
        this.attempt = undefined;
        this.phase = 'loaded';
        this.watchdog.markProgress();
        this.emitEvent();
        if (this.intent) this.startElement().catch(() => undefined);
        const broken = this.breakWhileLoading;
        this.breakWhileLoading = undefined;
        if (broken) this.onBroke(broken, generation);
      },
      (error: unknown) => {
        if (generation !== this.generation) throw replaced();
        this.attempt = undefined;
        this.closeEngine();
        const reported = playerError(error, index);
        if (suspendWhenPaused && this.policy.suspendWhilePaused && !this.intent && error instanceof EngineError && !error.failure.fatal) {
          this.suspend(`${source.uri} did not load while paused: ${reported.code}`);
          throw reported;
        }
        this.phase = 'idle';
        // A load that failed is fatal for the item: a play request made before it ends with it.
        this.setIntent(false);
        this.emitEvent();
        debugLog(`Stream player: ${source.uri} did not load (${reported.code}: ${reported.message})`);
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
      timelineRestarted: () => {
        if (generation !== this.generation) return;
        this.heard.clear();
        this.unconfirmed = [];
      },
      metadata: (metadata, mediaTimeS) => {
        if (generation === this.generation) this.heard.add(metadata, mediaTimeS);
      },
      broke: (why) => {
        if (generation !== this.generation) return;
        if (this.phase === 'loaded') this.onBroke(why, generation);
        else if (this.phase === 'loading') this.breakWhileLoading = why;
      },
    };
    if (source.kind === 'hls' || source.kind === 'dash') return new ShakaEngine(source.uri, host, this.clock);
    return new ProgressiveEngine(source.uri, host, this.audioSink(this.element), {
      clock: this.clock,
      fetch: this.fetch,
      stallTimeoutMs: this.policy.stallTimeoutMs,
      bufferTargetS: this.bufferTargetS,
    });
  }

  /** A live stream broke while playing: reconnect within the policy's window, else report it. */
  private onBroke(why: EngineFailure, generation: number): void {
    if (generation !== this.generation) return;
    if (why.fatal) return this.fail(why);
    // The paused rule: a paused station waits for Play rather than running out its window.
    if (!this.intent && this.policy.suspendWhilePaused) return this.suspend(`${why.code} while paused`);
    this.confirmHealth();
    const delay = this.reconnectWindow.nextDelay(this.clock.now());
    if (delay === undefined) return this.fail({ ...why, message: `${why.message}; reconnecting did not help` });
    debugLog(`Stream player: ${why.code}, reconnecting in ${delay} ms`);
    this.reconnectSubject.next({ code: why.code, delayMs: delay, index: this.playlist.currentIndex });
    this.phase = 'reconnecting';
    this.emitEvent();
    this.scheduleReconnect(generation, delay);
    if (this.waiting) this.hurryReconnect();
  }

  private scheduleReconnect(generation: number, delay: number): void {
    if (this.reconnectTimer) this.clock.clearTimer(this.reconnectTimer);
    this.reconnectDueAt = this.clock.now() + delay;
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.reconnect(generation);
    }, delay);
  }

  /** The buffer ran dry while a try waits its turn: it comes sooner. */
  private hurryReconnect(): void {
    const soon = this.policy.starvedRetryMs;
    if (this.phase === 'reconnecting' && this.reconnectTimer && this.reconnectDueAt - this.clock.now() > soon) {
      this.scheduleReconnect(this.generation, soon);
    }
  }

  private reconnect(generation: number): void {
    const engine = this.engine;
    if (generation !== this.generation || engine === undefined) return;
    // A try that took too long is closed, so the next one is not queued behind a dead request.
    const attempt = startConnectAttempt(engine, this.clock, this.policy.reconnectAttemptTimeoutMs, () => engine.abandonConnect());
    this.attempt = attempt;
    const current = () => generation === this.generation && this.attempt === attempt;
    attempt.done.then(
      (delivery) => {
        if (!current()) return;
        this.attempt = undefined;
        this.phase = 'loaded';
        this.unconfirmed.push((delivery.audioFromS ?? this.element.currentTime) + reconnectProofS);
        this.watchdog.markProgress();
        this.emitEvent();
        if (this.intent && this.element.paused) this.startElement().catch(() => undefined);
      },
      (error: unknown) => {
        if (!current()) return;
        this.attempt = undefined;
        this.onBroke(error instanceof EngineError ? error.failure : { code: 'network', message: String(error), fatal: false }, generation);
      },
    );
  }

  /** A reconnect's audio has played a real stretch: the failed tries before it no longer count. */
  private readonly confirmHealth = () => {
    const now = this.element.currentTime;
    if (!this.unconfirmed.some((atS) => now >= atS)) return;
    this.unconfirmed = this.unconfirmed.filter((atS) => now < atS);
    this.reconnectWindow.delivered();
  };

  /** Stops reconnecting (what is buffered stays): the item connects again on Play. */
  private suspend(why: string): void {
    this.cancelConnecting();
    this.phase = 'suspended';
    debugLog(`Stream player: suspended (${why}); it reconnects on Play`);
    this.emitEvent();
  }

  /** Play on a suspended item: a broken connection reconnects with a fresh window, a failed load loads again. */
  private resumeSuspended(): void {
    if (this.engine === undefined) {
      this.phase = 'idle';
      return;
    }
    this.reconnectWindow.reset();
    this.phase = 'reconnecting';
    this.emitEvent();
    this.reconnect(this.generation);
  }

  /** The network is back (or the page visible again): the next reconnect try starts now. */
  private reconnectNow(): void {
    if (this.disposed) return;
    // A connection that went silent while the network was away will not deliver again: replace it now,
    // before what is buffered runs out.
    if (this.phase === 'loaded' && this.intent && (this.waiting || this.connectionSilent())) {
      this.onBroke({ code: 'stall', message: 'The connection went silent while the network was away', fatal: false }, this.generation);
    }
    if (this.phase !== 'reconnecting') return;
    this.cancelConnecting();
    debugLog('Stream player: the network is back, reconnecting now');
    this.reconnect(this.generation);
  }

  private connectionSilent(): boolean {
    return (this.engine?.silentForMs() ?? 0) >= this.policy.silentConnectionMs;
  }

  /** Playing ran dry on a connection that sends nothing: it is reconnected now, not after the stall timeout. */
  private starved(): boolean {
    return this.phase === 'loaded' && this.intent && this.waiting && this.connectionSilent();
  }

  private breakStarved(): void {
    if (this.starved()) this.onBroke({ code: 'stall', message: 'The buffer ran dry on a silent connection', fatal: false }, this.generation);
  }

  /** Gives up the current item: it stops, `playing` turns false and the failure goes to errors$. */
  private fail(why: EngineFailure): void {
    const index = this.playlist.currentIndex;
    this.closeEngine();
    this.phase = 'idle';
    this.setIntent(false);
    this.element.pause();
    this.emitEvent();
    debugLog(`Stream player: gave up (${why.code}): ${why.message}`);
    this.errorSubject.next(new StreamPlayerFailure('platform', why.code, why.message, index));
  }

  private closeEngine(): void {
    this.generation++;
    this.heard.clear();
    this.cancelConnecting();
    this.engine?.close();
    this.engine = undefined;
    this.loading = undefined;
  }

  /** Drops the reconnect waiting for its turn and the connect attempt running, if any. */
  private cancelConnecting(): void {
    if (this.reconnectTimer) this.clock.clearTimer(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const attempt = this.attempt;
    this.attempt = undefined;
    attempt?.cancel();
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // The browser's autoplay policy refused: the web's "focus refused".
        this.setIntent(false);
        this.emitEvent();
        throw new StreamPlayerFailure('other', 'not-allowed', 'The browser did not allow playback to start', this.playlist.currentIndex);
      }
      // AbortError: a pause or a new source came first. Media errors arrive through the engine.
    }
  }

  // ---- element events and publishing

  private readonly onElementEvent = (event: Event) => {
    switch (event.type) {
      case 'ended':
        return this.onEnded();
      case 'pause':
      case 'play':
        if (this.followOutsideChange()) return;
        break;
      case 'waiting':
        this.waiting = true;
        this.breakStarved();
        this.hurryReconnect();
        break;
      case 'playing':
        this.waiting = false;
        this.watchdog.markProgress();
        break;
      case 'canplay':
      case 'emptied':
        this.waiting = false;
        break;
    }
    this.emitEvent(event.type === 'seeked');
  };

  /**
   * The element paused or played without us (the browser, media keys, an Android WebView losing audio
   * focus): the intent follows it, so the controls and the media session show what is heard. Ours never
   * disagree with the intent: each call of `pause()` and `play()` on the element follows it.
   */
  private followOutsideChange(): boolean {
    const element = this.element;
    if (this.intent && element.paused && !element.ended) {
      debugLog('Stream player: paused from outside');
      this.setIntent(false);
      if (this.phase === 'reconnecting' && this.policy.suspendWhilePaused) this.suspend('paused from outside while reconnecting');
      return true;
    }
    if (!this.intent && !element.paused) {
      debugLog('Stream player: played from outside');
      this.play().catch(() => undefined);
      return true;
    }
    return false;
  }

  private onEnded(): void {
    if (this.phase !== 'loaded') return;
    const next = this.playlist.neighbour(1);
    if (!Number.isFinite(this.element.duration)) {
      this.onBroke({ code: 'ended', message: 'The live stream ended', fatal: false }, this.generation);
    } else if (next !== undefined) {
      this.moveTo(next);
    } else {
      this.phase = 'completed';
      this.emitEvent();
    }
  }

  private setIntent(playing: boolean): void {
    if (this.intent === playing) return;
    this.intent = playing;
    if (!this.disposed) this.playingSubject.next(playing);
    this.emitEvent(true);
  }

  private snapshotEvent(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePositionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      currentIndex: this.playlist.currentIndex,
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
}

function playerError(error: unknown, index: number): StreamPlayerFailure {
  if (error instanceof StreamPlayerFailure) return error;
  if (error instanceof EngineError) return new StreamPlayerFailure('platform', error.failure.code, error.failure.message, index);
  return new StreamPlayerFailure('platform', 'unknown', errorText(error), index);
}
