import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { debugLog } from '../lib/debug-log';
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
} from '../platform/ports/stream-player';
import { gameUsage, type AudioInterruption, type AudioSession } from './audio-session';

/**
 * A stream player that asks for audio focus on every play request and follows the interruption
 * policy: a transient loss pauses and resumes after it, a permanent loss pauses for good, a duck
 * leaves media at its volume, a noisy output (headphones unplugged) pauses. A refused focus or a
 * refused `play()` (the web's autoplay policy) sets the playing flag back to false.
 */
export class FocusedStreamPlayer<Tag> implements StreamPlayer<Tag> {
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly subscriptions: Subscription[];
  private playInterrupted = false;
  private lowered = false;
  /** Play requests waiting for focus; the inner player is still stopped meanwhile. */
  private awaitingFocus = 0;
  /**
   * The inner player paused by itself since our last request: on Android the WebView may pause its element
   * for a call before the focus change arrives here, and the call's end must still resume.
   */
  private pausedFromOutside = false;

  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly playing$: Observable<boolean> = this.playingSubject.pipe(distinctUntilChanged());

  constructor(
    private readonly inner: StreamPlayer<Tag>,
    private readonly session: AudioSession,
  ) {
    // One more event whenever the flag changes, so listeners republish the full state.
    this.playbackEvents$ = combineLatest([inner.playbackEvents$, this.playing$]).pipe(map(([event]) => event));
    this.subscriptions = [
      session.interruptions$.subscribe((interruption) => this.onInterruption(interruption)),
      session.becomingNoisy$.subscribe(() => void this.pause()),
      // The inner player stopping by itself (a fatal error, a refused start, a pause from outside) ends the
      // intent too; a play from outside starts it.
      inner.playing$.subscribe((playing) => {
        if (this.awaitingFocus !== 0) return;
        this.pausedFromOutside = !playing && this.playing;
        this.setPlaying(playing);
      }),
    ];
  }

  get playing(): boolean {
    return this.playingSubject.value;
  }

  async play(): Promise<void> {
    this.pausedFromOutside = false;
    this.setPlaying(true);
    this.awaitingFocus++;
    let granted: boolean;
    try {
      granted = await this.session.activate();
    } catch (error) {
      debugLog(`Audio focus request failed: ${String(error)}`);
      granted = false;
    } finally {
      this.awaitingFocus--;
    }
    if (!granted) {
      this.setPlaying(false);
      throw new StreamPlayerFailure('other', 'focus-refused', 'Audio focus was refused');
    }
    if (!this.playing) return;
    try {
      await this.inner.play();
    } catch (error) {
      this.setPlaying(false);
      this.pausedFromOutside = false;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.pausedFromOutside = false;
    this.setPlaying(false);
    await this.inner.pause();
  }

  async stop(): Promise<void> {
    this.pausedFromOutside = false;
    this.setPlaying(false);
    await this.inner.stop();
  }

  async dispose(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.setPlaying(false);
    this.playingSubject.complete();
    await this.inner.dispose();
  }

  private onInterruption(interruption: AudioInterruption): void {
    if (interruption.begin) {
      if (interruption.kind === 'duck') {
        // Only games are lowered by the app itself; the system lowers media on its own.
        if (this.session.usage === gameUsage) {
          this.lowered = true;
          void this.setVolume(this.volume / 2);
        }
        this.playInterrupted = false;
      } else if (this.playing || this.pausedFromOutside) {
        void this.pause();
        // A permanent loss (another player took over) must not restart the radio later.
        this.playInterrupted = interruption.kind === 'pause';
      }
      return;
    }
    if (interruption.kind === 'pause' && this.playInterrupted) {
      this.play().catch((error: unknown) => debugLog(`Resuming after an interruption failed: ${String(error)}`));
    } else if (interruption.kind === 'duck' && this.lowered) {
      this.lowered = false;
      void this.setVolume(Math.min(1, this.volume * 2));
    }
    this.playInterrupted = false;
  }

  private setPlaying(playing: boolean): void {
    if (!this.playingSubject.closed && this.playingSubject.value !== playing) this.playingSubject.next(playing);
  }

  // Everything else is the inner player's.
  setPlaylist(sources: readonly StreamSource<Tag>[], options: SetPlaylistOptions): Promise<void> {
    return this.inner.setPlaylist(sources, options);
  }
  seek(positionMs: number, index?: number): Promise<void> {
    return this.inner.seek(positionMs, index);
  }
  seekToNext(): Promise<void> {
    return this.inner.seekToNext();
  }
  seekToPrevious(): Promise<void> {
    return this.inner.seekToPrevious();
  }
  removeAt(index: number): Promise<void> {
    return this.inner.removeAt(index);
  }
  setVolume(volume: number): Promise<void> {
    return this.inner.setVolume(volume);
  }
  get processingState(): ProcessingState {
    return this.inner.processingState;
  }
  get positionMs(): number {
    return this.inner.positionMs;
  }
  get bufferedPositionMs(): number {
    return this.inner.bufferedPositionMs;
  }
  get speed(): number {
    return this.inner.speed;
  }
  get volume(): number {
    return this.inner.volume;
  }
  get currentIndex(): number | undefined {
    return this.inner.currentIndex;
  }
  get sequenceState(): SequenceState<Tag> | undefined {
    return this.inner.sequenceState;
  }
  get errors$(): Observable<StreamPlayerError> {
    return this.inner.errors$;
  }
  get reconnects$(): Observable<StreamReconnect> {
    return this.inner.reconnects$;
  }
  get currentIndex$(): Observable<number | undefined> {
    return this.inner.currentIndex$;
  }
  get sequenceState$(): Observable<SequenceState<Tag> | undefined> {
    return this.inner.sequenceState$;
  }
  get metadata$(): Observable<StreamMetadata> {
    return this.inner.metadata$;
  }
}
