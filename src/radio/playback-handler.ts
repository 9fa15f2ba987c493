import { BehaviorSubject, ReplaySubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { decodeHTML } from 'entities';
import { debugLog } from '../lib/debug-log';
import type { ErrorInfo } from '../lib/error-info';
import {
  effectiveSequence,
  icyHeadersEqual,
  streamMetadataEqual,
  type IcyHeaders,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
  type StreamMetadata,
  type StreamPlayer,
  type StreamPlayerError,
  type StreamSource,
} from '../platform/ports/stream-player';
import { stationStopped, type ActiveStationTracker } from './active-station-tracker';
import type { MediaItem } from './media-item';
import { compactActionIndices, initialPlaybackState, notificationControls, type PlaybackState, type RepeatMode } from './playback-state';
import { sourceSetupError, stationUnplayableError } from './player-errors';
import { streamSourceOf } from './source-kind';

/** Indexes tried after the start index failed to load: 0 to 5, never past the playlist's end. */
const maxFallbackAttempts = 6;

const repeatModes: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

export interface PlaybackHandlerDeps {
  /** Makes the handler's own player. */
  readonly createPlayer: () => StreamPlayer<MediaItem>;
  readonly tracker: ActiveStationTracker;
}

/**
 * Plays the links of one station: turns its media items into the player's playlist, mirrors the
 * player into the media session's playback state, queue and current item, and copies in-band stream
 * titles into the current item. Created for each start of a station; never reused after "dispose".
 */
export class PlaybackHandler {
  readonly player: StreamPlayer<MediaItem>;
  /** Settles when the initialisation sequence has run (it never rejects). */
  readonly initialised: Promise<void>;

  private readonly tracker: ActiveStationTracker;
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly errorSubject = new ReplaySubject<ErrorInfo>(1);
  private playlist: readonly StreamSource<MediaItem>[] = [];
  private errorHandlingArmed = true;
  private lastIcyHeaders: IcyHeaders | undefined;
  private subscriptions: Subscription[] = [];
  private disposed = false;

  readonly playbackState$: Observable<PlaybackState> = this.playbackStateSubject.asObservable();
  readonly queue$: Observable<readonly MediaItem[]> = this.queueSubject.asObservable();
  readonly mediaItem$: Observable<MediaItem | undefined> = this.mediaItemSubject.asObservable();
  /** Failures to show; replays the latest one. */
  readonly errors$: Observable<ErrorInfo> = this.errorSubject.asObservable();

  constructor(
    deps: PlaybackHandlerDeps,
    private readonly startIndex: number,
    private readonly initialItems: readonly MediaItem[],
  ) {
    this.tracker = deps.tracker;
    this.player = deps.createPlayer();
    this.initialised = this.initialise().catch((error: unknown) => debugLog(`Audio handler initialisation failed: ${String(error)}`));
  }

  get playbackState(): PlaybackState {
    return this.playbackStateSubject.value;
  }
  get queue(): readonly MediaItem[] {
    return this.queueSubject.value;
  }
  get mediaItem(): MediaItem | undefined {
    return this.mediaItemSubject.value;
  }

  play(): void {
    this.player.play().catch((error: unknown) => debugLog(`Play request failed: ${describe(error)}`));
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async stop(): Promise<void> {
    this.tracker.set(stationStopped);
    await this.player.stop();
    this.publishIdle();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.length) return;
    await this.player.seek(0, this.playerIndex(index));
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return;
      case 'loadBackgroundImage': {
        const path = extras?.['path'];
        // After the load, so the player's current index is known and the first queue is in place.
        await this.initialised;
        if (typeof path === 'string' && !this.disposed) this.loadBackgroundImage(path);
        return;
      }
      default:
        // "updateTrackDuration" and "handleError" are sent by the controller and need nothing here.
        return;
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.publishIdle();
  }

  private publishIdle(): void {
    this.playbackStateSubject.next({ ...this.playbackState, processingState: 'idle' });
  }

  private loadBackgroundImage(path: string): void {
    const index = this.player.currentIndex;
    const queue = this.queue;
    if (index === undefined || queue.length === 0) return;
    const at = this.playerIndex(index);
    const entry = queue[at];
    if (entry === undefined) return;
    const copy: MediaItem = { ...entry, artUri: path };
    this.queueSubject.next(queue.map((item, i) => (i === at ? copy : item)));
    this.mediaItemSubject.next(copy);
  }

  private async initialise(): Promise<void> {
    this.queueSubject.next(this.initialItems);
    await this.loadPlaylist();
    if (this.disposed) return;
    this.subscriptions.push(
      this.player.playbackEvents$.subscribe((event) => this.onPlaybackEvent(event)),
      this.player.currentIndex$.subscribe((index) => this.onCurrentIndex(index)),
      this.startMetadataSubscription(),
      this.player.sequenceState$.subscribe((state) => this.onSequenceState(state)),
      this.player.errors$.subscribe((error) => this.onPlayerError(error)),
    );
  }

  private async loadPlaylist(): Promise<void> {
    try {
      this.playlist = this.queue.map(streamSourceOf);
    } catch (error) {
      debugLog(`Setting the audio source failed: ${describe(error)}`);
      this.errorSubject.next(sourceSetupError);
      return;
    }
    if (await this.tryLoad(this.startIndex)) return;
    for (let index = 0; index < maxFallbackAttempts && index < this.playlist.length; index++) {
      if (this.disposed) return;
      if (await this.tryLoad(index)) return;
    }
    if (!this.disposed) this.errorSubject.next(stationUnplayableError);
  }

  private async tryLoad(initialIndex: number): Promise<boolean> {
    try {
      await this.player.setPlaylist(this.playlist, { initialIndex, initialPositionMs: 0 });
      return true;
    } catch (error) {
      debugLog(`Loading stream ${initialIndex} failed: ${describe(error)}`);
      return false;
    }
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    const player = this.player;
    const sequence = player.sequenceState;
    this.playbackStateSubject.next({
      ...this.playbackState,
      controls: notificationControls(player.playing),
      systemActions: ['seek'],
      compactActionIndices,
      processingState: event.processingState,
      playing: player.playing,
      updatePositionMs: player.positionMs,
      bufferedPositionMs: player.bufferedPositionMs || 0,
      speed: player.speed,
      repeatMode: repeatModes[sequence?.loopMode ?? 'off'],
      shuffleMode: sequence?.shuffleModeEnabled ? 'all' : 'none',
      queueIndex: event.currentIndex,
    });
  }

  private onCurrentIndex(index: number | undefined): void {
    const queue = this.queue;
    if (index === undefined || queue.length === 0) return;
    const item = queue[this.playerIndex(index)];
    if (item !== undefined) this.mediaItemSubject.next(item);
  }

  private onSequenceState(state: SequenceState<MediaItem> | undefined): void {
    if (state === undefined) return;
    const sequence = effectiveSequence(state);
    if (sequence.length === 0) return;
    this.queueSubject.next(sequence.map((source) => source.tag).filter((tag): tag is MediaItem => tag !== undefined));
  }

  private startMetadataSubscription(): Subscription {
    this.lastIcyHeaders = undefined;
    return this.player.metadata$.pipe(distinctUntilChanged(streamMetadataEqual)).subscribe((metadata) => this.onMetadata(metadata));
  }

  private onMetadata(metadata: StreamMetadata): void {
    const queue = this.queue;
    const index = this.player.currentIndex;
    if (index === undefined || queue.length === 0) return;
    const entry = queue[index];
    if (entry === undefined) return;
    if (this.lastIcyHeaders === undefined) this.lastIcyHeaders = metadata.headers;
    if (!icyHeadersEqual(metadata.headers, this.lastIcyHeaders)) {
      // A new header set means a new stream: its first block may still describe the old one.
      this.lastIcyHeaders = metadata.headers;
      return;
    }
    const headers = metadata.headers;
    if (headers === undefined || !(headers.metaInt > 0) || metadata.title === undefined) return;
    const title = decodeHTML(metadata.title);
    if (title.trim() === '') return;
    const copy: MediaItem = { ...entry, displayTitle: entry.title, displaySubtitle: title };
    this.queueSubject.next(queue.map((item, i) => (i === index ? copy : item)));
    this.mediaItemSubject.next(copy);
  }

  private onPlayerError(error: StreamPlayerError): void {
    if (!this.errorHandlingArmed) return;
    this.errorHandlingArmed = false;
    this.handlePlayerError(error)
      .catch((failure: unknown) => debugLog(`Handling a player error failed: ${describe(failure)}`))
      .finally(() => {
        this.errorHandlingArmed = true;
      });
  }

  /** Drops the stream the player gave up on and pauses; says so when nothing is left to play. */
  private async handlePlayerError(error: StreamPlayerError): Promise<void> {
    if (error.kind !== 'platform') return;
    debugLog(`Player error ${error.code}: ${error.message}`);
    const index = this.player.currentIndex;
    if (index === undefined) return;
    await this.player.removeAt(index);
    // The player's new sequence may already have been published as the queue; remove only once.
    const remaining = this.player.sequenceState?.sequence.length ?? 0;
    if (this.queue.length > remaining) this.queueSubject.next(this.queue.filter((_, i) => i !== index));
    await this.player.pause();
    if (this.queue.length === 0) this.errorSubject.next(stationUnplayableError);
  }

  /** A queue position as a playlist index: through the shuffle order when shuffle is on. */
  private playerIndex(index: number): number {
    const sequence = this.player.sequenceState;
    return sequence?.shuffleModeEnabled ? (sequence.shuffleIndices[index] ?? index) : index;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
