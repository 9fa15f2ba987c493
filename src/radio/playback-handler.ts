import { BehaviorSubject, ReplaySubject, of, type Observable, type Subscription } from 'rxjs';
import { debugLog } from '../lib/debug-log';
import { errorText } from '../lib/error-text';
import { developmentError } from '../lib/development';
import type { ErrorInfo } from '../lib/error-info';
import type { AppInstances, InstanceSignal } from '../platform/ports/app-instances';
import type { Connectivity } from '../platform/ports/connectivity';
import {
  effectiveSequence,
  icyHeadersEqual,
  isAbortedLoad,
  streamMetadataEqual,
  type IcyHeaders,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type StreamMetadata,
  type StreamPlayer,
  type StreamPlayerError,
  type StreamSource,
} from '../platform/ports/stream-player';
import { stationStopped, type ActiveStationTracker } from './active-station-tracker';
import type { HtmlEntityDecoder } from '../platform/ports/html-entities';
import type { MediaItem } from './media-item';
import { compactActionIndices, initialPlaybackState, notificationControls, type PlaybackState, type RepeatMode } from './playback-state';
import { sourceSetupError, stationUnplayableError } from './player-errors';
import { streamSourceOf } from './source-kind';
import { cappedNowPlaying } from './now-playing-cap';

/** Links tried for one Play: the start index, then others, each once; never past the playlist's end. */
const maxFallbackAttempts = 6;

const upTo = (n: number): number[] => Array.from({ length: Math.max(0, n) }, (_, i) => i);

/** A new start: the start index, then indexes 0 to 5 but that one. */
function startOrder(start: number, length: number): number[] {
  return [start, ...upTo(Math.min(maxFallbackAttempts, length)).filter((index) => index !== start)];
}

/** After the link at `failed` could not start: the links after it, then those before it. */
function moveOnOrder(failed: number, length: number): number[] {
  return upTo(length - 1)
    .map((k) => (failed + 1 + k) % length)
    .slice(0, maxFallbackAttempts - 1);
}

const repeatModes: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** The names the media session may send to `customAction`. */
export const customActionNames = ['dispose', 'loadBackgroundImage', 'updateTrackDuration', 'handleError'] as const;
export type CustomActionName = (typeof customActionNames)[number];

export interface PlaybackHandlerDeps {
  /** Makes the handler's own player. */
  readonly createPlayer: () => StreamPlayer<MediaItem>;
  readonly tracker: ActiveStationTracker;
  /** The station (its route) whose links this handler plays: the tracker names it again when Play follows a Stop. */
  readonly stationId: string;
  /** In-band titles come HTML-escaped ("Tom &amp; Jerry"). */
  readonly htmlEntities: HtmlEntityDecoder;
  /** The network: links that failed while it was away are loaded again once it is back. Online when absent. */
  readonly connectivity?: Connectivity;
  /** The app's other tabs: a Play here pauses their station, and theirs pauses this one. */
  readonly instances?: AppInstances;
}

const alwaysOnline: Connectivity = Object.freeze({ online: true, online$: of(true) });

/**
 * Plays the links of one station: turns its media items into the player's playlist, mirrors the
 * player into the media session's playback state, queue and current item, and copies in-band stream
 * titles into the current item. Created for each start of a station; never reused after "dispose".
 * Reconnecting a link that broke is the player's (its playback policy): the handler only moves across links.
 */
export class PlaybackHandler {
  readonly player: StreamPlayer<MediaItem>;
  /** Settles when the initialisation sequence has run (it never rejects). */
  readonly initialised: Promise<void>;

  private readonly tracker: ActiveStationTracker;
  private readonly stationId: string;
  private readonly htmlEntities: HtmlEntityDecoder;
  private readonly connectivity: Connectivity;
  private readonly instances: AppInstances | undefined;
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly errorSubject = new ReplaySubject<ErrorInfo>(1);
  private playlist: readonly StreamSource<MediaItem>[] = [];
  private errorHandlingArmed = true;
  private lastIcyHeaders: IcyHeaders | undefined;
  /** The stream the last metadata event came from: a playlist child, and the load that connected it. */
  private metadataStream: { readonly link: StreamSource<MediaItem> | undefined; readonly load: number } | undefined;
  private lastMetadata: StreamMetadata | undefined;
  /** Counts the playlist loads: a link loaded again is a new stream. */
  private loads = 0;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  /** The initialisation sequence has run: the player's current index and the first queue are known. */
  private loaded = false;
  /** No link could be played: the processing state reads error until the player gets going again. */
  private unplayable = false;
  /** The artwork to show on the current item, once there is one. */
  private artUri: string | undefined;
  /** A playlist load is running: its failures belong to its fallback loop, not to the player-error handling. */
  private loadingPlaylist = false;
  /** The network was away at some time during the current playlist load. */
  private networkLost = false;
  /** The player's last processing state other than idle: `loading` when an error ends a load, not a stream that played. */
  private lastBusyState: ProcessingState = 'idle';
  /** Play was asked for and not paused or stopped since. */
  private playWanted = false;
  /**
   * The links failed without a network while play was wanted: the playlist loads and plays once it is back.
   * Meanwhile the station reads buffering and playing, so the controls offer Pause, which cancels the wait.
   */
  private playWhenOnline = false;
  /** Stop ended the playback; a later Play (the lock screen, a media key) makes the station the active one again. */
  private stopped = false;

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
    this.stationId = deps.stationId;
    this.htmlEntities = deps.htmlEntities;
    this.connectivity = deps.connectivity ?? alwaysOnline;
    this.instances = deps.instances;
    this.player = deps.createPlayer();
    this.initialised = this.initialise().catch((error: unknown) => debugLog(`Audio handler initialisation failed: ${String(error)}`));
  }

  /** Stopped, and not played since. */
  get isStopped(): boolean {
    return this.stopped;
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
    this.playWanted = true;
    if (this.stopped) this.resumeAfterStop();
    this.instances?.post('playing');
    // The station was given up: Play (from the lock screen, say) tries all of its links again, as a new start does.
    if (this.unplayable) return void this.loadAgainAndPlay().catch((error: unknown) => debugLog(`Loading the station again failed: ${errorText(error)}`));
    this.player.play().catch((error: unknown) => debugLog(`Play request failed: ${errorText(error)}`));
  }

  async pause(): Promise<void> {
    this.playWanted = false;
    this.playWhenOnline = false;
    await this.player.pause();
    // A wait for the network is the handler's own: the player has nothing to report when it ends.
    if (!this.disposed) this.onPlaybackEvent(undefined);
  }

  async stop(): Promise<void> {
    this.playWanted = false;
    this.playWhenOnline = false;
    this.stopped = true;
    this.tracker.set(stationStopped);
    await this.player.stop();
    this.publishIdle();
  }

  /** Screens and the now-playing bar show the station active again, unless another station is taking over. */
  private resumeAfterStop(): void {
    this.stopped = false;
    const current = this.tracker.stationId;
    if (current === undefined || current === '' || current === stationStopped) this.tracker.set(this.stationId);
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

  /**
   * The media session's custom actions, by name; the code calls the typed methods. An unknown name is a
   * programming error: it throws in development and is ignored in production.
   */
  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name as CustomActionName) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage': {
        const path = extras?.['path'];
        if (typeof path === 'string') this.setArtwork(path);
        else developmentError('"loadBackgroundImage" needs a "path" text');
        return;
      }
      case 'updateTrackDuration':
      case 'handleError':
        // Live streams have no duration, and errors reach the screen through errors$.
        return;
      default:
        developmentError(`Unknown custom action "${name}"`);
    }
  }

  /** Releases the player (which stops it) and the subscriptions; publishes idle. The tracker is not touched. */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.publishIdle();
  }

  /**
   * Shows `artUri` on the current item. Returns at once: before the first load has placed the player,
   * the artwork waits for it.
   */
  setArtwork(artUri: string): void {
    this.artUri = artUri;
    if (this.loaded && !this.disposed) this.applyArtwork(artUri);
  }

  private publishIdle(): void {
    this.playbackStateSubject.next({ ...this.playbackState, processingState: 'idle' });
  }

  private applyArtwork(artUri: string): void {
    const index = this.player.currentIndex;
    const queue = this.queue;
    if (index === undefined || queue.length === 0) return;
    const at = this.playerIndex(index);
    const entry = queue[at];
    if (entry === undefined) return;
    const copy: MediaItem = { ...entry, artUri };
    this.queueSubject.next(queue.map((item, i) => (i === at ? copy : item)));
    this.mediaItemSubject.next(copy);
  }

  private async initialise(): Promise<void> {
    this.queueSubject.next(this.initialItems);
    // Followed from the start, so a screen that attaches while the first link connects sees it loading.
    this.subscriptions.push(
      this.player.playbackEvents$.subscribe((event) => this.onPlaybackEvent(event)),
      this.player.currentIndex$.subscribe((index) => this.onCurrentIndex(index)),
      this.connectivity.online$.subscribe((online) => this.onOnline(online)),
    );
    // One station sounds at a time, as in an app that runs once: a Play in another tab pauses this one.
    if (this.instances) this.subscriptions.push(this.instances.signals$.subscribe((signal) => this.onOtherInstance(signal)));
    await this.loadPlaylist(this.startIndex);
    if (this.disposed) return;
    this.subscriptions.push(
      this.startMetadataSubscription(),
      this.player.sequenceState$.subscribe((state) => this.onSequenceState(state)),
      this.player.errors$.subscribe((error) => this.onPlayerError(error)),
    );
    this.loaded = true;
    if (this.artUri !== undefined) this.applyArtwork(this.artUri);
  }

  private async loadPlaylist(startIndex: number): Promise<void> {
    try {
      this.playlist = this.queue.map(streamSourceOf);
    } catch (error) {
      debugLog(`Setting the audio source failed: ${errorText(error)}`);
      this.errorSubject.next(sourceSetupError);
      return;
    }
    await this.loadFirstOf(startOrder(startIndex, this.playlist.length));
  }

  /** Tries the links in `order`, each once; says the station could not be played when none loads. */
  private async loadFirstOf(order: readonly number[]): Promise<void> {
    this.networkLost = !this.connectivity.online;
    this.loadingPlaylist = true;
    const loaded = await this.loadFirstPlayable(order).finally(() => (this.loadingPlaylist = false));
    if (loaded || this.disposed) return;
    // Links that failed for want of a network are not at fault: they are tried again once it is back.
    if (this.networkLost && this.playWanted && this.connectivity.online) return this.loadAgainAndPlay();
    if (this.networkLost && !this.connectivity.online) return this.waitForNetwork();
    await this.reportUnplayable();
  }

  /** Nothing is played until the network is back; then the station loads again, if Play is still wanted. */
  private waitForNetwork(): void {
    this.unplayable = true;
    this.playWhenOnline = this.playWanted;
    this.onPlaybackEvent(undefined);
  }

  /** True once a link of `order` loads (or the load was replaced by a move). */
  private async loadFirstPlayable(order: readonly number[]): Promise<boolean> {
    for (const index of order) {
      if (this.disposed) return false;
      if (await this.tryLoad(index)) {
        // A failed load ended the player's intent: the link it falls back to plays if Play was pressed.
        if (this.playWanted && !this.player.playing && !this.disposed) this.play();
        return true;
      }
    }
    return false;
  }

  private onOtherInstance(signal: InstanceSignal): void {
    if (signal !== 'playing' || !this.playWanted || this.disposed) return;
    debugLog('Another tab plays: pausing');
    this.pause().catch((error: unknown) => debugLog(`Pause failed: ${errorText(error)}`));
  }

  private onOnline(online: boolean): void {
    if (this.playWanted && !this.disposed) this.onPlaybackEvent(undefined);
    if (!online) {
      this.networkLost = true;
      return;
    }
    if (!this.playWhenOnline || this.disposed) return;
    debugLog('The network is back: loading the station again');
    this.loadAgainAndPlay().catch((error: unknown) => debugLog(`Loading the station again failed: ${errorText(error)}`));
  }

  /**
   * Plays as a new start does: all of the station's links, from the one that was current, each with a fresh
   * reconnect window. The play request goes with the load, so the controls show it meanwhile.
   */
  private async loadAgainAndPlay(): Promise<void> {
    this.playWhenOnline = false;
    this.unplayable = false;
    const from = this.initialItems.findIndex((item) => item.id === this.mediaItem?.id);
    this.queueSubject.next(this.initialItems);
    const loading = this.loadPlaylist(Math.max(0, from));
    this.play();
    await loading;
    if (this.artUri !== undefined && !this.disposed) this.applyArtwork(this.artUri);
  }

  /** True when the load succeeded, or when a move replaced it: the user's choice is then what plays. */
  private async tryLoad(initialIndex: number): Promise<boolean> {
    this.loads++;
    try {
      await this.player.setPlaylist(this.playlist, { initialIndex, initialPositionMs: 0 });
      return true;
    } catch (error) {
      if (isAbortedLoad(error)) return true;
      debugLog(`Loading stream ${initialIndex} failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Nothing can be played: the player stops wanting to play and the state says error, not loading. */
  private async reportUnplayable(): Promise<void> {
    this.unplayable = true;
    this.playWanted = false;
    await this.player.pause();
    this.onPlaybackEvent(undefined);
    this.errorSubject.next(stationUnplayableError);
  }

  /** Publishes the player's state; without an event, the player's current values. */
  private onPlaybackEvent(event: PlaybackEvent | undefined): void {
    const player = this.player;
    const sequence = player.sequenceState;
    const reported = event?.processingState ?? player.processingState;
    if (reported !== 'idle') {
      this.unplayable = false;
      this.lastBusyState = reported;
    }
    // Play was pressed and nothing can play before the network is back: that wait is shown as buffering.
    const waiting = this.playWanted && !this.connectivity.online && (this.unplayable || !player.playing);
    // While Play's links are tried one after another, a failed try is no pause: the controls keep offering Pause.
    const trying = this.playWanted && this.loadingPlaylist;
    const playing = waiting || trying || player.playing;
    this.playbackStateSubject.next({
      ...this.playbackState,
      controls: notificationControls(playing),
      systemActions: ['seek'],
      compactActionIndices,
      processingState: waiting ? 'buffering' : this.unplayable ? 'error' : reported,
      playing,
      updatePositionMs: player.positionMs,
      bufferedPositionMs: player.bufferedPositionMs || 0,
      speed: player.speed,
      repeatMode: repeatModes[sequence?.loopMode ?? 'off'],
      shuffleMode: sequence?.shuffleModeEnabled ? 'all' : 'none',
      queueIndex: event === undefined ? player.currentIndex : event.currentIndex,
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
    // The player's tags are the items as first queued: an entry that gained a title or artwork keeps them.
    const known = new Map(this.queue.map((entry) => [entry.id, entry]));
    const tags = sequence.map((source) => source.tag).filter((tag): tag is MediaItem => tag !== undefined);
    this.queueSubject.next(tags.map((tag) => known.get(tag.id) ?? tag));
    // A removed current child hands its index to the next one without an index change: follow it.
    const index = this.player.currentIndex;
    const item = index === undefined ? undefined : this.queue[this.playerIndex(index)];
    if (item !== undefined && item.id !== this.mediaItem?.id) this.mediaItemSubject.next(item);
  }

  private startMetadataSubscription(): Subscription {
    this.metadataStream = undefined;
    return this.player.metadata$.subscribe((metadata) => this.onMetadata(metadata));
  }

  private onMetadata(metadata: StreamMetadata): void {
    const queue = this.queue;
    const index = this.player.currentIndex;
    if (index === undefined || queue.length === 0) return;
    const at = this.playerIndex(index);
    const entry = queue[at];
    if (entry === undefined) return;
    const stream = { link: this.player.sequenceState?.sequence[index], load: this.loads };
    const previous = this.metadataStream;
    if (previous === undefined || stream.link !== previous.link || stream.load !== previous.load) {
      // Another link, or a new load of one, is a new stream: its first title shows, whatever came before.
      this.metadataStream = stream;
      this.lastMetadata = undefined;
      this.lastIcyHeaders = metadata.headers;
    }
    // Consecutive duplicates of one stream change nothing.
    if (this.lastMetadata !== undefined && streamMetadataEqual(metadata, this.lastMetadata)) return;
    this.lastMetadata = metadata;
    if (this.lastIcyHeaders === undefined) this.lastIcyHeaders = metadata.headers;
    if (!icyHeadersEqual(metadata.headers, this.lastIcyHeaders)) {
      // The one place the first event after a header change is skipped: within one link's stream, where a
      // reconnect answered by another server or encoder may first send a block that still describes the old one.
      this.lastIcyHeaders = metadata.headers;
      return;
    }
    const headers = metadata.headers;
    if (headers === undefined || !(headers.metaInt > 0) || metadata.title === undefined) return;
    // Cut before decoding: decoding only shortens a text, and a huge one is not worth decoding whole.
    const title = this.htmlEntities.decode(cappedNowPlaying(metadata.title));
    if (title.trim() === '') return;
    const copy: MediaItem = { ...entry, displayTitle: entry.title, displaySubtitle: title };
    this.queueSubject.next(queue.map((item, i) => (i === at ? copy : item)));
    this.mediaItemSubject.next(copy);
  }

  private onPlayerError(error: StreamPlayerError): void {
    if (!this.errorHandlingArmed || this.loadingPlaylist) return;
    this.errorHandlingArmed = false;
    this.handlePlayerError(error)
      .catch((failure: unknown) => debugLog(`Handling a player error failed: ${errorText(failure)}`))
      .finally(() => {
        this.errorHandlingArmed = true;
      });
  }

  /**
   * A link that Play or a skip could not start: the next ones are tried, as at a start. A link that gave up
   * while playing is dropped and playback pauses; the last link is kept: the station is given up, says
   * so, and a later Play tries its links again.
   */
  private async handlePlayerError(error: StreamPlayerError): Promise<void> {
    if (error.kind !== 'platform') return;
    debugLog(`Player error ${error.code}: ${error.message}`);
    const index = this.player.currentIndex;
    if (index === undefined) return;
    if (this.playWanted && !this.connectivity.online) return this.waitForNetwork();
    if (this.playWanted && this.lastBusyState === 'loading') {
      this.playlist = this.player.sequenceState?.sequence ?? this.playlist;
      return this.loadFirstOf(moveOnOrder(index, this.playlist.length));
    }
    if ((this.player.sequenceState?.sequence.length ?? 0) <= 1) return this.reportUnplayable();
    await this.player.removeAt(index);
    // The player's new sequence may already have been published as the queue; remove only once.
    const remaining = this.player.sequenceState?.sequence.length ?? 0;
    if (this.queue.length > remaining) this.queueSubject.next(this.queue.filter((_, i) => i !== index));
    await this.player.pause();
  }

  /** A queue position as a playlist index: through the shuffle order when shuffle is on. */
  private playerIndex(index: number): number {
    const sequence = this.player.sequenceState;
    return sequence?.shuffleModeEnabled ? (sequence.shuffleIndices[index] ?? index) : index;
  }
}
