import { BehaviorSubject, Subject, defer, startWith, type Observable } from 'rxjs';
import type {
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetPlaylistOptions,
  StreamMetadata,
  StreamPlayer,
  StreamPlayerError,
  StreamSource,
} from '../ports/stream-player';

/** A stream player that plays nothing: tests decide which loads fail and what the stream reports. */
export class FakeStreamPlayer<Tag = unknown> implements StreamPlayer<Tag> {
  /** Every call, in order, for example "setPlaylist 2", "play", "removeAt 0". */
  readonly calls: string[] = [];
  /** Playlist indexes whose load rejects. */
  readonly failingIndexes = new Set<number>();
  /** When set, play() is refused the way a browser's autoplay policy refuses it. */
  refusePlay = false;
  /** When set, loads wait for `releaseLoads()`. */
  holdLoads = false;
  disposed = false;

  private readonly heldLoads: (() => void)[] = [];
  private sources: readonly StreamSource<Tag>[] = [];
  private index: number | undefined;
  private state: ProcessingState = 'idle';
  private volumeLevel = 1;
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.event());
  private readonly errorSubject = new Subject<StreamPlayerError>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  private readonly metadataSubject = new Subject<StreamMetadata>();
  private latestMetadata: StreamMetadata | undefined;

  readonly playbackEvents$: Observable<PlaybackEvent> = this.events.asObservable();
  readonly errors$: Observable<StreamPlayerError> = this.errorSubject.asObservable();
  readonly playing$: Observable<boolean> = this.playingSubject.asObservable();
  readonly currentIndex$: Observable<number | undefined> = this.indexSubject.asObservable();
  readonly sequenceState$: Observable<SequenceState<Tag> | undefined> = this.sequenceSubject.asObservable();
  readonly metadata$: Observable<StreamMetadata> = defer(() =>
    this.latestMetadata === undefined ? this.metadataSubject : this.metadataSubject.pipe(startWith(this.latestMetadata)),
  );

  get playing(): boolean {
    return this.playingSubject.value;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  readonly positionMs = 0;
  readonly bufferedPositionMs = 0;
  readonly speed = 1;
  get volume(): number {
    return this.volumeLevel;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get sequenceState(): SequenceState<Tag> | undefined {
    return this.sequenceSubject.value;
  }
  get playlist(): readonly StreamSource<Tag>[] {
    return this.sources;
  }

  async setPlaylist(sources: readonly StreamSource<Tag>[], options: SetPlaylistOptions): Promise<void> {
    this.calls.push(`setPlaylist ${options.initialIndex}`);
    if (this.disposed) return;
    this.sources = [...sources];
    this.setIndex(sources.length === 0 ? undefined : options.initialIndex);
    this.publishSequence();
    this.setState('loading');
    if (this.holdLoads) await new Promise<void>((resolve) => this.heldLoads.push(resolve));
    if (this.failingIndexes.has(options.initialIndex)) {
      this.setState('idle');
      throw { kind: 'platform', code: 'http-404', message: 'Source error', index: options.initialIndex } satisfies StreamPlayerError;
    }
    this.setState('ready');
  }

  releaseLoads(): void {
    for (const release of this.heldLoads.splice(0)) release();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    this.setPlaying(true);
    if (this.refusePlay) {
      this.setPlaying(false);
      throw { kind: 'platform', code: 'not-allowed', message: 'play() was refused' } satisfies StreamPlayerError;
    }
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setPlaying(false);
    this.setState('idle');
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} ${index}`);
    if (index !== undefined && index >= 0 && index < this.sources.length) this.setIndex(index);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    if (this.index !== undefined && this.index + 1 < this.sources.length) this.setIndex(this.index + 1);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    if (this.index !== undefined && this.index > 0) this.setIndex(this.index - 1);
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt ${index}`);
    if (index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    const current = this.index;
    if (this.sources.length === 0) this.setIndex(undefined);
    else if (current !== undefined && (index < current || current >= this.sources.length)) this.setIndex(current - 1);
    this.publishSequence();
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.volumeLevel = volume;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.disposed = true;
    this.setPlaying(false);
    for (const s of [this.events, this.errorSubject, this.playingSubject, this.indexSubject, this.sequenceSubject, this.metadataSubject]) s.complete();
  }

  // What the stream reports, driven by tests.
  emitMetadata(metadata: StreamMetadata): void {
    this.latestMetadata = metadata;
    this.metadataSubject.next(metadata);
  }
  emitError(error: StreamPlayerError): void {
    this.errorSubject.next(error);
  }
  setState(state: ProcessingState): void {
    this.state = state;
    this.events.next(this.event());
  }

  private setPlaying(playing: boolean): void {
    if (this.playingSubject.value === playing) return;
    this.playingSubject.next(playing);
    this.events.next(this.event());
  }

  private setIndex(index: number | undefined): void {
    if (index === this.index) return;
    this.index = index;
    this.latestMetadata = undefined;
    this.indexSubject.next(index);
    this.events.next(this.event());
  }

  private publishSequence(): void {
    this.sequenceSubject.next({
      sequence: this.sources,
      currentIndex: this.index,
      shuffleIndices: this.sources.map((_, i) => i),
      shuffleModeEnabled: false,
      loopMode: 'off',
    });
  }

  private event(): PlaybackEvent {
    return { processingState: this.state, updatePositionMs: 0, bufferedPositionMs: 0, currentIndex: this.index, updateTime: 0 };
  }
}
