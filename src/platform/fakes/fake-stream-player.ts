import { BehaviorSubject, Subject, defer, startWith, type Observable } from 'rxjs';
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
} from '../ports/stream-player';

const badIndex = (index: number) => new StreamPlayerFailure('other', 'bad-index', `No playlist item at index ${index}`);
const aborted = () => new StreamPlayerFailure('other', 'aborted', 'A newer request replaced this load');

/**
 * A stream player that plays nothing: tests decide which loads fail and what the stream reports. It keeps
 * the port's contract as the web player does (the shared contract cases run against both).
 */
export class FakeStreamPlayer<Tag = unknown> implements StreamPlayer<Tag> {
  /** Every call, in order, for example "setPlaylist 2", "play", "removeAt 0". */
  readonly calls: string[] = [];
  /** Playlist indexes whose load rejects. */
  readonly failingIndexes = new Set<number>();
  /** Stream addresses whose load rejects. */
  readonly failingUris = new Set<string>();
  /** Stream addresses whose load waits until a move replaces it (or `releaseLoads()`). */
  readonly heldUris = new Set<string>();
  /** When set, play() is refused the way a browser's autoplay policy refuses it. */
  refusePlay = false;
  /** When set, loads wait for `releaseLoads()`. */
  holdLoads = false;
  /**
   * Once set, the port's methods still add to `calls` but change nothing else.
   */
  disposed = false;

  private heldLoads: { release: () => void; abort: () => void }[] = [];
  private sources: readonly StreamSource<Tag>[] = [];
  private index: number | undefined;
  private state: ProcessingState = 'idle';
  private volumeLevel = 1;
  private shuffleOrder: readonly number[] | undefined;
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.event());
  private readonly errorSubject = new Subject<StreamPlayerError>();
  private readonly reconnectSubject = new Subject<StreamReconnect>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  private readonly metadataSubject = new Subject<StreamMetadata>();
  private latestMetadata: StreamMetadata | undefined;

  readonly playbackEvents$: Observable<PlaybackEvent> = this.events.asObservable();
  readonly errors$: Observable<StreamPlayerError> = this.errorSubject.asObservable();
  readonly reconnects$: Observable<StreamReconnect> = this.reconnectSubject.asObservable();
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
    const index = options.initialIndex;
    this.calls.push(`setPlaylist ${index}`);
    if (this.disposed) return;
    if (sources.length > 0 && !(Number.isInteger(index) && index >= 0 && index < sources.length)) throw badIndex(index);
    this.abortHeldLoads();
    this.sources = [...sources];
    this.publishSequence();
    this.setIndex(sources.length === 0 ? undefined : index);
    this.leaveCurrent();
    if (sources.length === 0) return;
    await this.load(index);
  }

  /** Loads the item at `index`; a failure ends the playing intent, as a fatal error does. */
  private async load(index: number): Promise<void> {
    const source = this.sources[index];
    if (source === undefined) return;
    this.setState('loading');
    const uri = source.uri;
    // Without a hold there is no wait in this method, so `loading` and then `ready` are emitted
    // before the call returns.
    if (this.holdLoads || this.heldUris.has(uri)) {
      await new Promise<void>((release, abort) => this.heldLoads.push({ release, abort: () => abort(aborted()) }));
    }
    // Looked up after the wait, so a test can hold a load, mark its index or address as failing,
    // and then release it to fail.
    if (this.failingIndexes.has(index) || this.failingUris.has(uri)) {
      this.setState('idle');
      this.setPlaying(false);
      const error = new StreamPlayerFailure('platform', 'http-404', 'Source error', index);
      this.errorSubject.next(error);
      throw error;
    }
    this.setState('ready');
  }

  releaseLoads(): void {
    // `splice(0)` empties the list first, so an abort that follows finds none of these loads. Each
    // one continues in a microtask, after this method has returned.
    for (const load of this.heldLoads.splice(0)) load.release();
  }

  /** A move replaces a load still running: it rejects as aborted. */
  private abortHeldLoads(): void {
    const held = this.heldLoads;
    this.heldLoads = [];
    // `idle` is emitted only if a load was really waiting. The aborted `load` throws at its await,
    // so it sets no further state and sends nothing to `errors$`.
    if (held.length > 0) this.setState('idle');
    for (const load of held) load.abort();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    // Playing turns on before the refusal, so from a paused start `playing$` emits true and then
    // false.
    this.setPlaying(true);
    if (this.refusePlay) {
      this.setPlaying(false);
      throw new StreamPlayerFailure('other', 'not-allowed', 'play() was refused');
    }
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposed) return;
    this.abortHeldLoads();
    this.setPlaying(false);
    this.setState('idle');
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} ${index}`);
    // A seek without an index, or to the current one, is only recorded: the position is not kept
    // and nothing loads again.
    if (this.disposed || index === undefined || index === this.index) return;
    if (!(Number.isInteger(index) && index >= 0 && index < this.sources.length)) throw badIndex(index);
    this.moveTo(index);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    if (!this.disposed && this.index !== undefined && this.index + 1 < this.sources.length) this.moveTo(this.index + 1);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    if (!this.disposed && this.index !== undefined && this.index > 0) this.moveTo(this.index - 1);
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt ${index}`);
    if (this.disposed) return;
    if (!(Number.isInteger(index) && index >= 0 && index < this.sources.length)) throw badIndex(index);
    // `filter` builds a new array, so sequences already published keep their items.
    this.sources = this.sources.filter((_, i) => i !== index);
    const current = this.index;
    // Only removing the current item cancels its load; removing another one lets a held load go
    // on.
    if (current === index) this.abortHeldLoads();
    this.publishSequence();
    // The index follows the current item. With three items and index 2, removing item 0 gives
    // index 1, the same item. Removing item 2 itself also gives 1, now the new last item. Removing
    // item 1 while at 1 keeps the index, which then points at the item that moved up.
    if (this.sources.length === 0) this.setIndex(undefined);
    else if (current !== undefined && (index < current || current >= this.sources.length)) this.setIndex(current - 1);
    // A load is needed only when the current item itself was removed; otherwise the same item is
    // still current and its state stands.
    if (this.sources.length === 0) this.setState('idle');
    else if (current === index && this.index !== undefined) this.loadInBackground(this.index);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    if (this.disposed) return;
    this.volumeLevel = volume;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.abortHeldLoads();
    // Must run before the subjects complete, since a completed subject emits nothing and
    // subscribers would miss the final change to not playing.
    this.setPlaying(false);
    this.disposed = true;
    for (const s of [this.events, this.errorSubject, this.playingSubject, this.indexSubject, this.sequenceSubject, this.metadataSubject]) s.complete();
  }

  // What the stream reports, driven by tests.
  emitMetadata(metadata: StreamMetadata): void {
    this.latestMetadata = metadata;
    this.metadataSubject.next(metadata);
  }
  /** Shuffle on, with this order of playlist indexes (for a playlist that is not changed afterwards). */
  shuffle(order: readonly number[]): void {
    this.shuffleOrder = order;
    this.publishSequence();
  }
  /** The platform paused or played the output itself (the browser, media keys, a lost audio focus). */
  playOrPauseFromOutside(playing: boolean): void {
    this.setPlaying(playing);
  }
  emitReconnect(reconnect: StreamReconnect): void {
    this.reconnectSubject.next(reconnect);
  }
  emitError(error: StreamPlayerError): void {
    this.errorSubject.next(error);
  }
  /** The player gives up on the current item while it plays (its reconnects failed): as a failed load ends. */
  giveUp(error: StreamPlayerError): void {
    this.state = 'idle';
    this.setPlaying(false);
    this.events.next(this.event());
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

  /** A move loads its item (paused unless meant to play); its failure goes to errors$ only. */
  private moveTo(index: number): void {
    this.abortHeldLoads();
    this.setIndex(index);
    this.leaveCurrent();
    this.loadInBackground(index);
  }

  /** The connection of the item that was current closes before the next one opens: idle in between, as on the web. */
  private leaveCurrent(): void {
    if (this.state !== 'idle') this.setState('idle');
  }

  private loadInBackground(index: number): void {
    // No caller awaits this promise, so without the catch a failed or aborted load would be an
    // unhandled rejection.
    this.load(index).catch(() => undefined);
  }

  private setIndex(index: number | undefined): void {
    if (index === this.index) return;
    this.index = index;
    // Cleared before the index is emitted, so a subscriber that reacts by subscribing to
    // `metadata$` doesn't get the previous item's metadata.
    this.latestMetadata = undefined;
    this.indexSubject.next(index);
    this.events.next(this.event());
  }

  private publishSequence(): void {
    this.sequenceSubject.next({
      sequence: this.sources,
      currentIndex: this.index,
      shuffleIndices: this.shuffleOrder ?? this.sources.map((_, i) => i),
      shuffleModeEnabled: this.shuffleOrder !== undefined,
      loopMode: 'off',
    });
  }

  private event(): PlaybackEvent {
    // The times are fixed at 0, so events differ only in processing state and index; a change of
    // playing sends an event with both unchanged.
    return { processingState: this.state, updatePositionMs: 0, bufferedPositionMs: 0, currentIndex: this.index, updateTime: 0 };
  }
}
